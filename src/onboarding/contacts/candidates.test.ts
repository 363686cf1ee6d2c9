/*
 * Checks how address-book contacts become recipient candidates and how those are searched. Name
 * cleaning is tested alone, then the building with real number parsing, since region, format and
 * duplicates all follow from the parsed number. The search runs on texts derived from candidates
 * built the same way.
 */
import {
  candidateSearchText,
  cleanNamePart,
  contactCandidates,
  filterCandidates,
  type DeviceContact,
} from './candidates';

const contact = (id: string, phoneNumbers: string[], firstName = 'Awa', lastName = 'Diop') =>
  ({ id, firstName, lastName, phoneNumbers }) satisfies DeviceContact;

describe('cleanNamePart', () => {
  // In the first row the text is trimmed, cased to 'Jean-pierre!!' and only then loses its
  // exclamation marks.
  it.each<[string | undefined, string]>([
    ['  jEAN-pierre!!  ', 'Jean-pierre'],
    ['élodie', 'Élodie'],
    ["o'NEILL", "O'neill"],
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
    // The leading 0 of '06 12 34 56 78' is gone because the national number is cut from the
    // international format, '+33 6 12 34 56 78'.
    const candidates = contactCandidates([contact('1', ['06 12 34 56 78', '+221771234567'])], 'FR');
    expect(candidates.map((c) => [c.regionCode, c.nationalNumber])).toEqual([
      ['FR', '612345678'],
      ['SN', '771234567'],
    ]);
  });

  it('keeps the first contact of a shared number and one candidate per number', () => {
    const candidates = contactCandidates(
      [
        contact('1', ['+33 6 12 34 56 78'], 'Awa', 'Diop'),
        contact('2', ['0612345678', '0781234567'], 'Binta', 'Fall'),
      ],
      'FR',
    );
    // For FR, '0612345678' reads as the number Awa already holds, so Binta gains a candidate only
    // from her second number.
    expect(candidates.map((c) => [c.internationalNumber, c.firstName])).toEqual([
      ['+33 6 12 34 56 78', 'Awa'],
      ['+33 7 81 23 45 67', 'Binta'],
    ]);
  });

  it('leaves out numbers the library rejects, and survives a region it does not know', () => {
    expect(contactCandidates([contact('1', ['12', 'not a number', ''])], 'FR')).toEqual([]);
    // 'xx' leaves no default region: the national form is then rejected, while the form with a
    // calling code still parses.
    expect(contactCandidates([contact('1', ['0612345678', '+33612345678'])], 'xx')).toHaveLength(1);
  });
});

describe('search', () => {
  const candidates = contactCandidates(
    [
      contact('1', ['+33 6 12 34 56 78'], 'Élodie', 'Ngoma'),
      contact('2', ['+221 77 123 45 67'], 'awa', 'diop'),
    ],
    'FR',
  );
  // Mapped one to one, so a position in `texts` is also the candidate's index, which is what the
  // filter returns.
  const texts = candidates.map(candidateSearchText);

  it('folds case and accents into the search text', () => {
    expect(texts[0]).toBe('+33 612345678 elodie ngoma');
  });

  // No input gives undefined, meaning no filter, while '' is a filter that matches both.
  it.each<[string | undefined, number[] | undefined]>([
    [undefined, undefined],
    ['', [0, 1]],
    ['elodie', [0]],
    ['ÉLO', [0]],
    ['AWA', [1]],
    ['771234567', [1]],
    ['+221', [1]],
    ['zz', []],
  ])('%j finds %j', (input, indices) => {
    expect(filterCandidates(texts, input)).toEqual(indices);
  });
});
