import * as Linking from 'expo-linking';
import SpInAppUpdates, {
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

/** Google Play's in-app update, and the Play Store listing at the configured address. */
export function createPlayInAppUpdates(storeListingUrl: string): AppUpdatePort {
  const updates = new SpInAppUpdates(false);
  return {
    async immediateUpdateAllowed() {
      return immediateAllowed(await updates.checkNeedsUpdate());
    },
    async startImmediateUpdate() {
      await updates.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE });
    },
    async openStoreListing() {
      await Linking.openURL(storeListingUrl);
    },
  };
}
