import { useEffect, useRef } from 'react';

import { useLogger, useService } from '../../core/RegistryContext';
import { useRouteAfterLogin } from '../../navigation/afterSignIn/useRouteAfterLogin';
import { useScreenNavigation } from '../../navigation/useScreen';
import { useTrackOnStart } from '../../tracking/useTrackOnStart';

/** The auto-login screen shows at least this long. */
export const AUTO_LOGIN_MINIMUM_MS = 2000;

type SignInOutcome = { failed: false } | { failed: true; error: unknown };

/**
 * Signs in with the custom token a link brought (used once, then cleared), shows the screen at
 * least 2 s, then goes on: the login screen without a user, `routeAfterLogin` when the link
 * asked to skip the success screen, the success screen otherwise.
 */
export function useAutoLogin(): void {
  const deepLinks = useService('deepLinkManager');
  const userStore = useService('userStore');
  const logger = useLogger('AutoLoginScreen');
  const navigation = useScreenNavigation();
  const { isMounted, replace } = navigation;
  const routeAfterLogin = useRouteAfterLogin(navigation);
  const signIn = useRef<Promise<SignInOutcome> | undefined>(undefined);
  const started = useRef(false);

  useTrackOnStart((tracking) => tracking.viewAutoLoginPage());

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const token = deepLinks.customToken;
    if (token === undefined) return;
    signIn.current = userStore.loginWithCustomToken(token).then(
      (): SignInOutcome => ({ failed: false }),
      (error: unknown): SignInOutcome => ({ failed: true, error }),
    );
    deepLinks.clearCustomToken();
  }, [deepLinks, userStore]);

  useEffect(() => {
    const timer = setTimeout(() => {
      void (async () => {
        const outcome = await signIn.current;
        if (!isMounted()) return;
        if (outcome?.failed) {
          // Anything but an invalid token (which the sign-in absorbs): back to the login screen.
          logger.error('The sign-in with the custom token failed', undefined, outcome.error);
          replace('/connect/login');
          return;
        }
        if (!userStore.user) {
          replace('/connect/login');
        } else if (deepLinks.noSuccessScreen) {
          await routeAfterLogin().catch((error: unknown) => {
            logger.error('The way on after sign-in could not be chosen', undefined, error);
            replace('/connect/login');
          });
        } else {
          replace('/web-to-app/login-success');
        }
      })();
    }, AUTO_LOGIN_MINIMUM_MS);
    return () => clearTimeout(timer);
  }, [deepLinks, userStore, logger, isMounted, replace, routeAfterLogin]);
}
