import type { Logger } from '../../core/logger';
import { useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import type { SignupOAuthProvider } from '../../navigation/routes';
import { AsyncState, SnackbarType } from '../../ui/designTypes';
import { useSnackbar } from '../../ui/Snackbar';
import { oauthFailure } from './signInFailures';
import { useSignInFlow } from './useSignInFlow';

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
  const { logger, isMounted, messages, unexpectedLogMessage, provider } = options;
  const flow = useSignInFlow({
    run: () => userStore.loginWithGoogle(localization.language, options.marketingConsent()),
    onFailure: (error) => {
      const failure = oauthFailure(error);
      if (failure === 'closed') return AsyncState.idle;
      if (failure === 'unexpected') logger.error(unexpectedLogMessage, { provider }, error);
      if (isMounted()) {
        const key = failure === 'otherProvider' ? messages.otherProvider : messages.unexpected;
        showSnackbar(t(key), SnackbarType.error);
      }
      return AsyncState.error;
    },
    isMounted,
    onSignedIn: options.onSignedIn,
  });
  return { state: flow.state, start: flow.start };
}
