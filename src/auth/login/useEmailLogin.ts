import type { Logger } from '../../core/logger';
import { useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import { AsyncState, SnackbarType } from '../../ui/designTypes';
import { useSnackbar } from '../../ui/Snackbar';
import { emailLoginFailure } from './signInFailures';
import { useSignInFlow } from './useSignInFlow';

export interface EmailLoginOptions {
  logger: Logger;
  isMounted: () => boolean;
  /** Called once signed in, only while the screen is displayed. */
  onSignedIn: () => void;
}

export interface EmailLogin {
  state: AsyncState;
  /** Logs in with the inputs as typed; ignored while a log-in is running. */
  login: (email: string, password: string) => Promise<void>;
}

const failureKeys = {
  tooManyAttempts: 'screens.connect.login-email.errors.too-many-connect-attempts',
  invalidCredentials: 'screens.connect.login-email.errors.invalid-credentials',
  unexpected: 'screens.connect.login-email.errors.generic',
} as const;

/** The e-mail log-in of the e-mail login screen, with its error snackbars. */
export function useEmailLogin(options: EmailLoginOptions): EmailLogin {
  const userStore = useService('userStore');
  const t = useTranslate();
  const showSnackbar = useSnackbar();
  const flow = useSignInFlow({
    run: (email: string, password: string) => userStore.loginWithEmail(email, password),
    onFailure: (error) => {
      const failure = emailLoginFailure(error);
      if (failure === 'unexpected')
        options.logger.error('Unhandled email login error', undefined, error);
      if (options.isMounted()) showSnackbar(t(failureKeys[failure]), SnackbarType.error);
      return AsyncState.error;
    },
    isMounted: options.isMounted,
    onSignedIn: options.onSignedIn,
  });
  return { state: flow.state, login: flow.start };
}

/** The e-mail check of this screen: not empty and holding an "@"; nothing more. */
export function isAcceptedEmail(email: string): boolean {
  return email !== '' && email.includes('@');
}

/** The password check of this screen: not empty. */
export function isAcceptedPassword(password: string): boolean {
  return password !== '';
}
