/*
 * Creates and lists the signed-in user's recipients over one backend path. Each call first awaits
 * an authorization header, then sends its request through the client, then checks the answer's
 * shape before giving anything back. A failed creation is thrown as the error handledFailure
 * returns, while a failed list request reaches the caller just as the client threw it.
 */
import type { Logger } from '../core/logger';
import { MalformedResponseError, RecipientAlreadyExistsException } from './errors';
import {
  authorizationHeader,
  handledFailure,
  type AuthorizationSource,
  type HttpClient,
} from './httpClient';
import { expectList, expectObject, requiredText } from './json';

export const RECIPIENTS_PATH = '/v1/private/recipients';

/** A recipient as the list gives it; the app only needs to count them. */
export interface Recipient {
  uuid: string;
}

export interface CreateRecipientRequest {
  country?: string;
  dialCode?: string;
  firstname?: string;
  lastname?: string;
  phoneNumber?: string;
}

export interface RecipientsServiceDependencies {
  client: HttpClient;
  auth: AuthorizationSource;
  logger: Logger;
}

/** The signed-in user's recipients. */
export class RecipientsService {
  private readonly client: HttpClient;
  private readonly auth: AuthorizationSource;
  private readonly logger: Logger;

  constructor({ client, auth, logger }: RecipientsServiceDependencies) {
    this.client = client;
    this.auth = auth;
    this.logger = logger;
  }

  /** Creates a recipient; gives its uuid. */
  async createRecipient(request: CreateRecipientRequest): Promise<string> {
    // Awaited outside the try: if no header can be had, that error reaches the caller as it is and
    // nothing is sent.
    const headers = await authorizationHeader(this.auth);
    const body = createRecipientBody(request);
    let data: unknown;
    try {
      data = (await this.client.post(RECIPIENTS_PATH, body, headers)).data;
    } catch (error) {
      // This branch always throws, so data is set whenever the code after the try runs.
      throw handledFailure(error, {
        logger: this.logger,
        prefix: 'Recipient creation error : ',
        mapped: { 409: () => new RecipientAlreadyExistsException() },
        special: {
          400: () =>
            this.logger.warn('Recipient creation failed because of invalid data sent', body),
        },
      });
    }
    // A request that succeeds with a wrongly shaped answer fails here, past the catch, so it gets
    // neither the creation prefix nor the 409 mapping.
    const created = expectObject(data, 'the recipient creation');
    if (typeof created.uuid !== 'string')
      throw new MalformedResponseError('the recipient creation', '"uuid" is not text');
    return created.uuid;
  }

  async listRecipients(): Promise<Recipient[]> {
    const headers = await authorizationHeader(this.auth);
    const data = (await this.client.get(RECIPIENTS_PATH, headers)).data;
    // One malformed item fails the whole list rather than being skipped, so a count is never
    // silently short. An empty list gives an empty array.
    return expectList(data, 'the recipient list').map((item) => ({
      uuid: requiredText(expectObject(item, 'the recipient list'), 'uuid', 'the recipient list'),
    }));
  }
}

/** The creation body in its fixed key order; absent and empty values are left out. */
export function createRecipientBody(request: CreateRecipientRequest): Record<string, string> {
  const entries: [string, string | undefined][] = [
    ['country', request.country],
    ['dialCode', request.dialCode],
    ['phoneNumber', request.phoneNumber],
    ['firstname', request.firstname],
    ['lastname', request.lastname],
  ];
  // For example, country "FR", firstname "" and phoneNumber "612" give { country: "FR",
  // phoneNumber: "612" }. Values are not trimmed, so a text of one blank is still sent.
  return Object.fromEntries(
    entries.filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== ''),
  );
}
