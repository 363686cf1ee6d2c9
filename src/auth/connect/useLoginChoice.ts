import { useCallback, useRef } from 'react';

import { SharedPreferencesKey } from '../../core/preferences';
import { useLogger, useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import { withLoginState } from '../../navigation/links/loginRequests';
import { useScreenNavigation } from '../../navigation/useScreen';
import { SnackbarType } from '../../ui/designTypes';
import { useSnackbar } from '../../ui/Snackbar';

/** The web app's login page, which hands the user back through the web-to-app link. */

/**
 * The login choice of the screens before sign-in: the first tap since the last successful
 * sign-in opens the web app's login page, with a new login request's "state", in the in-app
 * browser tab; once that page has been
 * opened, a tap pushes the native login screen instead. Returns the action for a login button;
 * taps while one is running are ignored. A failure is logged and shown as the common error.
 */
export function useLoginChoice(loggerName: string): () => Promise<void> {
  const tracking = useService('trackingService');
  const preferences = useService('preferences');
  const browser = useService('browserService');
  const webApp = useService('webApp');
  const loginRequests = useService('loginRequests');
  const logger = useLogger(loggerName);
  const showSnackbar = useSnackbar();
  const t = useTranslate();
  const { push, isMounted } = useScreenNavigation();
  const running = useRef(false);

  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      void tracking.initiateLoginFromConnection();
      const hasUsedWebLogin = await preferences.getBool(SharedPreferencesKey.hasUsedWebLogin);
      if (hasUsedWebLogin !== true) {
        await tracking.initiateLoginFromConnection();
        await preferences.setTrue(SharedPreferencesKey.hasUsedWebLogin);
        // The page hands the state back in its login link: only that link signs the user in.
        const state = await loginRequests.begin();
        // A tab closed without a link ends that web login: no later link answers it.
        await browser.open(withLoginState(webApp.page('webToAppLogin'), state), () =>
          loginRequests.tabClosed(state),
        );
      } else if (isMounted()) {
        void push('/connect/login');
      }
    } catch (error) {
      logger.error('The login choice failed', undefined, error);
      if (isMounted()) showSnackbar(t('common.error'), SnackbarType.error);
    } finally {
      running.current = false;
    }
  }, [
    tracking,
    preferences,
    browser,
    webApp,
    loginRequests,
    logger,
    showSnackbar,
    t,
    push,
    isMounted,
  ]);
}
