import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { countryNames } from '../../scripts/generateCountryNames';
import { FakePreferencesStore } from '../platform/testing/fakes';
import {
  duplicateKeyFaults,
  keySetFaults,
  keysInSource,
  leavesOf,
  lookupFaults,
  placeholderFaults,
  sentenceFaults,
  unfilledPlaceholderFaults,
  valueFaults,
  type KeyUsage,
  type TranslationFile,
} from '../testing/translationFileCheck';
import { Localization, SUPPORTED_LANGUAGES, type Language } from './localization';
import { Logger } from './logger';
import { Preferences } from './preferences';
import { bundledTranslations } from './translationFiles';

/**
 * The folder of this test is src/core, so two steps up reach the folder that holds both assets and
 * src. Moving the test to another depth breaks the locale paths and the source scan.
 */
const ROOT = join(__dirname, '..', '..');
const LOCALES_DIR = join(ROOT, 'assets', 'locales');

/**
 * The raw text stays beside the parsed content because JSON.parse silently keeps the last of two
 * members with the same name: a duplicate can be seen in the text alone.
 */
interface LoadedFile extends TranslationFile {
  text: string;
  parseError?: string;
}

/**
 * A locale file that cannot be read throws here, outside the try, and stops the whole test file.
 * One that is read but malformed is kept, with undefined as its content.
 */
const loaded: LoadedFile[] = SUPPORTED_LANGUAGES.map((language) => {
  const name = `${language}.json`;
  const text = readFileSync(join(LOCALES_DIR, name), 'utf8');
  try {
    return { name, text, content: JSON.parse(text) as unknown };
  } catch (error) {
    // Kept as a text so that the first test can report it under the file's name, while the other
    // tests still run.
    return { name, text, content: undefined, parseError: String(error) };
  }
});

/** The app's own modules: test files and test support are left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // Support folders are skipped by name at any depth, so keys used only in fakes or mocks are
      // never demanded of the locale files.
      return ['testing', '__tests__', '__mocks__'].includes(entry.name) ? [] : sourceFiles(path);
    }
    // "Screen.tsx" passes both patterns, "Screen.test.tsx" fails the second and "data.json" fails
    // the first.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Scans the disk anew at each call. Paths are made relative and written with "/" on every system,
 * so a fault reads "src/core/a.ts:3" on Windows too.
 */
function usagesInCode(): KeyUsage[] {
  return sourceFiles(join(ROOT, 'src')).flatMap((path) =>
    keysInSource(relative(ROOT, path).split(sep).join('/'), readFileSync(path, 'utf8')),
  );
}

/** Keys the code builds at run time from a prefix and a value, so no literal names them. */
function keysBuiltAtRunTime(): KeyUsage[] {
  // The first column of each row is the code used in the keys: a row starting with "FR" asks for
  // "countries.FR.base".
  const codes = (require('i18n-iso-countries/codes.json') as string[][]).map(([code]) => code);
  // This list is kept by hand. The source scan finds no key in a prefix joined to a value, so a
  // product added to the app is checked only once it is added here as well.
  const products = ['cash', 'airtime', 'airtime-domestic', 'airtime-inter', 'prepaid'];
  // The "use" decides what must exist: "translate" asks for a text at the key itself, "plural" for
  // a text at the key followed by ".other".
  return [
    ...codes.map((code) => ({
      key: `countries.${code ?? ''}.base`,
      use: 'translate' as const,
      where: 'country names',
    })),
    ...products.map((product) => ({
      key: `screens.onboarding.success.subtitle.${product}`,
      use: 'translate' as const,
      where: 'success subtitle by product',
    })),
    ...['no-contacts', 'no-contacts-for-country'].map((suffix) => ({
      key: `components.contact-import-modal.${suffix}`,
      use: 'translate' as const,
      where: 'contact modal without contacts',
    })),
    {
      key: 'components.contact-import-modal.contact',
      use: 'plural' as const,
      where: 'contact modal add button',
    },
  ];
}

describe('the translation files', () => {
  it('are JSON objects in which no member is written twice', () => {
    // A file that did not parse gives its parse error alone and is not scanned for duplicates. Its
    // undefined content still reaches the later tests, so when several fail, look at this one
    // first.
    const faults = loaded.flatMap((file) =>
      file.parseError !== undefined
        ? [`${file.name}: ${file.parseError}`]
        : duplicateKeyFaults(file.name, file.text),
    );
    expect(faults).toEqual([]);
  });

  // More than emptiness is reported: leaves that are not texts, a text equal to its own key, and
  // braces outside a placeholder count as well.
  it('hold a non-empty text for every key', () => {
    expect(valueFaults(loaded)).toEqual([]);
  });

  // Languages need different plural categories, so a "many" that only French has is no fault, but
  // a counted text must have ".other" in each file.
  it('have the same keys in all five languages (plural categories aside)', () => {
    expect(keySetFaults(loaded)).toEqual([]);
  });

  // The order of placeholders is free, since languages order words differently. A "one" text may
  // also spell out its count instead of holding "{}".
  it('give each text the same placeholders in every language', () => {
    expect(placeholderFaults(loaded)).toEqual([]);
  });

  // Texts cut into keys such as "part-0" and "part-1" are joined before they are judged, because a
  // missing or doubled blank shows only at the seam.
  it('read as one sentence where a text is shown in parts', () => {
    expect(sentenceFaults(loaded)).toEqual([]);
  });

  it('contain every key that the code looks up', () => {
    // Key-like literals outside a lookup call are included too, such as a constant or a component
    // property, so these must also name an existing text or group.
    const usages = usagesInCode();
    expect(lookupFaults(usages, loaded)).toEqual([]);
  });

  // Judges the lookups whose values can be read from the source. A call that passes a variable or
  // a spread is left out, as its names are unknown.
  it('get a value for every placeholder where the code looks them up', () => {
    expect(unfilledPlaceholderFaults(usagesInCode(), loaded)).toEqual([]);
  });

  it('contain the keys the code builds at run time (country names among them)', () => {
    expect(lookupFaults(keysBuiltAtRunTime(), loaded)).toEqual([]);
  });

  it.each(SUPPORTED_LANGUAGES.map((language) => [language]))(
    'hold in %p the country names the generator writes',
    (language) => {
      const file = loaded.find(({ name }) => name === `${language}.json`);
      const content = file?.content as { countries?: unknown } | undefined;
      // The comparison works both ways: a country missing from the file and one the generator no
      // longer writes both fail. An unparsed file gives undefined here and fails the comparison
      // instead of throwing.
      expect(content?.countries).toEqual(countryNames(language));
    },
  );

  it('write the apostrophe as ’ in every text, the generated country names too', () => {
    // The type test comes first because a leaf may be a number, a list or an empty group, and the
    // search for the apostrophe is meant for texts.
    const faults = loaded.flatMap((file) =>
      [...leavesOf(file.content)]
        .filter(([, value]) => typeof value === 'string' && value.includes("'"))
        .map(([key]) => `${file.name}: ${key}`),
    );
    expect(faults).toEqual([]);
  });

  // "e-mail" breaking at its hyphen leaves "adresse e-" alone at a line's end. A word joiner
  // after the hyphen holds the word together; the display face has no non-breaking hyphen.
  it('hold "e-mail" together in every French text', () => {
    const french = loaded.find((file) => file.name === 'fr.json');
    const faults = [...leavesOf(french?.content)]
      .filter(([, value]) => typeof value === 'string' && /e-(?!\u2060)mail/i.test(value))
      .map(([key]) => key);
    expect(faults).toEqual([]);
  });

  it('point every link at the web app of the environment', () => {
    const faults = loaded.flatMap((file) => {
      // The two terms links must exist, while the rules on the address below hold for each key
      // under "external-links.", including ones added later.
      const links = [...leavesOf(file.content)].filter(([key]) =>
        key.startsWith('external-links.'),
      );
      const keys = new Set(links.map(([key]) => key));
      const missing = ['external-links.terms-use', 'external-links.terms-sales']
        .filter((key) => !keys.has(key))
        .map((key) => `${file.name}: missing ${key}`);
      return missing.concat(
        links.flatMap(([key, value]) => {
          // The slash after the placeholder matters: without it, text that follows could become
          // part of the host name once the base address is filled in.
          if (typeof value !== 'string' || !value.startsWith('{webappUrl}/')) {
            return [`${file.name}: ${key} does not start with "{webappUrl}/"`];
          }
          const address = new URL(value.replace('{webappUrl}', 'https://webapp.invalid'));
          return address.host === 'webapp.invalid'
            ? []
            : [`${file.name}: ${key} leaves the web app`];
        }),
      );
    });
    expect(faults).toEqual([]);
  });
});

describe('the translation files read through the app lookup', () => {
  async function localizationIn(language: Language): Promise<Localization> {
    const logger = new Logger('Localization', {
      print: () => undefined,
      reporter: () => undefined,
      now: () => new Date(0),
    });
    const store = new FakePreferencesStore({ locale: language });
    const localization = new Localization({
      preferences: new Preferences(store),
      source: bundledTranslations,
      logger,
    });
    await localization.initialize('fr-FR');
    await localization.start();
    return localization;
  }

  // One million falls in the French "many" category, which takes "de" before the noun, so 2 and
  // 1000000 need different texts. The number has no separators because it is filled in with
  // String(count).
  it.each<[Language, number, string]>([
    ['fr', 1, 'Ajouter 1 contact'],
    ['fr', 2, 'Ajouter 2 contacts'],
    ['fr', 1000000, 'Ajouter 1000000 de contacts'],
    ['en', 1, 'Add 1 contact'],
    ['en', 3, 'Add 3 contacts'],
    ['es', 1, 'Añadir 1 contacto'],
    ['es', 5, 'Añadir 5 contactos'],
    ['it', 1, 'Aggiungi 1 contatto'],
    ['it', 2, 'Aggiungi 2 contatti'],
    ['de', 1, '1 Kontakt hinzufügen'],
    ['de', 12, '12 Kontakte hinzufügen'],
  ])('the contact button in %p for %p contacts reads %p', async (language, count, expected) => {
    const localization = await localizationIn(language);
    // The noun is chosen first, by count, and then placed in the button text with the number. The
    // word order stays in the locale file: German turns 12 into "12 Kontakte hinzufügen", with the
    // verb last.
    const contact = localization.plural('components.contact-import-modal.contact', count);
    expect(
      localization.translate('components.contact-import-modal.add-contacts', {
        contactsCount: String(count),
        contact,
      }),
    ).toBe(expected);
  });

  it.each(SUPPORTED_LANGUAGES.map((language) => [language]))(
    'the terms links in %p open the web app of the environment',
    async (language) => {
      const localization = await localizationIn(language);
      const values = { webappUrl: 'https://app.zuli.test' };
      for (const key of ['external-links.terms-use', 'external-links.terms-sales']) {
        // The language must be the first path segment, so a German file with links copied from the
        // French one fails. The dots are escaped to match only real dots.
        expect(localization.translate(key, values)).toMatch(
          new RegExp(`^https://app\\.zuli\\.test/${language}/`),
        );
      }
    },
  );
});

describe('the translation file check', () => {
  // The content is typed unknown so that rows can hold wrong shapes, such as a number or a list,
  // without casts.
  const file = (name: string, content: unknown): TranslationFile => ({ name, content });

  // Leaves are compared, not groups. When "a" is a text in one file and holds "b" in the other,
  // each file lacks the other's leaf, which gives two faults.
  it.each([
    [
      'a key missing from one file',
      [file('fr.json', { a: { b: 'x', c: 'y' } }), file('en.json', { a: { b: 'x' } })],
      ['en.json: missing a.c (present in fr.json)'],
    ],
    [
      'a key only the second file has',
      [file('fr.json', { a: 'x' }), file('en.json', { a: 'x', z: 'y' })],
      ['fr.json: missing z (present in en.json)'],
    ],
    [
      'a text in one file that is a group in another',
      [file('fr.json', { a: { b: 'x' } }), file('en.json', { a: 'x' })],
      ['fr.json: missing a (present in en.json)', 'en.json: missing a.b (present in fr.json)'],
    ],
    [
      'plural categories that differ by language',
      [
        file('fr.json', { n: { one: 'x', many: 'de x', other: 'x' } }),
        file('de.json', { n: { one: 'x', other: 'x' } }),
      ],
      [],
    ],
    [
      'a counted text without ".other" in one file',
      [file('fr.json', { n: { one: 'x', other: 'x' } }), file('de.json', { n: { one: 'x' } })],
      ['de.json: missing n.other (present in fr.json)'],
    ],
  ])('compares key sets: %s', (_case, files, faults) => {
    // Lists are compared in order, so the order in which faults are reported is part of what is
    // checked.
    expect(keySetFaults(files)).toEqual(faults);
  });

  // An empty group counts as a leaf and is reported; otherwise it would pass unnoticed. " ?" is
  // accepted because a part of a title may be punctuation alone.
  it.each([
    ['an empty text', { a: '' }, ['fr.json: a is empty']],
    ['a text of blanks', { a: '  ' }, ['fr.json: a is empty']],
    ['a number', { a: 3 }, ['fr.json: a is not a text (3)']],
    ['a list', { a: ['x'] }, ['fr.json: a is not a text (["x"])']],
    ['an empty group', { a: {} }, ['fr.json: a is not a text ({})']],
    ['the key itself', { a: { b: 'a.b' } }, ['fr.json: a.b holds its own key instead of a text']],
    ['a title part made of punctuation', { a: ' ?' }, []],
    [
      'double braces',
      { a: 'Hi {{name}}' },
      ['fr.json: a has a brace outside a {name} or {} placeholder'],
    ],
    [
      'an unclosed placeholder',
      { a: 'Hi {name' },
      ['fr.json: a has a brace outside a {name} or {} placeholder'],
    ],
    ['a count and a name', { a: '{} x {firstName}' }, []],
  ])('checks values: %s', (_case, content, faults) => {
    expect(valueFaults([file('fr.json', content)])).toEqual(faults);
  });

  // The last column is the number of faults expected. Swapping "{a} {b}" gives 0, while
  // "{firstName}" against "{firstname}" gives 1, as names are case-sensitive.
  it.each([
    ['a renamed placeholder', { w: 'Salut {firstName}' }, { w: 'Hi {firstname}' }, 1],
    ['a dropped placeholder', { w: 'Salut {firstName}' }, { w: 'Hi' }, 1],
    ['placeholders in another order', { w: '{a} {b}' }, { w: '{b}, {a}' }, 0],
    ['a count missing from ".other"', { n: { other: '{} x' } }, { n: { other: 'x' } }, 1],
    [
      '"one" spelling out the count',
      { n: { one: '{} x', other: '{} x' } },
      { n: { one: 'ein x', other: '{} x' } },
      0,
    ],
    [
      'a named placeholder in one category only',
      { n: { one: '{a}', other: '{a}' } },
      { n: { one: 'x', other: 'y' } },
      1,
    ],
  ])('compares placeholders: %s', (_case, fr, en, count) => {
    const faults = placeholderFaults([file('fr.json', fr), file('en.json', en)]);
    expect(faults).toHaveLength(count);
    // With French passed first, the faults must name the second file. The length is checked before
    // this because the loop asserts nothing on an empty list.
    faults.forEach((fault) => expect(fault).toMatch(/^en\.json: /));
  });

  // "Never miss a" and "transfer" join to "Never miss atransfer", hence the fault. A no-break
  // space before "?" is accepted, as French needs it. "subtitle-1-1" and "subtitle-1-2" are
  // grouped by their shared stem, so the fault names "z.subtitle-1".
  it.each([
    [
      'parts with their blanks',
      { t: { 'part-0': 'Quel est ton ', 'part-1': 'prénom', 'part-2': '\u00a0?' } },
      [],
    ],
    [
      'a missing blank',
      { t: { start: 'Never miss a', end: 'transfer' } },
      ['fr.json: t glues two words together: "Never miss atransfer"'],
    ],
    [
      'a doubled blank',
      { t: { start: 'Choose your ', end: ' password' } },
      ['fr.json: t has a stray blank: "Choose your  password"'],
    ],
    [
      'a blank before a full stop',
      { t: { 'part-0': 'I accept ', 'part-1': 'the terms', 'part-2': ' .' } },
      ['fr.json: t has a stray blank: "I accept the terms ."'],
    ],
    [
      'parts in their order, not the file order',
      { t: { 'part-1': 'name', 'part-0': 'Your ' } },
      [],
    ],
    [
      'a blank missing after a comma',
      { z: { 'subtitle-1-1': 'With Zuli+,', 'subtitle-1-2': 'you pay less' } },
      ['fr.json: z.subtitle-1 glues two words together: "With Zuli+,you pay less"'],
    ],
    [
      'subtitle parts glued',
      { z: { 'subtitle-1-1': 'With Zuli+ you', 'subtitle-1-2': 'pay less' } },
      ['fr.json: z.subtitle-1 glues two words together: "With Zuli+ youpay less"'],
    ],
  ])('checks sentences in parts: %s', (_case, content, faults) => {
    expect(sentenceFaults([file('fr.json', content)])).toEqual(faults);
  });

  // The rows with an empty list mark the limits of the scan: keys completed at run time, commented
  // code, literals with blanks, and names that only resemble a top-level group, such as
  // "Screens.a" or "screensaver.a".
  it.each([
    ["t('screens.a.b')", [['screens.a.b', 'translate']]],
    ["localization.translate('common.error', { x: 1 })", [['common.error', 'translate']]],
    ["translate.plural('components.m.contact', count)", [['components.m.contact', 'plural']]],
    ["const KEY = 'external-links.terms-use';", [['external-links.terms-use', 'other']]],
    [
      'const el = <Title parts={["screens.t.part-0", `screens.t.part-1`]} />;',
      [
        ['screens.t.part-0', 'other'],
        ['screens.t.part-1', 'other'],
      ],
    ],
    ['const el = <Field label="components.f.phone" />;', [['components.f.phone', 'other']]],
    ["t('countries.' + code + '.base')", []],
    ['t(`countries.${code}.base`)', []],
    ["t('screens.onboarding.success.subtitle.' + product.key)", []],
    ["// t('screens.commented.out')", []],
    ["log('screens. are nice')", []],
    ["t('Screens.a'); t('screensaver.a'); t('screens')", []],
  ])('finds the keys of %s', (source, expected) => {
    const usages = keysInSource('src/x/Screen.tsx', source);
    expect(usages.map(({ key, use }) => [key, use])).toEqual(expected);
  });

  // An empty list and undefined differ: the first means that the call surely fills in nothing, the
  // second that the names cannot be told from the source.
  it.each([
    ["t('common.hello', { firstName, lastName: user.lastName })", ['firstName', 'lastName']],
    ["t('common.hello', { 'firstName': a })", ['firstName']],
    ["t('common.hello')", []],
    ["t('common.hello', values)", undefined],
    ["t('common.hello', { ...values })", undefined],
    ["t.plural('common.count', 3)", undefined],
  ])('reads the values filled in by %s', (source, filled) => {
    expect(keysInSource('src/a.ts', source)[0]?.filled).toEqual(filled);
  });

  it.each([
    ['all values given', ['firstName', 'lastName'], []],
    [
      'one value missing',
      ['firstName'],
      ['here: w is looked up without {lastName} (fr.json, en.json)'],
    ],
    ['values the scan cannot read', undefined, []],
  ])('checks the values of a lookup: %s', (_case, filled, faults) => {
    // "n" has a placeholder too but is never looked up, so it must not add a fault.
    const files = [
      file('fr.json', { w: 'Salut {firstName} {lastName}', n: { other: '{} x' } }),
      file('en.json', { w: 'Hi {firstName} {lastName}', n: { other: '{} x' } }),
    ];
    const usage: KeyUsage = { key: 'w', use: 'translate', where: 'here' };
    // The member is left out when the values are unreadable. An empty list would instead mean that
    // none were given, and both names would be reported.
    const usages = [filled === undefined ? usage : { ...usage, filled }];
    expect(unfilledPlaceholderFaults(usages, files)).toEqual(faults);
  });

  it('tells where a key is used', () => {
    expect(keysInSource('src/a.ts', "\n\nt('common.error')")).toEqual([
      { key: 'common.error', use: 'translate', where: 'src/a.ts:3', filled: [] },
    ]);
  });

  // The same key can pass or fail by its use: the group "a" is fine as a bare name, which may be a
  // prefix, but not as a text, and counting it asks for "a.other".
  it.each([
    ['a text looked up', 'a.b', 'translate', []],
    ['a missing text', 'a.c', 'translate', ['fr.json: missing a.c, looked up at here']],
    ['a group looked up as a text', 'a', 'translate', ['fr.json: missing a, looked up at here']],
    ['a group named as a prefix', 'a', 'other', []],
    ['a counted text', 'n', 'plural', []],
    [
      'a counted text without ".other"',
      'a',
      'plural',
      ['fr.json: missing a.other, counted at here'],
    ],
    ['a name that matches nothing', 'a.b.c', 'other', ['fr.json: missing a.b.c, named at here']],
  ] as const)('checks lookups: %s', (_case, key, use, faults) => {
    const files = [file('fr.json', { a: { b: 'x' }, n: { one: 'x', other: 'xs' } })];
    expect(lookupFaults([{ key, use, where: 'here' }], files)).toEqual(faults);
  });

  // A name counts as repeated only within one group. Braces and escaped quotes inside texts must
  // not be taken for structure, or the groups would be tracked wrongly.
  it.each([
    ['a member written twice', '{"a": {"b": "x", "b": "y"}}', ['f.json: a.b is written twice']],
    ['the same name in two groups', '{"a": {"b": "x"}, "c": {"b": "y"}}', []],
    ['escaped quotes in texts', '{"a": "say \\"hi\\"", "b": ["{", "}"], "c": 1}', []],
  ])('finds duplicates: %s', (_case, text, faults) => {
    expect(duplicateKeyFaults('f.json', text)).toEqual(faults);
  });
});
