/*
 * Gathers the services of the bridge's handlers into one object, looking each up in the registry
 * once, at the call, while the contacts check comes from the caller.
 */
import type { AppRegistry } from '../core/services';
import type { BridgeServices, ContactsAccessCheck } from './bridge/handlerTypes';

/** The process-wide services the bridge handlers use, taken from the registry when installed. */
export function bridgeServicesFrom(
  registry: AppRegistry,
  contacts: ContactsAccessCheck,
): BridgeServices {
  const platform = registry.platform;
  // Sharing goes through a small function, so shareText is called on `platform.share` and keeps
  // its `this`, and handlers are given that one method only.
  return {
    customTokens: registry.get('customTokenService'),
    preferences: registry.get('preferences'),
    deepLinks: registry.get('deepLinkManager'),
    userStore: registry.get('userStore'),
    localization: registry.get('localization'),
    contacts,
    device: platform.device,
    storeReview: platform.storeReview,
    sharing: { shareText: (text) => platform.share.shareText(text) },
    tracking: registry.get('trackingService'),
    contactImport: registry.get('contactsService'),
    recipients: registry.get('recipientsService'),
    walletPayments: registry.get('walletPaymentSheet'),
    appLock: registry.get('appLock'),
  };
}
