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
 * Makes `Intl.PluralRules` available with the rules of the app's five languages. The engine's
 * own is kept where it has them all (browsers, Node); the Hermes engine of the Android build has
 * none, and then the polyfill and the five languages' data are loaded (modules run once).
 */
export function ensurePluralRules(): void {
  if (!needsPluralRulesPolyfill()) return;
  // Loaded on demand, so that engines with their own rules never run the polyfill.
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/fr.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/es.js');
  require('@formatjs/intl-pluralrules/locale-data/it.js');
  require('@formatjs/intl-pluralrules/locale-data/de.js');
  /* eslint-enable @typescript-eslint/no-require-imports */
}
