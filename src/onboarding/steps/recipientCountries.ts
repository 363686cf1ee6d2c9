import type { Country } from '../../api/locationsService';
import { sortCountries } from '../../ui/countryNames';

/** The destinations offered first, by the user's country of residence. */
export const DEFAULT_DESTINATIONS: Readonly<Record<string, readonly string[]>> = {
  BE: ['BE', 'CI', 'CM', 'DZ', 'FR', 'GN', 'MA', 'SN', 'TN'],
  DE: ['CM', 'DE', 'DZ', 'GH', 'NG', 'MA', 'TN'],
  ES: ['AR', 'CO', 'ES', 'MA', 'SN', 'PY', 'VE'],
  FR: ['CI', 'CM', 'DZ', 'FR', 'GN', 'HT', 'MA', 'SN', 'TN'],
  GB: ['GB', 'GH', 'NG', 'MA', 'PH', 'PK'],
  IE: ['GB', 'GH', 'IE', 'NG', 'MA', 'PH', 'PK'],
  IT: ['CO', 'IT', 'MA', 'NG', 'RO', 'SN', 'TN'],
};

export interface RecipientCountryLists {
  /** Every country the service serves, in name order. */
  all: string[];
  /** The short list: the residence's defaults, else the top countries in name order. */
  shown: string[];
}

/** The lists of the destination step from the backend's countries and the user's residence. */
export function recipientCountryLists(
  countries: readonly Country[],
  residenceCountry: string | undefined,
  translate: (key: string) => string,
): RecipientCountryLists {
  const all = sortCountries(
    countries.map((country) => country.code),
    translate,
  );
  const top = new Set(countries.filter((country) => country.isTop).map((c) => c.code));
  const defaults =
    residenceCountry !== undefined &&
    Object.prototype.hasOwnProperty.call(DEFAULT_DESTINATIONS, residenceCountry)
      ? DEFAULT_DESTINATIONS[residenceCountry]
      : undefined;
  return { all, shown: defaults ? [...defaults] : all.filter((code) => top.has(code)) };
}
