import { useCallback, useEffect, useRef, useState } from 'react';

import { useService } from '../core/RegistryContext';
import type { Logger } from '../core/logger';
import { useTranslate } from '../core/useTranslate';
import { AsyncState, SnackbarType } from '../ui/designTypes';
import { useSnackbar } from '../ui/Snackbar';
import { emailLoginFailure } from './signInFailures';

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
  const [state, setState] = useState(AsyncState.idle);
  const running = useRef(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const login = useCallback(
    async (email: string, password: string) => {
      if (running.current) return;
      running.current = true;
      setState(AsyncState.waiting);
      try {
        await userStore.loginWithEmail(email, password);
      } catch (error) {
        running.current = false;
        const failure = emailLoginFailure(error);
        if (failure === 'unexpected')
          latest.current.logger.error('Unhandled email login error', undefined, error);
        setState(AsyncState.error);
        if (latest.current.isMounted()) showSnackbar(t(failureKeys[failure]), SnackbarType.error);
        return;
      }
      running.current = false;
      setState(AsyncState.done);
      if (latest.current.isMounted()) latest.current.onSignedIn();
    },
    [userStore, t, showSnackbar],
  );

  return { state, login };
}

/** The e-mail check of this screen: not empty and holding an "@"; nothing more. */
export function isAcceptedEmail(email: string): boolean {
  return email !== '' && email.includes('@');
}

/** The password check of this screen: not empty. */
export function isAcceptedPassword(password: string): boolean {
  return password !== '';
}
