import { addEventListener, getInitialURL } from 'expo-linking';
import { openBrowserAsync } from 'expo-web-browser';
import { AppState } from 'react-native';

import type { InAppBrowserTab, LinkSource } from '../ports';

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
 * comes back brings the app's activity to the front, which ends the tab above it. Nor does it
 * say that the tab closed (the call resolves once the tab is asked to open): the app's activity
 * coming back to the front is that moment, whether the user closed the tab or a link came.
 */
export function createCustomTab(): InAppBrowserTab {
  let open = false;
  let subscription: { remove(): void } | undefined;
  let onClosed: (() => void) | undefined;
  const closed = () => {
    open = false;
    subscription?.remove();
    subscription = undefined;
    const listener = onClosed;
    onClosed = undefined;
    listener?.();
  };
  return {
    async open(address, onClose) {
      onClosed = onClose;
      subscription?.remove();
      let left = false;
      subscription = AppState.addEventListener('change', (status) => {
        if (status !== 'active') left = true;
        else if (left) closed();
      });
      try {
        await openBrowserAsync(address, {
          showTitle: true,
          enableDefaultShareMenuItem: false,
          enableBarCollapsing: false,
          showInRecents: true,
          createTask: false,
          readerMode: false,
          dismissButtonStyle: 'done',
        });
      } catch (error) {
        subscription?.remove();
        subscription = undefined;
        throw error;
      }
      open = true;
    },
    isOpen: () => open,
    async close() {
      closed();
    },
  };
}
