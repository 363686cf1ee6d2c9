import {
  AccountAlreadyCreatedException,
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
    | 'forgetKeptSession'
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
  /** The language a profile made at log-in is created with (the app's current one). */
  currentLanguage: () => Language;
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
  /** The address whose profile a sign-up of this run created. */
  private profileMadeFor: string | undefined;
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

  /**
   * Signs in; an account whose profile is missing (a sign-up that could not create it) gets its
   * profile now, so the address is never stranded.
   */
  async loginWithEmail(email: string, password: string): Promise<void> {
    await this.deps.auth.signInWithEmail(email, password);
    await this.endWebLogin();
    const user = await this.profileOrNone();
    if (user) {
      this.setUser(user);
      await this.deps.tracking.logIn();
    } else {
      this.deps.logger.warn('The account had no profile: it is created at log-in');
      await this.createProfile(email, this.deps.currentLanguage(), false, SignupProvider.email);
      this.setUser(await this.deps.users.getUser());
    }
    this.startAfterLogin();
  }

  /**
   * Creates the account and its profile. When the address already has an account that this
   * password opens and that has no profile, or whose profile this sign-up made before it failed
   * further on, the sign-up goes on with it: a failed attempt never strands the address.
   */
  async signupWithEmail(
    email: string,
    password: string,
    language: Language,
    hasConsentMarketing = false,
  ): Promise<void> {
    let resumed: User | 'no profile' | undefined;
    try {
      await this.deps.auth.createEmailAccount(email, password);
    } catch (error) {
      if (!(error instanceof AccountAlreadyCreatedException)) throw error;
      resumed = await this.resumableAccount(email, password, error);
    }
    await this.endWebLogin();
    if (resumed === undefined || resumed === 'no profile') {
      await this.createProfile(email, language, hasConsentMarketing, SignupProvider.email);
      this.profileMadeFor = email;
    }
    this.setUser(await this.deps.users.getUser());
    this.startAfterLogin();
  }

  /**
   * The account of an earlier attempt, signed in: 'no profile' when its profile is missing, the
   * profile when this sign-up made it. Any other account stays refused as already created.
   */
  private async resumableAccount(
    email: string,
    password: string,
    alreadyCreated: AccountAlreadyCreatedException,
  ): Promise<User | 'no profile'> {
    try {
      await this.deps.auth.signInWithEmail(email, password);
    } catch {
      throw alreadyCreated;
    }
    let profile: User | undefined;
    try {
      profile = await this.profileOrNone();
    } catch (error) {
      await this.deps.auth.signOut().catch(() => undefined);
      throw error;
    }
    if (profile === undefined) {
      this.deps.logger.warn('The account of an earlier sign-up had no profile: it is created now');
      return 'no profile';
    }
    if (this.profileMadeFor === email) return profile;
    await this.deps.auth.signOut().catch(() => undefined);
    throw alreadyCreated;
  }

  /** The signed-in user's profile, or undefined when the backend has none. */
  private async profileOrNone(): Promise<User | undefined> {
    try {
      return await this.deps.users.getUser();
    } catch (error) {
      if (error instanceof UserNotFoundException) return undefined;
      throw error;
    }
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

  /**
   * Signs out: the app forgets the user at once and ends the web login beside the identity
   * service's sign-out, which is tried a second time when the first fails or gives up. When
   * neither went through, the session kept for the next start is deleted from the device all the
   * same, and the call rejects with the sign-out's failure.
   */
  async logout(): Promise<void> {
    this.setUser(undefined);
    const webLoginEnded = this.endWebLogin();
    try {
      await this.deps.auth.signOut().catch((error: unknown) => {
        this.deps.logger.warn('The sign-out failed, it is tried again', { error: String(error) });
        return this.deps.auth.signOut();
      });
    } catch (error) {
      await this.deps.auth
        .forgetKeptSession()
        .catch((forgetError: unknown) =>
          this.deps.logger.error('The kept session could not be deleted', undefined, forgetError),
        );
      throw error;
    } finally {
      await webLoginEnded;
    }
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

  /**
   * The profile creation that follows a new identity account; on failure the account signs out
   * (a sign-up or log-in with the address makes the profile later). Once the profile exists,
   * the local flag and the event are extras: their failure is logged, the sign-up goes on.
   */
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
    } catch (error) {
      this.deps.logger.error('Error in post user', { email }, error);
      await this.deps.auth.signOut().catch((signOutError: unknown) =>
        this.deps.logger.warn('The account without a profile could not sign out', {
          error: String(signOutError),
        }),
      );
      throw error;
    }
    await this.deps.preferences
      .setTrue(SharedPreferencesKey.isNewUser)
      .catch((error: unknown) =>
        this.deps.logger.error('The new-user flag could not be saved', undefined, error),
      );
    await this.deps.tracking.createAccount();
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
