/**
 * The failures that screens tell apart. Each catalogue error is its own class carrying no data;
 * its message is fixed, and its text form (`String(error)`) is that message alone.
 */

/** The common base: the text form is the message, without the class name in front. */
export abstract class CatalogueError extends Error {
  protected constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

export class AccountAlreadyCreatedException extends CatalogueError {
  override name = 'AccountAlreadyCreatedException';
  constructor() {
    super('Account already created');
  }
}

export class InvalidCredentialException extends CatalogueError {
  override name = 'InvalidCredentialException';
  constructor() {
    super('Invalid credential provided (eg: email / password)');
  }
}

export class UserNotFoundException extends CatalogueError {
  override name = 'UserNotFoundException';
  constructor() {
    super("User doesn't exists");
  }
}

export class TooManyAttemptsException extends CatalogueError {
  override name = 'TooManyAttemptsException';
  constructor() {
    super('User tried to login / sign up / reset password too many times');
  }
}

export class LoginRequiredException extends CatalogueError {
  override name = 'LoginRequiredException';
  constructor() {
    super('User is not connected and login is required for this action');
  }
}

export class OtherProviderException extends CatalogueError {
  override name = 'OtherProviderException';
  constructor() {
    super('User has already registered with other OAuth provider (eg: google, then apple)');
  }
}

export class GoogleSignInClosedException extends CatalogueError {
  override name = 'GoogleSignInClosedException';
  constructor() {
    super('User closed the Google sign in pop-up');
  }
}

export class AppleSignInClosedException extends CatalogueError {
  override name = 'AppleSignInClosedException';
  constructor() {
    super('User closed the Apple sign in pop-up');
  }
}

export class InvalidCustomTokenException extends CatalogueError {
  override name = 'InvalidCustomTokenException';
  constructor() {
    super('Invalid custom token provided (maybe expired)');
  }
}

export class RecipientAlreadyExistsException extends CatalogueError {
  override name = 'RecipientAlreadyExistsException';
  constructor() {
    super('Recipient already exists');
  }
}

/** Messages of the failures that have no class of their own. */
export const MISSING_USER_AFTER_LOGIN = 'Missing user after login';
export const MISSING_OAUTH_EMAIL = 'Missing email in OAuth credential (maybe anonymous login)';
export const MISSING_CUSTOM_TOKEN = 'Missing customToken';

/** A plain error whose text form is its message. */
export function plainError(message: string): Error {
  const error = new Error(message);
  Object.defineProperty(error, 'toString', { value: () => message, enumerable: false });
  return error;
}

/** The failure of a product value that the app does not know. */
export function unknownProductError(value: string): Error {
  return plainError(`${value} is not a value of Product enum`);
}

/** A backend answer whose shape is not the one the app relies on. */
export class MalformedResponseError extends Error {
  override name = 'MalformedResponseError';
  constructor(
    readonly resource: string,
    readonly problem: string,
  ) {
    super(`The backend answered ${resource} with an unexpected body: ${problem}`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
