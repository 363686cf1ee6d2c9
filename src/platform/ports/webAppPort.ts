/** What the web app's bridge and screen use of the phone beyond the web view. */

export interface StoreReviewPort {
  /** Whether the store can show its in-app review flow now. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export interface SharePort {
  /** Opens the system share sheet with the text; resolves when it is done (shared or not). */
  shareText(text: string): Promise<void>;
}

export interface SystemLinksPort {
  /** Hands a dialler or mail address to the operating system's default handler. */
  open(address: string): Promise<void>;
}

/** The system back action (gesture or button). */
export interface SystemBackPort {
  /**
   * Adds a handler, asked before those added earlier; a handler that answers true has taken the
   * action. Returns the removal.
   */
  subscribe(handler: () => boolean): () => void;
  /** What the system's own back does when no handler takes it: the app leaves the foreground. */
  leaveApp(): void;
}
