import type { InAppBrowserTab, LinkSource } from '../ports';

/** What a page in the popup posts to hand an app link back to the app. */
export const APP_LINK_MESSAGE = 'zuli:app-link';

/** How often the popup is looked at to learn that it was closed. */
export const POPUP_WATCH_MS = 500;

/**
 * The web build's in-app browser: one popup window, reused. The popup hands control back by
 * posting `{ type: "zuli:app-link", link }` to the app; only the window the app opened, on the
 * origin it was opened at, is listened to. The link that opened the app stands in for the
 * operating system's app link: the page address's "deepLink" parameter, or the page address
 * itself when it carries a "customToken".
 */
export function createPopupBrowser(host: Window = window): {
  tab: InAppBrowserTab;
  appLinks: LinkSource;
} {
  let popup: Window | null = null;
  let openedOrigin: string | undefined;
  const listeners = new Set<(link: string) => void>();

  host.addEventListener('message', (event: MessageEvent) => {
    if (!popup || event.source !== popup || event.origin !== openedOrigin) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { type, link } = data as { type?: unknown; link?: unknown };
    if (type !== APP_LINK_MESSAGE || typeof link !== 'string') return;
    for (const listener of listeners) listener(link);
  });

  // A window tells no one that it closed: it is looked at until it has.
  let watch: ReturnType<typeof setInterval> | undefined;
  let onClosed: (() => void) | undefined;
  const closed = () => {
    clearInterval(watch);
    watch = undefined;
    const listener = onClosed;
    onClosed = undefined;
    listener?.();
  };

  const tab: InAppBrowserTab = {
    async open(address, onClose) {
      openedOrigin = new URL(address).origin;
      if (popup && !popup.closed) popup.location.href = address;
      else popup = host.open(address, 'zuli-in-app-browser', 'popup,width=412,height=860');
      onClosed = onClose;
      clearInterval(watch);
      watch = setInterval(() => {
        if (!popup || popup.closed) closed();
      }, POPUP_WATCH_MS);
    },
    isOpen: () => popup !== null && !popup.closed,
    async close() {
      popup?.close();
      popup = null;
      closed();
    },
  };

  const appLinks: LinkSource = {
    initialLink: async () => {
      const address = new URL(host.location.href);
      const named = address.searchParams.get('deepLink');
      if (named) return named;
      // The local world's app link is the app's own address with a custom token.
      return address.searchParams.has('customToken') ? address.href : undefined;
    },
    subscribe(onLink) {
      const listener = (link: string) => onLink(link);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };

  return { tab, appLinks };
}
