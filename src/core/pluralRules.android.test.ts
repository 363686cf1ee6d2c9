import { ENGINES_WITHOUT_INTL, withEngineWithout } from '../testing/engineWithoutIntl';

// The Android build's plural rules, on engines that lack what the device's Hermes lacks (and
// more): nothing is loaded at start-up, the first counted text loads the rules.
describe.each(ENGINES_WITHOUT_INTL)('on an engine without %s', (_title, missing) => {
  withEngineWithout(missing);
  let rules: typeof import('./pluralRules.android');

  beforeEach(async () => {
    rules = await import('./pluralRules.android');
  });

  it('loads nothing at start-up and the rules at the first count', async () => {
    await rules.ensurePluralRules();
    expect(typeof globalThis.Intl?.PluralRules).toBe('undefined');
    expect(
      (
        [
          ['fr', 1000000],
          ['fr', 3],
          ['en', 1],
          ['en', 7],
          ['es', 1000000],
          ['it', 1000000],
          ['de', 21],
        ] as const
      ).map(([language, count]) => rules.pluralCategory(language, count)),
    ).toEqual(['many', 'other', 'one', 'other', 'many', 'many', 'other']);
  });
});

describe('the stand-in canonicaliser of an engine without Intl', () => {
  withEngineWithout('all');

  it('canonicalises case, drops repeats, and refuses what is not a tag', async () => {
    const { pluralCategory } = await import('./pluralRules.android');
    pluralCategory('fr', 2);
    const canonical = Intl.getCanonicalLocales;
    expect(canonical(['EN-gb', 'en-GB', 'sr-latn-rs', 'fr', 'es-419'])).toEqual([
      'en-GB',
      'sr-Latn-RS',
      'fr',
      'es-419',
    ]);
    expect(canonical('DE')).toEqual(['de']);
    expect(canonical(undefined)).toEqual([]);
    expect(() => canonical('not a tag')).toThrow(RangeError);
    expect(() => canonical('-fr')).toThrow(RangeError);
  });
});
