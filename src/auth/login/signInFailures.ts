import {
  AppleSignInClosedException,
  GoogleSignInClosedException,
  InvalidCredentialException,
  OtherProviderException,
  TooManyAttemptsException,
  UserNotFoundException,
} from '../../api/errors';

/** How a failed Google or Apple sign-in is shown. */
export type OAuthFailure = 'closed' | 'otherProvider' | 'unexpected';

/** A closed account chooser is no failure to show; an account of another provider is told. */
export function oauthFailure(error: unknown): OAuthFailure {
  if (error instanceof GoogleSignInClosedException || error instanceof AppleSignInClosedException)
    return 'closed';
  if (error instanceof OtherProviderException) return 'otherProvider';
  return 'unexpected';
}

/** How a failed e-mail log-in is shown: a missing account and a wrong password look the same. */
export type EmailLoginFailure = 'tooManyAttempts' | 'invalidCredentials' | 'unexpected';

export function emailLoginFailure(error: unknown): EmailLoginFailure {
  if (error instanceof TooManyAttemptsException) return 'tooManyAttempts';
  if (error instanceof UserNotFoundException || error instanceof InvalidCredentialException)
    return 'invalidCredentials';
  return 'unexpected';
}
