/*
 * Compares the stored region table with the generator's output, and the loaded regions with the
 * phone library's metadata.
 */
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/max';

import { phoneRegionRows } from '../../scripts/generatePhoneRegions';
import { loadPhoneRegions } from './phoneNumbers';
import { PHONE_REGION_ROWS } from './phoneRegionTable';

describe('the phone regions', () => {
  it('are the generated table, which matches the phone-number metadata', () => {
    // Fails when the library's metadata has changed and the table was not generated again.
    expect(PHONE_REGION_ROWS).toEqual(phoneRegionRows());
  });

  it('give every region of the metadata its calling code with a "+"', () => {
    const regions = loadPhoneRegions();
    // The order of the regions must match too.
    expect(regions.map((region) => region.code)).toEqual(getCountries());
    expect(regions.find((region) => region.code === 'FR')?.dialCode).toBe('+33');
    for (const region of regions) {
      expect(region.dialCode).toBe(`+${getCountryCallingCode(region.code)}`);
    }
  });
});
