import { useCallback } from 'react';

import { useRegistry } from '../../core/RegistryContext';
import type { ScreenNavigation } from '../useScreen';
import { routeAfterLogin } from './routeAfterLogin';

/**
 * The one way on after a sign-in, for every screen that signs a user in: `routeAfterLogin` over
 * the app's services and the screen's navigation. A failed read reaches the caller, which handles
 * it as its own screen must (a snackbar, the login screen, a retry).
 */
export function useRouteAfterLogin(
  navigation: Pick<ScreenNavigation, 'navigation' | 'isMounted'>,
): () => Promise<void> {
  const registry = useRegistry();
  const { navigation: context, isMounted } = navigation;
  return useCallback(
    () =>
      routeAfterLogin(
        {
          preferences: registry.get('preferences'),
          customerIoService: registry.get('customerIoService'),
          trackingAuthorizationService: registry.get('trackingAuthorizationService'),
        },
        context,
        isMounted,
      ),
    [registry, context, isMounted],
  );
}
