import { MalformedResponseError } from './errors';
import type { HttpClient } from './httpClient';
import { expectList, expectObject, requiredBoolean, requiredText } from './json';

export const COUNTRIES_PATH = '/v2/public/countries';

/** A country the service serves; `isTop` ones are shown first. */
export interface Country {
  code: string;
  isTop: boolean;
}

const RESOURCE = 'the country list';

/**
 * The world has some 250 countries; a list longer than this is not one the app can trust, and
 * sorting and drawing it would hold the UI thread.
 */
export const MAX_COUNTRIES = 1_000;

/** The public country list: never sent with "Authorization". */
export class LocationsService {
  constructor(private readonly client: HttpClient) {}

  async listCountries(): Promise<Country[]> {
    const data = (await this.client.get(COUNTRIES_PATH, { 'x-cashout-method': 'CASH' })).data;
    const list = expectList(data, RESOURCE);
    if (list.length > MAX_COUNTRIES)
      throw new MalformedResponseError(
        RESOURCE,
        `it holds ${list.length} countries, more than ${MAX_COUNTRIES}`,
      );
    return list.map((item) => {
      const country = expectObject(item, RESOURCE);
      return {
        code: requiredText(country, 'code', RESOURCE),
        isTop: requiredBoolean(country, 'isTop', RESOURCE),
      };
    });
  }
}
