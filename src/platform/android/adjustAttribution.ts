/*
 * Translates the app's attribution settings and events into Adjust objects. Start builds the whole
 * configuration and then initialises the SDK with it; events are passed on one by one.
 */
import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';

import type { AttributionPort } from '../ports';

/** Attribution on Android through the Adjust SDK. */
export function createAdjustAttribution(): AttributionPort {
  return {
    start(config) {
      const adjustConfig = new AdjustConfig(
        config.appToken,
        config.environment === 'production'
          ? AdjustConfig.EnvironmentProduction
          : AdjustConfig.EnvironmentSandbox,
      );
      if (config.linkMe) adjustConfig.enableLinkMe();
      // The SDK handles SKAdNetwork and opens deferred deep links unless told otherwise.
      if (!config.skAdNetworkHandling) adjustConfig.disableSkanAttribution();
      if (!config.launchDeferredDeepLink) adjustConfig.disableDeferredDeeplinkOpening();
      // An empty link, like a missing one, reaches the app's callback as undefined.
      adjustConfig.setDeferredDeeplinkCallback((deferred) =>
        config.onDeferredDeepLink(deferred?.deeplink || undefined),
      );
      // Comes last, so that the SDK starts with every option and the callback already set.
      Adjust.initSdk(adjustConfig);
    },
    trackEvent(event) {
      const adjustEvent = new AdjustEvent(event.eventToken);
      if (event.revenue) adjustEvent.setRevenue(event.revenue.amount, event.revenue.currency);
      Adjust.trackEvent(adjustEvent);
    },
  };
}
