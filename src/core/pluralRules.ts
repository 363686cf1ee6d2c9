import { needsCanonicalLocalesPolyfill, needsPluralRulesPolyfill } from './pluralRulesNeed';

/**
 * Makes `Intl.PluralRules` available with the rules of the app's five languages; start-up awaits
 * it (pluralRules.android.ts loads them on first use instead). The engine's own is kept where it
 * has them all (browsers, Node); an engine without them gets the polyfill and the five languages'
 * data (modules run once), after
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

/** The plural category of a count in a language, by the engine's rules (or the polyfill's). */
export function pluralCategory(language: string, count: number): string {
  return new Intl.PluralRules(language).select(count);
}
