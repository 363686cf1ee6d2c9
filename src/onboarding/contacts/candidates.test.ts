/*
 * Checks the name cleaning, the candidate building and the search with expected values written out
 * in full. Nothing here awaits a metadata load, since a Node run has a copy at hand. The search
 * cases run on entries built by `contactCandidates` and `candidateSearchEntry`, so a change in
 * parsing or name cleaning can fail them too.
 */
import {
  candidateSearchEntry,
  cleanNamePart,
  contactCandidates,
  filterCandidates,
  type DeviceContact,
} from './candidates';

const contact = (id: string, phoneNumbers: string[], firstName = 'Awa', lastName = 'Diop') =>
  ({ id, firstName, lastName, phoneNumbers }) satisfies DeviceContact;

describe('cleanNamePart', () => {
  // The emoji row shows the order of the steps: the whole code point is taken as the first
  // character and upper-cased to itself, "ada" is lower-cased as the rest, and only then is the
  // emoji dropped.
  it.each<[string | undefined, string]>([
    ['  jEAN-pierre!!  ', 'Jean-pierre'],
    ['élodie', 'Élodie'],
    ["o'NEILL", "O'neill"],
    ['n’DIAYE', "N'diaye"],
    ['‘t hooft', "'t hooft"],
    ['R2d2', 'R2d2'],
    ['!!!', ''],
    ['😀ada', 'ada'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (text, cleaned) => {
    expect(cleanNamePart(text)).toBe(cleaned);
  });
});

describe('contactCandidates', () => {
  it('reads national numbers for the region and builds the recipient fields', () => {
    const [candidate] = contactCandidates([contact('1', ['77 123 45 67'])], 'SN');
    expect(candidate).toEqual({
      nationalNumber: '771234567',
      callingCode: '+221',
      internationalNumber: '+221 77 123 45 67',
      regionCode: 'SN',
      firstName: 'Awa',
      lastName: 'Diop',
    });
  });

  it('reads a national number as French for the region FR, and keeps international forms', () => {
    const candidates = contactCandidates([contact('1', ['06 12 34 56 78', '+221771234567'])], 'FR');
    expect(candidates.map((c) => [c.regionCode, c.nationalNumber])).toEqual([
      ['FR', '612345678'],
      ['SN', '771234567'],
    ]);
  });

  it('keeps the first contact of a shared number and one candidate per number', () => {
    // "0612345678" read for FR formats as "+33 6 12 34 56 78", a key Awa already holds, so Binta
    // keeps only her second number.
    const candidates = contactCandidates(
      [
        contact('1', ['+33 6 12 34 56 78'], 'Awa', 'Diop'),
        contact('2', ['0612345678', '0781234567'], 'Binta', 'Fall'),
      ],
      'FR',
    );
    expect(candidates.map((c) => [c.internationalNumber, c.firstName])).toEqual([
      ['+33 6 12 34 56 78', 'Awa'],
      ['+33 7 81 23 45 67', 'Binta'],
    ]);
  });

  it('leaves out numbers the library rejects, and survives a region it does not know', () => {
    expect(contactCandidates([contact('1', ['12', 'not a number', ''])], 'FR')).toEqual([]);
    // "xx" becomes "XX", which has the form of a region but is not supported, so no default region
    // applies: the national form fails and only the "+33" one is kept.
    expect(contactCandidates([contact('1', ['0612345678', '+33612345678'])], 'xx')).toHaveLength(1);
  });
});

describe('search', () => {
  const candidates = contactCandidates(
    [
      contact('1', ['+33 6 12 34 56 78'], 'Élodie', 'Ngoma'),
      contact('2', ['+221 77 123 45 67'], 'awa', 'diop'),
      contact('3', ['+33 7 81 23 45 67'], '', 'N’Diaye'),
    ],
    'FR',
  );
  const entries = candidates.map(candidateSearchEntry);

  it('folds case, accents and blanks into the search text, and keeps the digits apart', () => {
    expect(entries[0]).toEqual({ text: '+33 612345678 elodie ngoma', digits: '33612345678' });
    expect(entries[2]).toEqual({ text: "+33 781234567 n'diaye", digits: '33781234567' });
  });

  // The numbers are positions in `entries`. "45 67" becomes "4567", found in all three numbers,
  // while "awa 77" holds letters, so it is only sought as text, where the number comes before the
  // name.
  it.each<[string | undefined, number[] | undefined]>([
    [undefined, undefined],
    ['', [0, 1, 2]],
    ['   ', [0, 1, 2]],
    ['elodie', [0]],
    ['ÉLO', [0]],
    ['  ÉLODIE ', [0]],
    ['AWA', [1]],
    ['awa diop', [1]],
    ['awa  diop', [1]],
    ['\tawa diop\n', [1]],
    ['n’diaye', [2]],
    ["n'diaye", [2]],
    ['771234567', [1]],
    ['+221', [1]],
    ['77 123', [1]],
    ['+221 77 123', [1]],
    ['221 77-12', [1]],
    ['(33) 6 12', [0]],
    ['33612', [0]],
    ['6 12 34', [0]],
    ['56 78', [0]],
    ['45 67', [0, 1, 2]],
    ['99', []],
    ['awa 77', []],
    ['zz', []],
  ])('%j finds %j', (input, indices) => {
    expect(filterCandidates(entries, input)).toEqual(indices);
  });
});
