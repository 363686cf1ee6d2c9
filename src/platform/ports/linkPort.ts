/** Links that open the app, and the in-app browser tab that the web login runs in. */

/** A stream of links that open the app: the one that started it, and those that arrive later. */
export interface LinkSource {
  /** The link that opened the app, as text, or undefined. */
  initialLink(): Promise<string | undefined>;
  /** Reports each link that arrives while the app runs (undefined for an event without one). */
  subscribe(
    onLink: (link: string | undefined) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

/** The app's in-app browser tab (a Custom Tab on Android, a popup window on the web). */
export interface InAppBrowserTab {
  /**
   * Opens the address in the tab; resolves once the tab has been asked to open. `onClosed` is
   * called once, when the tab showing this page closes (the user closed it, or `close`).
   */
  open(address: string, onClosed?: () => void): Promise<void>;
  /** Whether the tab is showing a page. */
  isOpen(): boolean;
  close(): Promise<void>;
}
