// What of `Intl` the plural rules need and the engine may lack (pluralRules.ts and its Android
// variant).

/** The app's languages, whose plural rules the counted texts need. */
const LANGUAGES = ['fr', 'en', 'es', 'it', 'de'];

/** Whether the JavaScript engine lacks `Intl.PluralRules` or a rule for one of the languages. */
export function needsPluralRulesPolyfill(): boolean {
  try {
    return (
      typeof Intl === 'undefined' ||
      typeof Intl.PluralRules !== 'function' ||
      Intl.PluralRules.supportedLocalesOf(LANGUAGES).length !== LANGUAGES.length
    );
  } catch {
    return true;
  }
}

/**
 * Whether the engine lacks the `Intl.getCanonicalLocales` that the plural-rules polyfill calls for
 * every locale list (without it each rule and each language's data throws "target is not
 * callable"). The Hermes of a device has it; an engine without `Intl` does not.
 */
export function needsCanonicalLocalesPolyfill(): boolean {
  return typeof Intl === 'undefined' || typeof Intl.getCanonicalLocales !== 'function';
}
