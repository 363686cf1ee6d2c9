import { addEventListener, getInitialURL } from 'expo-linking';
import { openBrowserAsync } from 'expo-web-browser';

import type { InAppBrowserTab, LinkSource } from '../linkPorts';

export { noDynamicLinks } from '../shared/noDynamicLinks';

/** App links from the operating system. */
export const systemAppLinks: LinkSource = {
  initialLink: async () => (await getInitialURL()) ?? undefined,
  subscribe(onLink) {
    const subscription = addEventListener('url', (event) => onLink(event.url || undefined));
    return () => subscription.remove();
  },
};

/**
 * A Custom Tab inside the app's own task. Android offers no call to close it: an app link that
 * comes back brings the app's activity to the front, which ends the tab above it.
 */
export function createCustomTab(): InAppBrowserTab {
  let open = false;
  return {
    async open(address) {
      await openBrowserAsync(address, {
        showTitle: true,
        enableDefaultShareMenuItem: false,
        enableBarCollapsing: false,
        showInRecents: true,
        createTask: false,
        readerMode: false,
        dismissButtonStyle: 'done',
      });
      open = true;
    },
    isOpen: () => open,
    async close() {
      open = false;
    },
  };
}
