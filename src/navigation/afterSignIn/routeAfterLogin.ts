import { SharedPreferencesKey, type Preferences } from '../../core/preferences';
import type { CustomerIoService } from '../../tracking/customerIoService';
import type { TrackingAuthorizationService } from '../../tracking/trackingAuthorizationService';
import { go, type NavigationContext } from '../navigation';
import type { RoutePath } from '../routes';
import { openWebAppAfterSignIn, type AppLockOffer } from './webAppOrOffer';

export interface RouteAfterLoginDependencies {
  preferences: Preferences;
  customerIoService: Pick<CustomerIoService, 'hasHandledNotificationConsent'>;
  trackingAuthorizationService: Pick<TrackingAuthorizationService, 'hasHandledAdsIdConsent'>;
  /** Asked before the web app opens after a sign-in; absent where no offer belongs (a start). */
  appLockOffer?: AppLockOffer;
}

/** The first set-up screen a signed-in user still needs, or the web app. */
export async function nextPathAfterLogin(deps: RouteAfterLoginDependencies): Promise<RoutePath> {
  const countryFrom = await deps.preferences.getText(SharedPreferencesKey.countryFrom);
  const notificationSettled = await deps.customerIoService.hasHandledNotificationConsent();
  const adsIdSettled = await deps.trackingAuthorizationService.hasHandledAdsIdConsent();
  if (countryFrom === undefined) return '/residence-country';
  if (!notificationSettled) return '/consent/notification';
  return adsIdSettled ? '/webapp' : '/consent/ads-id';
}

/**
 * Sends a signed-in user on: residence country, notification primer, the web app (without a
 * redirect path, after the app lock's offer when it is due) or the ads-id primer. Reads only
 * local state; navigates nowhere when the calling screen is no longer mounted once the reads are
 * done. A failed read reaches the caller.
 */
export async function routeAfterLogin(
  deps: RouteAfterLoginDependencies,
  navigation: NavigationContext,
  isMounted: () => boolean,
): Promise<void> {
  const path = await nextPathAfterLogin(deps);
  if (!isMounted()) return;
  if (path === '/webapp' && deps.appLockOffer) {
    await openWebAppAfterSignIn(deps.appLockOffer, navigation, isMounted);
    return;
  }
  go(navigation, path);
}
