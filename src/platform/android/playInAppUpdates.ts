import { openURL } from 'expo-linking';
// Named, so that the Android bundle initialises the package on first use only (a default import is
// initialised with the importing module).
import {
  default as SpInAppUpdates,
  IAUUpdateKind,
  type NeedsUpdateResponse,
} from 'sp-react-native-in-app-updates';

import type { AppUpdatePort } from '../appUpdatePort';

function immediateAllowed(answer: NeedsUpdateResponse): boolean {
  const other: unknown = answer.other;
  return (
    typeof other === 'object' &&
    other !== null &&
    (other as { isImmediateUpdateAllowed?: unknown }).isImmediateUpdateAllowed === true
  );
}

/**
 * Google Play's in-app update, and the Play Store listing at the configured address. The Play
 * client is made when the version gate first asks, not at start-up.
 */
export function createPlayInAppUpdates(storeListingUrl: string): AppUpdatePort {
  let client: SpInAppUpdates | undefined;
  const updates = () => (client ??= new SpInAppUpdates(false));
  return {
    async immediateUpdateAllowed() {
      return immediateAllowed(await updates().checkNeedsUpdate());
    },
    async startImmediateUpdate() {
      await updates().startUpdate({ updateType: IAUUpdateKind.IMMEDIATE });
    },
    async openStoreListing() {
      await openURL(storeListingUrl);
    },
  };
}
