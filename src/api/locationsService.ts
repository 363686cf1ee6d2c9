import type { HttpClient } from './httpClient';
import { expectList, expectObject, requiredBoolean, requiredText } from './json';

export const COUNTRIES_PATH = '/v2/public/countries';

/** A country the service serves; `isTop` ones are shown first. */
export interface Country {
  code: string;
  isTop: boolean;
}

const RESOURCE = 'the country list';

/** The public country list: never sent with "Authorization". */
export class LocationsService {
  constructor(private readonly client: HttpClient) {}

  async listCountries(): Promise<Country[]> {
    const data = (await this.client.get(COUNTRIES_PATH, { 'x-cashout-method': 'CASH' })).data;
    return expectList(data, RESOURCE).map((item) => {
      const country = expectObject(item, RESOURCE);
      return {
        code: requiredText(country, 'code', RESOURCE),
        isTop: requiredBoolean(country, 'isTop', RESOURCE),
      };
    });
  }
}
