/*
 * Runs `routeAfterLogin` against the services of a test registry and checks which route it
 * dispatches. `setup` turns a few options into stored preferences and platform permission answers,
 * then hands back a navigation context that records actions instead of performing them. A case
 * passes when `goneTo` shows the expected path, or nothing for a screen that has gone away or a
 * read that fails.
 */
import type { NavigationAction } from '@react-navigation/native';

import { createTestRegistry } from '../../testing/testRegistry';
import type { NavigationContext } from '../navigation';
import { routeAfterLogin } from './routeAfterLogin';

function setup(options: {
  countryFrom?: string;
  notification?: 'granted' | 'denied';
  skippedNotification?: boolean;
  tracking?: 'notSupported' | 'notDetermined' | 'authorized';
  skippedAdsId?: boolean;
}) {
  const preferences: Record<string, string> = {};
  // An omitted country leaves the key out instead of storing an empty text, because the router
  // compares the value it reads with undefined.
  if (options.countryFrom) preferences.country_from = options.countryFrom;
  if (options.skippedNotification)
    preferences.notification_consent_requested_at = '2026-12-01T10:00:00.000Z';
  if (options.skippedAdsId) preferences.ads_id_consent_requested_at = '2026-12-01T10:00:00.000Z';
  const { registry, platform } = createTestRegistry({ preferences });
  // The defaults of both permissions describe a user with nothing left to ask, so `{ countryFrom:
  // 'FR' }` alone leads to '/webapp'.
  platform.notificationPermission.current = options.notification ?? 'granted';
  platform.trackingAuthorization.current = options.tracking ?? 'notSupported';
  const actions: NavigationAction[] = [];
  const navigation: NavigationContext = {
    dispatch: (action) => actions.push(action),
    getState: () => undefined,
    addListener: () => () => undefined,
  };
  const deps = {
    preferences: registry.get('preferences'),
    customerIoService: registry.get('customerIoService'),
    trackingAuthorizationService: registry.get('trackingAuthorizationService'),
  };
  // Reduces each recorded action to the name and params of its first route, for example
  // [['/webapp', undefined]]. Comparing the whole list also catches a second navigation.
  const goneTo = () =>
    actions.map((action) => {
      const { routes } = action.payload as { routes: { name: string; params?: unknown }[] };
      return [routes[0]?.name, routes[0]?.params];
    });
  return { deps, navigation, goneTo, platform };
}

describe('routeAfterLogin', () => {
  it.each([
    [
      'no residence country, whatever the consents',
      { notification: 'granted', skippedAdsId: true },
      '/residence-country',
    ],
    [
      'a denied notification permission never skipped',
      { countryFrom: 'FR', notification: 'denied' },
      '/consent/notification',
    ],
    [
      'a denied permission whose primer was skipped',
      { countryFrom: 'FR', notification: 'denied', skippedNotification: true },
      '/webapp',
    ],
    [
      'Android, where the ads-id question is always settled',
      { countryFrom: 'FR', notification: 'granted', tracking: 'notSupported' },
      '/webapp',
    ],
    [
      'an ads-id question still open',
      { countryFrom: 'FR', notification: 'granted', tracking: 'notDetermined' },
      '/consent/ads-id',
    ],
    [
      'an ads-id primer skipped',
      { countryFrom: 'FR', notification: 'granted', tracking: 'notDetermined', skippedAdsId: true },
      '/webapp',
    ],
  ] as const)('goes on for %s', async (_title, options, path) => {
    const { deps, navigation, goneTo } = setup(options);
    await routeAfterLogin(deps, navigation, () => true);
    expect(goneTo()).toEqual([[path, undefined]]);
  });

  // These options would lead to '/webapp', so the empty list can only come from the mounted check.
  it('decides but navigates nowhere for a screen that is gone', async () => {
    const { deps, navigation, goneTo } = setup({ countryFrom: 'FR' });
    await routeAfterLogin(deps, navigation, () => false);
    expect(goneTo()).toEqual([]);
  });

  it('passes a failed read on before navigating', async () => {
    const { deps, navigation, goneTo, platform } = setup({ countryFrom: 'FR' });
    // Replaced after `setup` so that only this read fails. The country is present, yet the
    // rejection must still surface before any route is chosen.
    platform.notificationPermission.status = () =>
      Promise.reject(new Error('permission service down'));
    await expect(routeAfterLogin(deps, navigation, () => true)).rejects.toThrow(
      'permission service down',
    );
    expect(goneTo()).toEqual([]);
  });
});
