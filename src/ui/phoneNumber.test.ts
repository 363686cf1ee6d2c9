/*
 * Checks the phone-number helpers against the real libphonenumber metadata, without mocks. The
 * first table goes through the whole check: isValidPhoneNumber reduces the typed text to a
 * national number, puts the dial code's digits before it and parses the result for the country.
 * The later cases call the separate steps directly. They share the metadata held in the module's
 * state, so it has to be loaded before the first case runs.
 */
import {
  exampleMobileNumber,
  isValidPhoneNumber,
  loadPhoneMetadata,
  nationalPhoneText,
  parsePhoneNumberForRegion,
} from './phoneNumber';

// Returning the promise makes Jest wait for the load. Without the metadata nationalPhoneText hands
// its input back and the parser answers undefined, so the positive cases would fail.
beforeAll(() => loadPhoneMetadata());

describe('phone numbers', () => {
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
    // Pasted in international form with the selected calling code.
    [{ country: 'FR', digits: '33' }, '+33 6 12 34 56 78', true],
    [{ country: 'FR', digits: '33' }, '0033 6 12 34 56 78', true],
    [{ country: 'FR', digits: '33' }, ' +33612345678', true],
    [{ country: 'FR', digits: '33' }, '+33 (0)6 12 34 56 78', true],
    [{ country: 'GB', digits: '44' }, '+44 7400 123456', true],
    [{ country: 'FR', digits: '33' }, '+33 6 12', false],
    [{ country: 'FR', digits: '33' }, '+33', false],
    [{ country: 'FR', digits: '33' }, '+', false],
    // Another country's calling code is not the selected country's number.
    [{ country: 'FR', digits: '33' }, '+34 612 34 56 78', false],
    [{ country: 'FR', digits: '33' }, '0034 612345678', false],
    [{ country: 'FR', digits: '33' }, '+221 77 123 45 67', false],
  ])('with %j, "%s" valid: %s', (dialCode, typed, valid) => {
    // With +33 selected, "+34 612 34 56 78" keeps its own prefix because 34 differs from 33; the
    // text parsed for FR then starts with "33+34", which gives no valid French number.
    expect(isValidPhoneNumber(dialCode, typed)).toBe(valid);
  });

  it.each([
    ['+33 6 12 34 56 78', '612345678'],
    ['0033 6 12 34 56 78', '612345678'],
    ['+33 (0)6-12-34-56-78', '612345678'],
    ['\u202a+33 6 12 34 56 78\u202c', '612345678'],
    ['06 12 34 56 78', '06 12 34 56 78'],
    ['+34 612 34 56 78', '+34 612 34 56 78'],
    ['+33', '+33'],
  ])('reads "%s" with +33 selected as "%s"', (typed, national) => {
    // "+33" alone matches the international form but leaves no number to parse, so the caught
    // error gives the text back unchanged.
    expect(nationalPhoneText({ country: 'FR', digits: '33' }, typed)).toBe(national);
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
    // The Spanish number parses, but its country is ES and not FR. The next text makes the parser
    // throw, and the catch turns that into the same undefined.
    expect(parsePhoneNumberForRegion('+34612345678', 'FR')).toBeUndefined();
    expect(parsePhoneNumberForRegion('not a number', 'FR')).toBeUndefined();
  });

  it('offers the national example mobile number as a hint, none without data', () => {
    expect(exampleMobileNumber('FR')).toBe('06 12 34 56 78');
    expect(exampleMobileNumber('ZZ')).toBeUndefined();
    // Uppercased, this text fails the two-letter pattern before any lookup, while ZZ passes the
    // pattern and finds no example.
    expect(exampleMobileNumber('fr; drop')).toBeUndefined();
  });
});
