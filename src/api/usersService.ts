/*
 * Creates, reads and updates the signed-in user's profile with POST, GET and PATCH on one path.
 * Each method gets its authorization header before its try block, so handledFailure deals with
 * failed requests but not with a failed header. Reading hands the answer to userFromJson, and
 * updating builds its body with updateUserBody.
 */
import type { Logger } from '../core/logger';
import { AccountAlreadyCreatedException, UserNotFoundException } from './errors';
import {
  authorizationHeader,
  handledFailure,
  type AuthorizationSource,
  type HttpClient,
} from './httpClient';
import { userFromJson, type User } from './user';

export const USERS_PATH = '/vntro/v1';

/** The value sent as "provider" when a profile is created. */
export type SignupProviderValue = 'email' | 'apple' | 'google';

export interface CreateUserRequest {
  email: string;
  hasConsentMarketing: boolean;
  /** The backend locale tag of the app's language, such as "fr-FR". */
  locale: string;
  provider: SignupProviderValue;
}

/** The fields of a profile update; each absent one is left out of the request. */
export interface UpdateUserRequest {
  residenceCountry?: string;
  dialCode?: string;
  firstname?: string;
  lastname?: string;
  onboardingCountryTo?: string;
  /** Product groups ("CASH", "AIRTIME", "PREPAID"). */
  onboardingProducts?: string[];
  phoneNumber?: string;
}

export interface UsersServiceDependencies {
  client: HttpClient;
  auth: AuthorizationSource;
  logger: Logger;
  productLogger?: Logger;
}

/** The signed-in user's profile on the users resource. */
export class UsersService {
  private readonly client: HttpClient;
  private readonly auth: AuthorizationSource;
  private readonly logger: Logger;
  /**
   * May be absent: reading a profile then still skips the product values it does not know, but
   * without a warning.
   */
  private readonly productLogger: Logger | undefined;

  constructor({ client, auth, logger, productLogger }: UsersServiceDependencies) {
    this.client = client;
    this.auth = auth;
    this.logger = logger;
    this.productLogger = productLogger;
  }

  async createUser(request: CreateUserRequest): Promise<void> {
    const headers = await authorizationHeader(this.auth);
    // hasAcceptedTc and signupCashoutMethod are fixed here, so a caller cannot vary them through
    // the request.
    const body = {
      email: request.email,
      provider: request.provider,
      hasAcceptedTc: true,
      hasConsentMarketing: request.hasConsentMarketing,
      signupCashoutMethod: 'ECOSYSTEM',
      locale: request.locale,
    };
    try {
      await this.client.post(USERS_PATH, body, headers);
    } catch (error) {
      // The 409 mapping gives callers a type of its own for an account that already exists, so
      // they need not read a status.
      throw handledFailure(error, {
        logger: this.logger,
        prefix: 'User creation error : ',
        mapped: { 409: () => new AccountAlreadyCreatedException() },
      });
    }
  }

  async getUser(): Promise<User> {
    const headers = await authorizationHeader(this.auth);
    let data: unknown;
    try {
      data = (await this.client.get(USERS_PATH, headers)).data;
    } catch (error) {
      // A 404 becomes UserNotFoundException, which lets a caller tell a missing profile from a
      // request that failed for another reason.
      throw handledFailure(error, {
        logger: this.logger,
        prefix: 'User get error : ',
        mapped: { 404: () => new UserNotFoundException() },
      });
    }
    // Parsed after the try, so a malformed answer throws its own error without the "User get
    // error" prefix or the 404 mapping.
    return userFromJson(data, { productLogger: this.productLogger });
  }

  async updateUser(request: UpdateUserRequest): Promise<void> {
    const headers = await authorizationHeader(this.auth);
    try {
      // A request with no fields set still sends a PATCH, with an empty object as its body.
      await this.client.patch(USERS_PATH, updateUserBody(request), headers);
    } catch (error) {
      throw handledFailure(error, { logger: this.logger, prefix: 'User update error : ' });
    }
  }
}

/** The update's body in its fixed key order, absent keys left out, the phone without blanks. */
export function updateUserBody(request: UpdateUserRequest): Record<string, unknown> {
  // The phone loses its whitespace and nothing else: "+33 6 12" becomes "+33612", and dashes stay.
  // A phone made only of blanks becomes an empty text, which is still sent.
  const entries: [string, unknown][] = [
    ['firstname', request.firstname],
    ['lastname', request.lastname],
    ['dialCode', request.dialCode],
    ['phoneNumber', request.phoneNumber?.replace(/\s+/g, '')],
    ['residenceCountry', request.residenceCountry],
    ['onboardingCountryTo', request.onboardingCountryTo],
    ['onboardingProducts', request.onboardingProducts],
  ];
  // Only undefined is dropped. An empty text or an empty product list stays in the body, unlike in
  // createRecipientBody, which also leaves out empty texts.
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined));
}
