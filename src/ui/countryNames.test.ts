import { callingCodeTable, preferredDialCodes } from './callingCodes';
import { compareCountries, sortByTranslatedName, sortCountries } from './countryNames';

/**
 * A key without a name comes back unchanged, so a wrong lookup sorts by the text "countries.…"
 * instead of throwing.
 */
function translator(names: Record<string, string>) {
  return (key: string) => names[key] ?? key;
}

describe('country ordering', () => {
  const names = translator({
    'countries.EG.base': 'Égypte',
    'countries.EC.base': 'Équateur',
    'countries.ER.base': 'Érythrée',
    'countries.ES.base': 'Espagne',
    'countries.EE.base': 'Estonie',
    'countries.AT.base': 'Autriche',
    'countries.OM.base': 'Oman',
    'countries.XX.base': 'Œland',
    'countries.ZA.base': 'Afrique du Sud',
  });

  it('folds accents so that accented names sit among their base letters', () => {
    // Folded, the E names compare as Egypte, Equateur, Erythree, Espagne, Estonie. Unfolded, the
    // three that start with "É" would follow Estonie.
    expect(sortCountries(['EE', 'EG', 'ES', 'EC', 'ER', 'AT', 'ZA'], names)).toEqual([
      'ZA',
      'AT',
      'EG',
      'EC',
      'ER',
      'ES',
      'EE',
    ]);
  });

  it('reads a ligature as its letters ("Œ" as "OE")', () => {
    // "OEland" comes before "Oman" because "E" (69) is below "m" (109).
    expect(sortCountries(['OM', 'XX'], names)).toEqual(['XX', 'OM']);
  });

  it('upper-cases the codes before looking up the names', () => {
    // "eg" is looked up as EG, and "Egypte" is below "Espagne". Without the upper-casing the name
    // would be the key itself, whose "c" (99) is above "E" (69), and the sign would flip.
    expect(compareCountries(names)('eg', 'ES')).toBeLessThan(0);
  });

  it('compares the folded names by code units, not by locale rules', () => {
    const cased = translator({ 'countries.AA.base': 'b', 'countries.BB.base': 'C' });
    // "C" is 67 and "b" is 98, so the capital comes first; alphabetical locale rules would put "b"
    // first.
    expect(sortCountries(['AA', 'BB'], cased)).toEqual(['BB', 'AA']);
  });
});

describe('dial codes', () => {
  it('offer exactly the seven preferred countries with their calling codes', () => {
    const entries = preferredDialCodes();
    // The length is checked apart because Object.fromEntries keeps just the last entry of a
    // country and would hide a second code.
    expect(entries).toHaveLength(7);
    expect(Object.fromEntries(entries.map((entry) => [entry.country, entry.digits]))).toEqual({
      FR: '33',
      ES: '34',
      IT: '39',
      GB: '44',
      IE: '353',
      BE: '32',
      DE: '49',
    });
  });

  it('list several calling codes for the countries that have them', () => {
    const table = callingCodeTable();
    // A split entry replaces the digits of the generated row, while US and CA have none and both
    // keep the shared "1".
    expect(table.DO).toEqual(['1809', '1829', '1849']);
    expect(table.KZ).toEqual(['76', '77']);
    expect(table.PR).toEqual(['1787', '1939']);
    expect(table.US).toEqual(['1']);
    expect(table.CA).toEqual(['1']);
  });

  it('make one entry per code of a preferred country', () => {
    // DO is dropped as not preferred, FR yields two entries, and the order follows the table
    // passed in.
    expect(preferredDialCodes({ FR: ['33', '330'], DO: ['1809'], DE: ['49'] })).toEqual([
      { country: 'FR', digits: '33' },
      { country: 'FR', digits: '330' },
      { country: 'DE', digits: '49' },
    ]);
  });

  it('sort by translated name without folding accents', () => {
    const names = translator({
      'countries.BE.base': 'Belgique',
      'countries.ES.base': 'Espagne',
      'countries.IE.base': 'Irlande',
      'countries.DE.base': 'Allemagne',
      'countries.FR.base': 'France',
      'countries.IT.base': 'Italie',
      'countries.GB.base': 'Écosse',
    });
    // GB carries the one accented name; folded to "Ecosse" it would come right after Belgique
    // instead of last.
    const sorted = sortByTranslatedName(preferredDialCodes(), names).map((entry) => entry.country);
    // Without folding, "É" comes after every plain letter.
    expect(sorted).toEqual(['DE', 'BE', 'ES', 'FR', 'IE', 'IT', 'GB']);
  });
});
