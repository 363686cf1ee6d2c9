import { useCallback, useEffect, useRef, useState } from 'react';

import { useService } from '../core/RegistryContext';
import type { Logger } from '../core/logger';
import { useTranslate } from '../core/useTranslate';
import type { SignupOAuthProvider } from '../navigation/routes';
import { AsyncState, SnackbarType } from '../ui/designTypes';
import { useSnackbar } from '../ui/Snackbar';
import { oauthFailure } from './signInFailures';

export interface GoogleSignInOptions {
  logger: Logger;
  isMounted: () => boolean;
  /** Translation keys of the two messages the screen shows. */
  messages: { otherProvider: string; unexpected: string };
  /** The error-level log line written before an unexpected failure is shown. */
  unexpectedLogMessage: string;
  provider: SignupOAuthProvider;
  /** The marketing consent sent if the sign-in creates the profile. */
  marketingConsent: () => boolean;
  /** Called once signed in, only while the screen is displayed. */
  onSignedIn: () => void;
}

export interface GoogleSignIn {
  state: AsyncState;
  /** Starts the sign-in; ignored while one is running. */
  start: () => Promise<void>;
}

/**
 * The Google sign-in of a connect screen: waiting while the account chooser and the profile
 * steps run, back to idle when the chooser is closed, an error snackbar for any other failure.
 */
export function useGoogleSignIn(options: GoogleSignInOptions): GoogleSignIn {
  const userStore = useService('userStore');
  const localization = useService('localization');
  const t = useTranslate();
  const showSnackbar = useSnackbar();
  const [state, setState] = useState(AsyncState.idle);
  const running = useRef(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const start = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    const { logger, isMounted, messages, unexpectedLogMessage, provider } = latest.current;
    setState(AsyncState.waiting);
    try {
      await userStore.loginWithGoogle(localization.language, latest.current.marketingConsent());
    } catch (error) {
      running.current = false;
      const failure = oauthFailure(error);
      if (failure === 'closed') {
        setState(AsyncState.idle);
        return;
      }
      if (failure === 'unexpected') logger.error(unexpectedLogMessage, { provider }, error);
      setState(AsyncState.error);
      if (isMounted()) {
        const key = failure === 'otherProvider' ? messages.otherProvider : messages.unexpected;
        showSnackbar(t(key), SnackbarType.error);
      }
      return;
    }
    running.current = false;
    setState(AsyncState.done);
    if (latest.current.isMounted()) latest.current.onSignedIn();
  }, [userStore, localization, t, showSnackbar]);

  return { state, start };
}
