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
