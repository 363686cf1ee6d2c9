import { useCallback } from 'react';

import type { Logger } from '../../core/logger';
import { useTranslate } from '../../core/useTranslate';
import { useRouteAfterLogin } from '../../navigation/afterSignIn/useRouteAfterLogin';
import type { ScreenNavigation } from '../../navigation/useScreen';
import { SnackbarType } from '../../ui/designTypes';
import { useSnackbar } from '../../ui/Snackbar';

/**
 * Sends a freshly signed-in user on with `routeAfterLogin`. Should the local reads it needs
 * fail, the screen logs it and shows the generic error instead of leaving the failure unseen.
 */
export function useRouteAfterSignIn(navigation: ScreenNavigation, logger: Logger): () => void {
  const t = useTranslate();
  const showSnackbar = useSnackbar();
  const routeAfterLogin = useRouteAfterLogin(navigation);
  return useCallback(() => {
    routeAfterLogin().catch((error: unknown) => {
      logger.error("Couldn't route after login", undefined, error);
      if (navigation.isMounted()) showSnackbar(t('common.error'), SnackbarType.error);
    });
  }, [routeAfterLogin, navigation, logger, t, showSnackbar]);
}
