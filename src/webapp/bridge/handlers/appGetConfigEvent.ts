/*
 * Answers a record in which only the version text and the contacts refusal are looked up per call;
 * the other flags are constants.
 */
import type { BridgeHandler, HandlerDependencies } from '../handlerTypes';

/** Tells the page which native features exist. Its failures are not caught. */
export function createAppGetConfigEvent(
  deps: Pick<HandlerDependencies, 'contacts' | 'device'>,
): BridgeHandler {
  return async () => {
    const refused = await deps.contacts.hasRefusedContactsAccess();
    // Version 4.2.0 with build 87 gives "v4.2.0-87".
    return {
      appVersion: `v${deps.device.versionName()}-${deps.device.buildNumber()}`,
      hasInAppReview: true,
      isTrackingDisabled: false,
      hasNativeShare: true,
      hasContactImport: true,
      hasRefusedContactImportPermission: refused,
      hasLateOnboarding: true,
      hasApplePay: false,
    };
  };
}
