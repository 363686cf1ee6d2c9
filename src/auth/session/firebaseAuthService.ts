import {
  AppleSignInClosedException,
  GoogleSignInClosedException,
  InvalidCredentialException,
  InvalidCustomTokenException,
  LoginRequiredException,
  MISSING_USER_AFTER_LOGIN,
  OtherProviderException,
  AccountAlreadyCreatedException,
  TooManyAttemptsException,
  UserNotFoundException,
  plainError,
} from '../../api/errors';
import type { Logger } from '../../core/logger';
import { DEFAULT_CALL_TIMEOUT_MS, withTimeout } from '../../core/withTimeout';
import {
  IdentityError,
  identityErrorFrom,
  type GoogleSignInPort,
  type IdentityPort,
  type IdentityUser,
} from '../../platform/ports';

/** Turns an identity code into the catalogue error that replaces it, if the operation maps it. */
type CodeMapping = (code: string) => Error | undefined;

const PASSWORD_PROVIDER = 'password';
const NETWORK_FAILURE = 'network-request-failed';

/** How long an identity call that asks nothing of the user may take unless the settings say otherwise. */
export const DEFAULT_IDENTITY_TIMEOUT_MS = DEFAULT_CALL_TIMEOUT_MS;
const WRONG_PASSWORD = 'wrong-password';

/** The catalogue errors of an e-mail sign-in. */
const emailSignInFailure: CodeMapping = (code) => {
  if (code === 'invalid-email' || code === WRONG_PASSWORD || code === 'invalid-credential')
    return new InvalidCredentialException();
  if (code === 'user-not-found' || code === 'user-disabled') return new UserNotFoundException();
  if (code === 'too-many-requests') return new TooManyAttemptsException();
  return undefined;
};
const TOKEN_EXPIRED = 'user-token-expired';

/** Apple sign-in, conducted by the identity service itself. */
export const APPLE_SIGN_IN = {
  providerId: 'apple.com',
  scopes: ['email'],
  customParameters: { locale: 'fr' },
};

export interface FirebaseAuthServiceDependencies {
  identity: IdentityPort;
  googleSignInClient: GoogleSignInPort;
  logger: Logger;
  /** The longest wait for a call that asks nothing of the user (the chooser and Apple's flow wait for the user). */
  timeoutMs?: number;
}

/**
 * The app's identity operations on the hosted identity service: each sign-in method, the
 * mapping of the service's error codes to catalogue errors, and the "Authorization" value of
 * backend requests.
 */
export class FirebaseAuthService {
  private readonly identity: IdentityPort;
  private readonly googleSignInClient: GoogleSignInPort;
  private readonly logger: Logger;
  private readonly timeoutMs: number;

  constructor({
    identity,
    googleSignInClient,
    logger,
    timeoutMs = DEFAULT_IDENTITY_TIMEOUT_MS,
  }: FirebaseAuthServiceDependencies) {
    this.identity = identity;
    this.googleSignInClient = googleSignInClient;
    this.logger = logger;
    this.timeoutMs = timeoutMs;
  }

  /**
   * Signs in with e-mail and password; gives the identity user's id. With e-mail enumeration
   * protection on (the default of new identity projects) the service answers "invalid-credential"
   * for an unknown address and for a wrong password alike: both are invalid credentials.
   */
  async signInWithEmail(email: string, password: string): Promise<string> {
    const user = await this.guard(
      () => this.bounded(this.identity.signInWithEmail(email, password)),
      emailSignInFailure,
    );
    return requireUser(user).uid;
  }

  /**
   * Whether the address has a password account, probed with a password that is nobody's: true
   * only for the service's explicit wrong-password answer. The enumeration-protected answer
   * ("invalid-credential") tells nothing, and an invalid address has no account. The failure is
   * logged as a sign-in's is; a probe that signs someone in closes that session again.
   */
  async hasPasswordAccount(email: string, probePassword: string): Promise<boolean> {
    try {
      await this.bounded(this.identity.signInWithEmail(email, probePassword));
    } catch (error) {
      const coded = identityErrorFrom(error);
      if (!coded) return false;
      this.logger.info(`Firebase error : ${coded.code}`);
      if (!emailSignInFailure(coded.code)) this.logUnmapped(coded.code, error);
      return coded.code === WRONG_PASSWORD;
    }
    await this.signOut().catch(() => undefined);
    return false;
  }

  /** Creates an e-mail and password account (and signs it in); gives its id. */
  async createEmailAccount(email: string, password: string): Promise<string> {
    const user = await this.guard(
      () => this.bounded(this.identity.createEmailAccount(email, password)),
      (code) => {
        if (code === 'email-already-in-use') return new AccountAlreadyCreatedException();
        if (code === 'invalid-email') return new InvalidCredentialException();
        if (code === 'too-many-requests') return new TooManyAttemptsException();
        return undefined;
      },
    );
    return requireUser(user).uid;
  }

  async signInWithGoogle(): Promise<IdentityUser> {
    const account = await this.googleSignInClient.signIn();
    if (!account) throw new GoogleSignInClosedException();
    const tokens = await this.bounded(account.tokens());
    const user = await this.guard(
      () =>
        this.bounded(this.identity.signInWithGoogleCredential(tokens.idToken, tokens.accessToken)),
      (code) => {
        if (code !== 'account-exists-with-different-credential') return undefined;
        this.logger.warn("Couldn't connect with Google, email already linked to other provider");
        return new OtherProviderException();
      },
    );
    return this.withoutPasswordMethod(requireUser(user));
  }

  async signInWithApple(): Promise<IdentityUser> {
    const user = await this.guard(
      () => this.identity.signInWithProvider(APPLE_SIGN_IN),
      (code) => {
        if (code === 'unknown') return new AppleSignInClosedException();
        if (code === 'user-disabled') return new UserNotFoundException();
        if (
          code === 'account-exists-with-different-credential' ||
          code === 'provider-already-linked'
        ) {
          this.logger.warn("Couldn't connect with Apple, email already linked to other provider");
          return new OtherProviderException();
        }
        return undefined;
      },
    );
    return this.withoutPasswordMethod(requireUser(user));
  }

  async signInWithCustomToken(customToken: string): Promise<void> {
    await this.guard(
      () => this.bounded(this.identity.signInWithCustomToken(customToken)),
      (code) => (code === 'invalid-custom-token' ? new InvalidCustomTokenException() : undefined),
    );
  }

  async signOut(): Promise<void> {
    await this.guard(
      () => this.bounded(this.identity.signOut()),
      () => undefined,
    );
  }

  /** Deletes the session kept for the next start, where the sign-out itself cannot. */
  async forgetKeptSession(): Promise<void> {
    await this.bounded(this.identity.forgetKeptSession());
  }

  /**
   * Whether a user is signed in whose session the service still honours (forced refresh). A
   * session kept from an earlier run is restored first, so the answer right after start is right.
   */
  async isSignedIn(): Promise<boolean> {
    await this.bounded(this.identity.ready());
    if (!this.identity.currentUser()) return false;
    try {
      const token = await this.bounded(this.identity.idToken(true));
      return typeof token === 'string' && token.length > 0;
    } catch (error) {
      const coded = identityErrorFrom(error);
      if (coded?.code === TOKEN_EXPIRED) return false;
      if (coded) this.logUnmapped(coded.code, error);
      throw error;
    }
  }

  /** The "Authorization" value of backend requests: a freshly refreshed, bare ID token. */
  async authorizationValue(): Promise<string> {
    await this.bounded(this.identity.ready());
    if (!this.identity.currentUser()) throw new LoginRequiredException();
    const token = await this.guard(
      () => this.bounded(this.identity.idToken(true)),
      (code) => {
        if (code !== TOKEN_EXPIRED) return undefined;
        this.logger.warn("The user's credential is no longer valid. The user must sign in again.");
        return new LoginRequiredException();
      },
    );
    if (!token) throw new LoginRequiredException();
    return token;
  }

  /**
   * After an OAuth sign-in the account keeps only its OAuth methods: a password method is
   * unlinked. A failure to unlink is logged and the sign-in still succeeds.
   */
  private async withoutPasswordMethod(user: IdentityUser): Promise<IdentityUser> {
    if (!user.providerIds.includes(PASSWORD_PROVIDER)) return user;
    try {
      await this.bounded(this.identity.unlink(PASSWORD_PROVIDER));
    } catch (error) {
      this.logger.error("Couldn't unlink password provider data", undefined, error, stackOf(error));
      return user;
    }
    return (
      this.identity.currentUser() ?? {
        ...user,
        providerIds: user.providerIds.filter((id) => id !== PASSWORD_PROVIDER),
      }
    );
  }

  /**
   * Runs one identity operation. A coded failure is logged at info level, then replaced by its
   * catalogue error when mapped, else logged at error level and passed on; failures without a
   * code pass on unlogged.
   */
  private async guard<T>(work: () => Promise<T>, mapping: CodeMapping): Promise<T> {
    try {
      return await work();
    } catch (error) {
      const coded = identityErrorFrom(error);
      if (!coded) throw error;
      this.logger.info(`Firebase error : ${coded.code}`);
      const mapped = mapping(coded.code);
      if (mapped) throw mapped;
      this.logUnmapped(coded.code, error);
      throw error;
    }
  }

  /**
   * One call that asks nothing of the user, against the clock: past the bound it fails as the
   * identity service's own network failure, which every caller already handles. (The call
   * itself cannot be taken back; a late answer changes only the identity state.)
   */
  private bounded<T>(work: Promise<T>): Promise<T> {
    return withTimeout(
      work,
      this.timeoutMs,
      () => new IdentityError(NETWORK_FAILURE, 'The identity service did not answer in time'),
    );
  }

  private logUnmapped(code: string, error: unknown): void {
    this.logger.error(`Firebase error : ${code}`, undefined, error, stackOf(error));
  }
}

function requireUser(user: IdentityUser | undefined): IdentityUser {
  if (!user) throw plainError(MISSING_USER_AFTER_LOGIN);
  return user;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
