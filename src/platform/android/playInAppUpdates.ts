import { openURL } from 'expo-linking';
import type SpInAppUpdates from 'sp-react-native-in-app-updates';
import { IAUUpdateKind, type NeedsUpdateResponse } from 'sp-react-native-in-app-updates';

import type { AppUpdatePort } from '../ports';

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
  let client: Promise<SpInAppUpdates> | undefined;
  // The package's client is its default export, which an import would initialise with this module.
  const updates = () =>
    (client ??= import('sp-react-native-in-app-updates').then(
      ({ default: InAppUpdates }) => new InAppUpdates(false),
    ));
  return {
    async immediateUpdateAllowed() {
      return immediateAllowed(await (await updates()).checkNeedsUpdate());
    },
    async startImmediateUpdate() {
      await (await updates()).startUpdate({ updateType: IAUUpdateKind.IMMEDIATE });
    },
    async openStoreListing() {
      await openURL(storeListingUrl);
    },
  };
}
