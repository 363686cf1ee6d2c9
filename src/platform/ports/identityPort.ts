/**
 * A failure reported by the hosted identity service, with its error code in the service's short
 * form ("wrong-password", "user-token-expired", ...), compared by the app as exact text.
 */
export class IdentityError extends Error {
  override name = 'IdentityError';
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const PREFIX = 'auth/';

/** The service's own error as an IdentityError, or undefined when it carries no code. */
export function identityErrorFrom(error: unknown): IdentityError | undefined {
  if (error instanceof IdentityError) return error;
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const code: unknown = error.code;
  if (typeof code !== 'string' || code.length === 0) return undefined;
  const short = code.startsWith(PREFIX) ? code.slice(PREFIX.length) : code;
  const message = error instanceof Error ? error.message : `Identity error ${short}`;
  return new IdentityError(short, message, { cause: error });
}

/** The identity service's signed-in state, as far as start-up needs it. */
export interface IdentityStatePort {
  /** Resolves once the session kept from an earlier run has been restored (or found absent). */
  ready(): Promise<void>;
  currentUserId(): string | undefined;
  /** Reports the current state first, then every change; the id is undefined when signed out. */
  onUserChanged(listener: (userId: string | undefined) => void): () => void;
}

/** A snapshot of the identity service's signed-in user. */
export interface IdentityUser {
  uid: string;
  email: string | null;
  /** The ids of the sign-in methods linked to the account ("password", "google.com", ...). */
  providerIds: string[];
}

/** A provider sign-in conducted by the identity service itself (a popup on the web). */
export interface ProviderSignInRequest {
  providerId: string;
  scopes: string[];
  customParameters: Record<string, string>;
}

/**
 * The hosted identity service. Failures that carry one of the service's error codes reject with
 * an `IdentityError` (above); a sign-in resolves with undefined when the service
 * reports success without a user.
 */
export interface IdentityPort extends IdentityStatePort {
  currentUser(): IdentityUser | undefined;
  /** The current user's ID token; a new one from the service when `forceRefresh` is set. */
  idToken(forceRefresh: boolean): Promise<string | null>;
  signInWithEmail(email: string, password: string): Promise<IdentityUser | undefined>;
  createEmailAccount(email: string, password: string): Promise<IdentityUser | undefined>;
  signInWithGoogleCredential(
    idToken: string | null,
    accessToken: string | null,
  ): Promise<IdentityUser | undefined>;
  /** Rejects with a plain error where the platform offers no provider sign-in. */
  signInWithProvider(request: ProviderSignInRequest): Promise<IdentityUser | undefined>;
  signInWithCustomToken(token: string): Promise<void>;
  /** Removes a sign-in method from the current user. */
  unlink(providerId: string): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Deletes the session this device keeps for the next start, without the service: for when
   * the sign-out itself fails. The user stays signed in for the rest of this run only.
   */
  forgetKeptSession(): Promise<void>;
}
