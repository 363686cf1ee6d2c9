/*
 * Checks the phone functions on both sides of the metadata load. Jest gives each test file its own
 * modules, so the metadata starts unset here; nothing unloads it, so the "before" checks must come
 * first.
 */
import {
  exampleMobileNumber,
  isPhoneMetadataLoaded,
  loadPhoneMetadata,
  parsePhoneNumberForRegion,
} from './phoneNumber';

describe('before the phone-number metadata is loaded', () => {
  it('finds no number and no example, then does once it has loaded', async () => {
    expect(isPhoneMetadataLoaded()).toBe(false);
    expect(parsePhoneNumberForRegion('+33612345678', 'FR')).toBeUndefined();
    expect(exampleMobileNumber('FR')).toBeUndefined();
    await loadPhoneMetadata();
    expect(isPhoneMetadataLoaded()).toBe(true);
    expect(parsePhoneNumberForRegion('+33612345678', 'FR')?.e164).toBe('+33612345678');
    expect(exampleMobileNumber('FR')).toBeDefined();
  });
});
