import type { CountryCode } from 'libphonenumber-js';

import { PHONE_REGION_ROWS } from './phoneRegionTable';

export interface PhoneRegion {
  code: CountryCode;
  dialCode: string;
}

let regions: readonly PhoneRegion[] | undefined;

/**
 * Loads the phone-number facility's table of supported regions, once per process. It is read from
 * a small generated table, not from the phone-number metadata, which start-up does not need.
 */
export function loadPhoneRegions(): readonly PhoneRegion[] {
  regions ??= PHONE_REGION_ROWS.map(([code, digits]) => ({ code, dialCode: `+${digits}` }));
  return regions;
}
