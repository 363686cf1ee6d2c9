import {
  MISSING_OAUTH_EMAIL,
  plainError,
  InvalidCustomTokenException,
  UserNotFoundException,
} from '../../api/errors';
import type { Product, User } from '../../api/user';
import type { SignupProviderValue, UpdateUserRequest, UsersService } from '../../api/usersService';
import { webLocaleTag, type Language } from '../../core/localization';
import type { Logger } from '../../core/logger';
import { SharedPreferencesKey, type Preferences } from '../../core/preferences';
import type { CustomerIoService } from '../../tracking/customerIoService';
import type { TrackingService } from '../../tracking/trackingService';
import type { FirebaseAuthService } from './firebaseAuthService';

/** The value sent as "provider" when a profile is created. */
export const SignupProvider = {
  email: 'email',
  apple: 'apple',
  google: 'google',
} as const satisfies Record<string, SignupProviderValue>;

// The enumeration's members and its type share one name, as an enum's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SignupProvider = (typeof SignupProvider)[keyof typeof SignupProvider];

export type UserListener = (user: User | undefined) => void;

/** The fields a profile save may carry; each absent one is left as it is on the backend. */
export interface ProfileChanges {
  products?: readonly Product[];
  residenceCountry?: string;
  onboardingCountryTo?: string;
  phoneNumber?: string;
  dialCode?: string;
  firstname?: string;
  lastname?: string;
}

export interface UserStoreDependencies {
  auth: Pick<
    FirebaseAuthService,
    | 'signInWithEmail'
    | 'hasPasswordAccount'
    | 'createEmailAccount'
    | 'signInWithGoogle'
    | 'signInWithApple'
    | 'signInWithCustomToken'
    | 'signOut'
  >;
  users: Pick<UsersService, 'createUser' | 'getUser' | 'updateUser'>;
  customerIo: Pick<CustomerIoService, 'identifyUser'>;
  tracking: Pick<TrackingService, 'logIn' | 'createAccount'>;
  preferences: Preferences;
  logger: Logger;
  /** The web login the app opened: ended by any other sign-in and by sign-out. */
  webLogin: { end(): Promise<void> };
  /** The password that probes whether an address has an account; it is not anyone's. */
  emailProbePassword: string;
}

function sameUser(a: User | undefined, b: User | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = [
    'id',
    'email',
    'residenceCountry',
    'dialCode',
    'phoneNumber',
    'firstname',
    'lastname',
  ] as const;
  return (
    keys.every((key) => a[key] === b[key]) &&
    a.onboardingProducts.length === b.onboardingProducts.length &&
    a.onboardingProducts.every((product, i) => product === b.onboardingProducts[i])
  );
}

/**
 * The signed-in user's profile, in memory only, and every sign-in and sign-up flow: identity,
 * backend profile, tracking, messaging and the local flags.
 */
export class UserStore {
  private current: User | undefined;
  private listeners: UserListener[] = [];

  constructor(private readonly deps: UserStoreDependencies) {}

  get user(): User | undefined {
    return this.current;
  }

  /** Calls the listener on every new state; returns the unsubscription. */
  subscribe(listener: UserListener): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((item) => item !== listener);
    };
  }

  async loginWithEmail(email: string, password: string): Promise<void> {
    await this.deps.auth.signInWithEmail(email, password);
    await this.endWebLogin();
    this.setUser(await this.deps.users.getUser());
    await this.deps.tracking.logIn();
    this.startAfterLogin();
  }

  async signupWithEmail(
    email: string,
    password: string,
    language: Language,
    hasConsentMarketing = false,
  ): Promise<void> {
    await this.deps.auth.createEmailAccount(email, password);
    await this.endWebLogin();
    await this.createProfile(email, language, hasConsentMarketing, SignupProvider.email);
    this.setUser(await this.deps.users.getUser());
    this.startAfterLogin();
  }

  loginWithGoogle(language: Language, hasConsentMarketing = false): Promise<void> {
    return this.loginWithProvider(
      () => this.deps.auth.signInWithGoogle(),
      SignupProvider.google,
      language,
      hasConsentMarketing,
    );
  }

  loginWithApple(language: Language, hasConsentMarketing = false): Promise<void> {
    return this.loginWithProvider(
      () => this.deps.auth.signInWithApple(),
      SignupProvider.apple,
      language,
      hasConsentMarketing,
    );
  }

  /** Signs in with a one-time token; an invalid token is absorbed with a warning. */
  async loginWithCustomToken(customToken: string): Promise<void> {
    try {
      await this.deps.auth.signInWithCustomToken(customToken);
    } catch (error) {
      if (!(error instanceof InvalidCustomTokenException)) throw error;
      this.deps.logger.warn("Couldn't login using custom token");
      return;
    }
    await this.endWebLogin();
    this.setUser(await this.deps.users.getUser());
    await this.deps.tracking.logIn();
    this.startAfterLogin();
  }

  /** Reads the profile again; nothing (and no change) when the backend does not know the user. */
  async refreshUser(): Promise<User | undefined> {
    try {
      const user = await this.deps.users.getUser();
      this.setUser(user);
      return user;
    } catch (error) {
      if (error instanceof UserNotFoundException) return undefined;
      throw error;
    }
  }

  /** Saves the given fields only (products as their groups), then reads the profile again. */
  async saveProfile(changes: ProfileChanges): Promise<void> {
    const request: UpdateUserRequest = {
      residenceCountry: changes.residenceCountry,
      dialCode: changes.dialCode,
      firstname: changes.firstname,
      lastname: changes.lastname,
      onboardingCountryTo: changes.onboardingCountryTo,
      onboardingProducts: changes.products?.map((product) => product.group),
      phoneNumber: changes.phoneNumber,
    };
    await this.deps.users.updateUser(request);
    this.setUser(await this.deps.users.getUser());
  }

  async logout(): Promise<void> {
    await this.endWebLogin();
    await this.deps.auth.signOut();
    this.setUser(undefined);
  }

  /**
   * Whether a password account exists for the address (see `hasPasswordAccount`). With e-mail
   * enumeration protection on, the service never says so, and the answer is false.
   */
  async isEmailRegistered(email: string): Promise<boolean> {
    return this.deps.auth.hasPasswordAccount(email, this.deps.emailProbePassword);
  }

  private async loginWithProvider(
    signIn: () => Promise<{ email: string | null }>,
    provider: SignupProvider,
    language: Language,
    hasConsentMarketing: boolean,
  ): Promise<void> {
    const identityUser = await signIn();
    await this.endWebLogin();
    try {
      const user = await this.deps.users.getUser();
      await this.deps.tracking.logIn();
      this.setUser(user);
    } catch (error) {
      if (!(error instanceof UserNotFoundException)) throw error;
      const email = identityUser.email;
      if (!email) {
        await this.deps.auth.signOut();
        throw plainError(MISSING_OAUTH_EMAIL);
      }
      await this.createProfile(email, language, hasConsentMarketing, provider);
      this.setUser(await this.deps.users.getUser());
    }
    this.startAfterLogin();
  }

  /** The profile creation that follows a new identity account; on failure the account signs out. */
  private async createProfile(
    email: string,
    language: Language,
    hasConsentMarketing: boolean,
    provider: SignupProvider,
  ): Promise<void> {
    try {
      await this.deps.users.createUser({
        email,
        hasConsentMarketing,
        locale: webLocaleTag(language),
        provider,
      });
      await this.deps.preferences.setTrue(SharedPreferencesKey.isNewUser);
      await this.deps.tracking.createAccount();
    } catch (error) {
      this.deps.logger.error('Error in post user', { email }, error);
      await this.deps.auth.signOut();
      throw error;
    }
  }

  /** A web login still pending would let its link sign another account in over this one. */
  private async endWebLogin(): Promise<void> {
    try {
      await this.deps.webLogin.end();
    } catch (error) {
      this.deps.logger.warn('The pending web login could not be ended', { error: String(error) });
    }
  }

  private startAfterLogin(): void {
    this.afterLogin().catch((error: unknown) =>
      this.deps.logger.error('The steps after sign-in failed', undefined, error),
    );
  }

  private async afterLogin(): Promise<void> {
    await this.deps.preferences.setTrue(SharedPreferencesKey.hasBeenLoggedIn);
    await this.deps.preferences.remove(SharedPreferencesKey.hasUsedWebLogin);
    const user = this.current;
    if (user) {
      await this.deps.customerIo.identifyUser(user.id);
    }
  }

  private setUser(user: User | undefined): void {
    if (sameUser(this.current, user)) return;
    this.current = user;
    for (const listener of this.listeners) {
      try {
        listener(user);
      } catch (error) {
        this.deps.logger.error('A user listener failed', undefined, error);
      }
    }
  }
}
