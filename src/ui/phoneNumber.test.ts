/*
 * Checks validation, parsing and example numbers against the real metadata, loaded once for all
 * the cases.
 */
import {
  exampleMobileNumber,
  isValidPhoneNumber,
  loadPhoneMetadata,
  parsePhoneNumberForRegion,
} from './phoneNumber';

// Without this load each lookup answers undefined, and the rows that expect true would fail.
beforeAll(() => loadPhoneMetadata());

describe('phone numbers', () => {
  // The dial digits are put before the typed text, so row one parses "33612345678"; the national
  // leading 0 and spaces are accepted too. "ZZ" has the shape of a region code, but the metadata
  // has no such region.
  it.each([
    [{ country: 'FR', digits: '33' }, '612345678', true],
    [{ country: 'FR', digits: '33' }, '0612345678', true],
    [{ country: 'FR', digits: '33' }, '6 12 34 56 78', true],
    [{ country: 'FR', digits: '33' }, '61234', false],
    [{ country: 'FR', digits: '33' }, '', false],
    [{ country: 'ES', digits: '34' }, '612345678', true],
    [{ country: 'GB', digits: '44' }, '612345678', false],
    [{ country: 'GB', digits: '44' }, '7400123456', true],
    [{ country: 'DE', digits: '49' }, '15123456789', true],
    [{ country: 'IE', digits: '353' }, '850123456', true],
    [{ country: 'ZZ', digits: '99' }, '612345678', false],
  ])('with %j, "%s" valid: %s', (dialCode, typed, valid) => {
    expect(isValidPhoneNumber(dialCode, typed)).toBe(valid);
  });

  it('gives the international form, calling code and region of a valid number', () => {
    expect(parsePhoneNumberForRegion('33612345678', 'FR')).toEqual({
      countryCode: '33',
      international: '+33 6 12 34 56 78',
      e164: '+33612345678',
      regionCode: 'FR',
    });
  });

  it('refuses a number of another country even when it parses', () => {
    // This parses as a Spanish number, and the region comparison then rejects it.
    expect(parsePhoneNumberForRegion('+34612345678', 'FR')).toBeUndefined();
    expect(parsePhoneNumberForRegion('not a number', 'FR')).toBeUndefined();
  });

  it('offers the national example mobile number as a hint, none without data', () => {
    expect(exampleMobileNumber('FR')).toBe('06 12 34 56 78');
    expect(exampleMobileNumber('ZZ')).toBeUndefined();
    // Fails the two-letter check before any lookup.
    expect(exampleMobileNumber('fr; drop')).toBeUndefined();
  });
});
