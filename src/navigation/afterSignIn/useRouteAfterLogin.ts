import { useCallback } from 'react';

import { useRegistry } from '../../core/RegistryContext';
import type { ScreenNavigation } from '../useScreen';
import { routeAfterLogin } from './routeAfterLogin';
import { openWebAppAfterSignIn } from './webAppOrOffer';

/**
 * The one way on after a sign-in, for every screen that signs a user in: `routeAfterLogin` over
 * the app's services and the screen's navigation, with the app lock's offer before the web app
 * (`offerAppLock: false` for a start of the app, which is no sign-in). A failed read reaches the
 * caller, which handles it as its own screen must (a snackbar, the login screen, a retry).
 */
export function useRouteAfterLogin(
  navigation: Pick<ScreenNavigation, 'navigation' | 'isMounted'>,
  { offerAppLock = true }: { offerAppLock?: boolean } = {},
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
          appLockOffer: offerAppLock ? registry.get('appLock') : undefined,
        },
        context,
        isMounted,
      ),
    [registry, context, isMounted, offerAppLock],
  );
}

/**
 * Opens the web app at the end of the onboarding, with the app lock's offer first when it is
 * due; the redirect path reaches the web app either way.
 */
export function useOpenWebAppAfterSignIn(
  navigation: Pick<ScreenNavigation, 'navigation' | 'isMounted'>,
): (redirectPath?: string) => Promise<void> {
  const registry = useRegistry();
  const { navigation: context, isMounted } = navigation;
  return useCallback(
    (redirectPath?: string) =>
      openWebAppAfterSignIn(registry.get('appLock'), context, isMounted, redirectPath),
    [registry, context, isMounted],
  );
}
