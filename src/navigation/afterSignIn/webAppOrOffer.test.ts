/*
 * Checks where the app goes once a user is signed in: to the lock offer when it is due, to the web
 * app otherwise. Each case builds its own registry with `setup`, runs the real routing functions
 * against a navigation object that records actions, and reads the destinations back through
 * `goneTo`. The first group enters through `routeAfterLogin`; the second calls
 * `openWebAppAfterSignIn` directly to follow the redirect path.
 */
import type { NavigationAction } from '@react-navigation/native';

import { createTestRegistry } from '../../testing/testRegistry';
import type { NavigationContext } from '../navigation';
import { routeAfterLogin } from './routeAfterLogin';
import { openWebAppAfterSignIn } from './webAppOrOffer';

/**
 * A fresh registry per call keeps an answered offer in one case from reaching another. A case's
 * own preferences are spread last, so they win over the default country.
 */
function setup(options: { preferences?: Record<string, string>; enrolled?: boolean } = {}) {
  const { registry, platform } = createTestRegistry({
    userId: 'uid-1',
    preferences: { country_from: 'FR', ...options.preferences },
  });
  platform.notificationPermission.current = 'granted';
  if (options.enrolled === false)
    platform.deviceUnlock.enrolled = { biometricEnrolled: false, deviceCredential: false };
  const actions: NavigationAction[] = [];
  const navigation: NavigationContext = {
    dispatch: (action) => actions.push(action),
    getState: () => undefined,
    addListener: () => () => undefined,
  };
  // Each recorded action is read as one carrying a `routes` list, of which the first entry counts:
  // a move to '/webapp' without arguments gives ['/webapp', undefined].
  const goneTo = () =>
    actions.map((action) => {
      const { routes } = action.payload as { routes: { name: string; params?: unknown }[] };
      return [routes[0]?.name, routes[0]?.params];
    });
  return { registry, navigation, goneTo };
}

describe('the web app after a sign-in', () => {
  it.each([
    ['offers the lock first on an enrolled phone never asked', {}, '/app-lock'],
    [
      'opens the web app once the offer was answered',
      { preferences: { app_lock_offer_answered: 'true' } },
      '/webapp',
    ],
    [
      'opens the web app on a phone without a biometric or screen lock',
      { enrolled: false },
      '/webapp',
    ],
  ] as const)('%s', async (_title, options, path) => {
    const { registry, navigation, goneTo } = setup(options);
    await routeAfterLogin(
      {
        preferences: registry.get('preferences'),
        customerIoService: registry.get('customerIoService'),
        trackingAuthorizationService: registry.get('trackingAuthorizationService'),
        appLockOffer: registry.get('appLock'),
      },
      navigation,
      () => true,
    );
    // A single pair in the list also proves that one navigation took place, not the offer followed
    // by the web app.
    expect(goneTo()).toEqual([[path, undefined]]);
  });

  it('hands the redirect path to the offer, and straight to the web app without one', async () => {
    const offered = setup();
    await openWebAppAfterSignIn(
      offered.registry.get('appLock'),
      offered.navigation,
      () => true,
      '/dashboard/settings',
    );
    const answered = setup({ preferences: { app_lock_offer_answered: 'true' } });
    await openWebAppAfterSignIn(
      answered.registry.get('appLock'),
      answered.navigation,
      () => true,
      '/dashboard/settings',
    );
    expect([...offered.goneTo(), ...answered.goneTo()]).toEqual([
      ['/app-lock', { argument: { redirectPath: '/dashboard/settings' } }],
      ['/webapp', { argument: { redirectPath: '/dashboard/settings' } }],
    ]);
  });
});
