import { MISSING_CUSTOM_TOKEN, MalformedResponseError, plainError } from './errors';
import { authorizationHeader, type AuthorizationSource, type HttpClient } from './httpClient';
import { expectObject } from './json';

export const CUSTOM_TOKEN_PATH = '/v1/user/customToken';

export interface CustomTokenServiceDependencies {
  client: HttpClient;
  auth: AuthorizationSource;
}

/** Custom tokens with which the web app signs the same user in. */
export class CustomTokenService {
  private readonly client: HttpClient;
  private readonly auth: AuthorizationSource;

  constructor({ client, auth }: CustomTokenServiceDependencies) {
    this.client = client;
    this.auth = auth;
  }

  async fetchCustomToken(): Promise<string> {
    const headers = await authorizationHeader(this.auth);
    const data = (await this.client.get(CUSTOM_TOKEN_PATH, headers)).data;
    const token = expectObject(data, 'the custom token request').customToken;
    if (token === undefined || token === null) throw plainError(MISSING_CUSTOM_TOKEN);
    if (typeof token !== 'string')
      throw new MalformedResponseError('the custom token request', '"customToken" is not text');
    // An empty token would sign nobody in: the web app would fail later, far from the cause.
    if (token.trim() === '')
      throw new MalformedResponseError('the custom token request', '"customToken" is empty');
    return token;
  }
}
