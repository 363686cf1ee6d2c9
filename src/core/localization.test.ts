/*
 * Checks the mappings between languages and locale tags, the choice of the start-up language, and
 * then a Localization built on a fake preferences store. The `started` helper runs initialize
 * before start, the order the class needs, since start chooses from the saved language and the
 * device locale that initialize has stored. Log lines land in the `printed` array, which is how
 * the cases see warnings and errors. FILES supplies the texts unless a case passes its own source.
 */
import { FakePreferencesStore } from '../platform/testing/fakes';
import { ENGINES_WITHOUT_INTL, withEngineWithout } from '../testing/engineWithoutIntl';
import {
  chooseLanguage,
  languageFromWebLocaleTag,
  Localization,
  webLocaleTag,
  type Language,
  type PluralRule,
  type TranslationSource,
} from './localization';
import { Logger } from './logger';
import { Preferences } from './preferences';

describe('webLocaleTag', () => {
  // A language outside the five gives fr-FR. The row 'constructor' matters because a bare lookup
  // in the tag table would find that inherited property; isLanguage searches the list of languages
  // instead and refuses it.
  it.each([
    ['fr', 'fr-FR'],
    ['en', 'en-GB'],
    ['es', 'es-ES'],
    ['it', 'it-IT'],
    ['de', 'de-DE'],
    ['pt', 'fr-FR'],
    ['constructor', 'fr-FR'],
    ['', 'fr-FR'],
  ])('%p gives %p', (language, tag) => {
    expect(webLocaleTag(language)).toBe(tag);
  });

  // The whole tag must match, case included, so en-US, a bare en and de-de all give fr.
  it.each([
    ['en-GB', 'en'],
    ['es-ES', 'es'],
    ['it-IT', 'it'],
    ['de-DE', 'de'],
    ['fr-FR', 'fr'],
    ['en-US', 'fr'],
    ['en', 'fr'],
    ['de-de', 'fr'],
    ['toString', 'fr'],
  ])('the tag %p maps back to %p', (tag, language) => {
    expect(languageFromWebLocaleTag(tag)).toBe(language);
  });
});

describe('chooseLanguage', () => {
  // Only the part before the first "-" or "_" counts, in lower case: es_419 gives es and IT-it
  // gives it. An empty saved value counts as none, so the device decides. A saved pt is taken and
  // then matches nothing, so the result is fr and not the device's en.
  it.each<[string | undefined, string, Language]>([
    [undefined, 'pt-BR', 'fr'],
    [undefined, 'en-US', 'en'],
    [undefined, 'de-AT', 'de'],
    [undefined, 'es_419', 'es'],
    [undefined, 'IT-it', 'it'],
    [undefined, '', 'fr'],
    ['it', 'en-US', 'it'],
    ['pt', 'en-US', 'fr'],
    ['', 'en-US', 'en'],
  ])('saved %p on a device in %p starts in %p', (saved, device, expected) => {
    expect(chooseLanguage(saved, device)).toBe(expected);
  });
});

/**
 * Only fr has a zero text, so a count of 0 in en has to fall back to the other text. The de entry
 * is a string, which loadFile rejects; es and it are absent, and the default source gives an empty
 * tree for them.
 */
const FILES: Partial<Record<Language, unknown>> = {
  fr: {
    common: { error: 'Une erreur est survenue', hello: 'Bonjour {firstName} {lastName}' },
    contact: { zero: 'aucun contact', one: '{} contact', other: '{} contacts' },
  },
  en: {
    common: { error: 'Something went wrong' },
    contact: { one: '{} contact', other: '{} contacts' },
  },
  de: 'not a tree',
};

function makeLocalization(
  options: { stored?: Record<string, string>; source?: TranslationSource; rule?: PluralRule } = {},
) {
  const store = new FakePreferencesStore(options.stored);
  const printed: string[] = [];
  const logger = new Logger('Localization', {
    print: (line) => printed.push(line),
    reporter: () => undefined,
    now: () => new Date(0),
  });
  const source: TranslationSource = options.source ?? (async (language) => FILES[language] ?? {});
  // When no rule is given, pluralRule is undefined here and the constructor's default rule
  // applies.
  const localization = new Localization({
    preferences: new Preferences(store),
    source,
    logger,
    pluralRule: options.rule,
  });
  return { localization, store, printed };
}

async function started(options: Parameters<typeof makeLocalization>[0] & { device?: string } = {}) {
  const made = makeLocalization(options);
  await made.localization.initialize(options.device ?? 'fr-FR');
  await made.localization.start();
  return made;
}

describe('Localization', () => {
  it('starts in the saved language whatever the device says', async () => {
    const { localization } = await started({ stored: { locale: 'en' }, device: 'de-DE' });
    expect(localization.language).toBe('en');
    expect(localization.translate('common.error')).toBe('Something went wrong');
  });

  it('replaces named placeholders and returns the key of a missing text with a warning', async () => {
    const { localization, printed } = await started();
    expect(localization.translate('common.hello', { firstName: 'Awa', lastName: 'Diop' })).toBe(
      'Bonjour Awa Diop',
    );
    // A placeholder without a value stays as written and logs nothing, so it adds nothing to the
    // two warnings counted below.
    expect(localization.translate('common.hello', { firstName: 'Awa' })).toBe(
      'Bonjour Awa {lastName}',
    );
    expect(localization.translate('screens.nowhere.title')).toBe('screens.nowhere.title');
    // This key names a branch of the tree and not a text, so lookup treats it as missing.
    expect(localization.translate('common')).toBe('common');
    expect(printed.filter((line) => line.includes('[WARN]'))).toHaveLength(2);
  });

  it('reports a missing key once, however often it is asked for, and again in another language', async () => {
    const { localization, printed } = await started();
    const warnings = () => printed.filter((line) => line.includes('Missing translation'));
    // These thousand lookups share one entry in the reported set, which is keyed by language and
    // key. QZ makes the second warning, and QQ in en is a new pair, so it makes the third.
    for (let i = 0; i < 1_000; i += 1) localization.translate('countries.QQ.base');
    localization.translate('countries.QZ.base');
    expect(warnings()).toHaveLength(2);
    await localization.setLanguage('en');
    localization.translate('countries.QQ.base');
    expect(warnings()).toHaveLength(3);
  });

  // Counts 0, 1 and 2 become zero, one and two without asking the plural rule. Neither file has a
  // two text and en has no zero text, so those rows end in the other text. Only 7 goes through the
  // rule.
  it.each([
    [0, 'fr', 'aucun contact'],
    [1, 'fr', '1 contact'],
    [2, 'fr', '2 contacts'],
    [0, 'en', '0 contacts'],
    [2, 'en', '2 contacts'],
    [7, 'en', '7 contacts'],
  ])('counts %p in %p as %p', async (count, language, expected) => {
    const { localization } = await started({ stored: { locale: language } });
    expect(localization.plural('contact', count)).toBe(expected);
  });

  it('uses the language rule beyond two and refuses an unknown category', async () => {
    const { localization } = await started({
      // A count of 5 gives few, a known category without a text in the fr file, so the other text
      // is used. A count of 11 gives lots, which is not a known category, so plural throws.
      rule: (_language, count) => (count > 10 ? 'lots' : 'few'),
    });
    expect(localization.plural('contact', 5)).toBe('5 contacts');
    expect(() => localization.plural('contact', 11)).toThrow('Invalid plural argument');
  });

  // What the plural-rules polyfill finds of `Intl`: the Hermes of a device has no PluralRules and
  // no Locale; an older engine lacks getCanonicalLocales too; another has no Intl at all.
  describe.each(ENGINES_WITHOUT_INTL)('on an engine without %s', (_title, missing) => {
    withEngineWithout(missing);
    // In fr, es and it the many text differs from the other text, so a wrong category for 1000000
    // would show in the result.
    const FIVE: Record<Language, unknown> = {
      fr: { contact: { one: '{} contact', many: '{} de contacts', other: '{} contacts' } },
      en: { contact: { one: '{} contact', other: '{} contacts' } },
      es: { contact: { one: '{} contacto', many: '{} de contactos', other: '{} contactos' } },
      it: { contact: { one: '{} contatto', many: '{} di contatti', other: '{} contatti' } },
      de: { contact: { one: '{} Kontakt', other: '{} Kontakte' } },
    };

    it.each<[Language, number, string]>([
      ['fr', 3, '3 contacts'],
      ['fr', 1000000, '1000000 de contacts'],
      ['en', 3, '3 contacts'],
      ['es', 1000000, '1000000 de contactos'],
      ['it', 1000000, '1000000 di contatti'],
      ['de', 21, '21 Kontakte'],
    ])('counts in %p: %p gives %p', async (language, count, expected) => {
      // Confirms that PluralRules is absent before initialize makes the rules available. The
      // optional chaining serves the engine that has no Intl at all.
      expect(typeof globalThis.Intl?.PluralRules).toBe('undefined');
      const { localization, printed } = await started({
        stored: { locale: language },
        source: async (lang) => FIVE[lang],
      });
      expect(localization.plural('contact', count)).toBe(expected);
      // Nothing printed means that the file was accepted as a tree and that no key was reported
      // missing.
      expect(printed).toEqual([]);
    });
  });

  it('switches the language, saves it, and does nothing for the current one', async () => {
    const loads: Language[] = [];
    const { localization, store } = await started({
      source: async (language) => {
        loads.push(language);
        return FILES[language] ?? {};
      },
    });
    // At this point fr is current both here and in i18next, so the call returns before it loads or
    // saves. Start-up does not save its choice either, hence no locale entry.
    await localization.setLanguage('fr');
    expect(store.entries.has('locale')).toBe(false);
    await localization.setLanguage('en');
    expect(localization.language).toBe('en');
    expect(localization.i18n.language).toBe('en');
    expect(store.entries.get('locale')).toBe('en');
    expect(localization.translate('common.error')).toBe('Something went wrong');
    // One load at start and one for the switch to en; the call for the current language added
    // none.
    expect(loads).toEqual(['fr', 'en']);
  });

  it.each([
    ['a file that does not decode to a tree of texts', 'de' as const, async () => 'not a tree'],
    ['a file that cannot be read', 'de' as const, async () => Promise.reject(new Error('gone'))],
  ])('leaves every lookup as its key for %s', async (_title, language, read) => {
    // Both failures end as an empty tree in loadFile, so the change to de still completes and
    // lookups return their key.
    const { localization, printed } = await started({ stored: { locale: language }, source: read });
    expect(localization.language).toBe('de');
    expect(localization.translate('common.error')).toBe('common.error');
    expect(printed.some((line) => line.includes('[ERROR]'))).toBe(true);
  });
});
