/**
 * The web view component (views/WebView.tsx on Android, views/WebView.web.tsx in the local
 * world's browser): what the web app screen gives it and what it reports back.
 */

/** What the screen can ask of a created web view. */
export interface WebViewHandle {
  reload(): void;
  canGoBack(): boolean;
  goBack(): void;
  /**
   * Hands one message (JSON text) to the page's bridge, only while the page is on `origin`;
   * on any other origin it is dropped.
   */
  postToPage(messageText: string, origin: string): void;
}

export interface WebViewProps {
  /** The first address to load. */
  initialAddress: string;
  /**
   * The page-side bridge script, installed before the page's own scripts on `origin` only, and
   * `receiver`, the name of the page's function that takes the messages of `postToPage`.
   */
  bridge: { script: string; origin: string; receiver: string };
  /** The only origin whose pages may ask for the camera and microphone (see the camera rule). */
  cameraOrigin: string;
  /** Shown while the web view is pulled down at the top; its indicator colour. */
  refreshing: boolean;
  refreshColour: string;
  onRefresh(): void;
  onCreated(handle: WebViewHandle): void;
  /** A new page of the main frame started loading (not a history change within a page). */
  onLoadStart(address: string): void;
  onLoadStop(address: string): void;
  /**
   * The main frame's page failed to load. The web view keeps its own error page (nothing of
   * the app is drawn over it) and can be reloaded by pulling down.
   */
  onLoadError(address: string): void;
  /** Load progress, 0 to 100. */
  onProgress(progress: number): void;
  /** The page's address changed (a new page or a history change): once per change. */
  onHistoryUpdate(address: string): void;
  /**
   * A page asked for the camera, the microphone or another protected resource (Android). The
   * answer is the web view's own (the camera rule of the library patch); this only reports it.
   */
  onPermissionRequest(origin: string, resources: string[]): void;
  /**
   * Asked for every navigation of the main page: true lets it load in the web view. The answer
   * is needed at once; work it starts (opening elsewhere) goes on without the web view.
   */
  shouldStartLoad(address: string): boolean;
  /** A new window was requested (undefined without an address); the web view never opens it. */
  onOpenWindow(address: string | undefined): void;
  /** A message of the page-side bridge, with the origin the web view reports for its sender. */
  onMessage(text: string, senderOrigin: string): void;
  testID?: string;
}
