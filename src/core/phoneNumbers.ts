import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/max';

export interface PhoneRegion {
  code: CountryCode;
  dialCode: string;
}

let regions: readonly PhoneRegion[] | undefined;

/** Loads the phone-number facility's table of supported regions, once per process. */
export function loadPhoneRegions(): readonly PhoneRegion[] {
  regions ??= getCountries().map((code) => ({ code, dialCode: `+${getCountryCallingCode(code)}` }));
  return regions;
}
