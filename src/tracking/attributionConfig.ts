import type { Environment } from '../core/environment';
import type { AttributionConfig } from '../platform/ports';

/**
 * The attribution client's configuration: the Android app token, production only when "ENV"
 * is exactly "prod" (sandbox for any other value), LinkMe, SKAdNetwork handling and the
 * client's own launch of deferred deep links on. Both keys are required.
 */
export function buildAttributionConfig(
  environment: Environment,
  onDeferredDeepLink: (link: string | undefined) => void,
): AttributionConfig {
  const appToken = environment.require('ADJUST_SDK_TOKEN_ANDROID');
  const env = environment.require('ENV');
  return {
    appToken,
    environment: env === 'prod' ? 'production' : 'sandbox',
    linkMe: true,
    skAdNetworkHandling: true,
    launchDeferredDeepLink: true,
    onDeferredDeepLink,
  };
}
