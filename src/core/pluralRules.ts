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

/**
 * Makes `Intl.PluralRules` available with the rules of the app's five languages. The engine's
 * own is kept where it has them all (browsers, Node); the Hermes engine of the Android build has
 * none, and then the polyfill and the five languages' data are loaded (modules run once), after
 * `Intl.getCanonicalLocales` where the engine lacks that too. `Intl.Locale`, the polyfill's other
 * prerequisite, is only used to match a locale that is not one of its data's own tags, and the app
 * asks only for its five languages. The imports are dynamic so that the web build keeps the
 * polyfill out of its first bundle.
 */
export async function ensurePluralRules(): Promise<void> {
  if (!needsPluralRulesPolyfill()) return;
  if (needsCanonicalLocalesPolyfill()) {
    await import('@formatjs/intl-getcanonicallocales/polyfill-force.js');
  }
  await import('@formatjs/intl-pluralrules/polyfill-force.js');
  await Promise.all([
    import('@formatjs/intl-pluralrules/locale-data/fr.js'),
    import('@formatjs/intl-pluralrules/locale-data/en.js'),
    import('@formatjs/intl-pluralrules/locale-data/es.js'),
    import('@formatjs/intl-pluralrules/locale-data/it.js'),
    import('@formatjs/intl-pluralrules/locale-data/de.js'),
  ]);
}
