/** How long after the frame's load event the page's own report of that load may still arrive. */
export const FRAME_REPORT_GRACE_MS = 300;

/**
 * Tells the frame's failed loads from good ones. A page of the web app reports each of its
 * loads through the page-side bridge script; the frame element fires "load" for every document
 * it shows, the browser's own error page included. A frame load with no report of the page
 * just before it, nor within a short grace after it, is taken as failed (a page without the
 * script, such as another site's, looks the same from outside the frame).
 */
export class FrameLoads {
  private reported = false;
  /** The last frame load was declared failed and no page report has come for it since. */
  private failedUnanswered = false;
  private requested: string | undefined;
  private waiting: ReturnType<typeof setTimeout> | undefined;
  /** The address whose load failed last; undefined once a page has loaded. */
  failedAddress: string | undefined;

  constructor(
    private readonly onFailed: () => void,
    private readonly graceMs = FRAME_REPORT_GRACE_MS,
  ) {}

  /** The app asked the frame for a new document: a link's address, or a reload. */
  navigationStarted(address?: string): void {
    this.reported = false;
    this.failedUnanswered = false;
    this.requested = address;
  }

  /** The page's script reported a load. */
  pageReported(): void {
    this.failedAddress = undefined;
    this.requested = undefined;
    if (this.waiting !== undefined) {
      clearTimeout(this.waiting);
      this.waiting = undefined;
      return;
    }
    // A report after the grace belongs to the load already declared failed (its page was only
    // slow to report): it must not count for the next load, which would then pass unchecked.
    // Only the browser's error page stays without a report, and it navigates nowhere by itself.
    if (this.failedUnanswered) {
      this.failedUnanswered = false;
      return;
    }
    this.reported = true;
  }

  /**
   * The frame element fired "load". A failure is of the address last asked for, else of
   * `shownAddress` (the page the frame showed last).
   */
  frameLoaded(shownAddress: string): void {
    const address = this.requested ?? shownAddress;
    if (this.reported) {
      this.reported = false;
      return;
    }
    clearTimeout(this.waiting);
    this.waiting = setTimeout(() => {
      this.waiting = undefined;
      this.failedUnanswered = true;
      this.failedAddress = address;
      this.onFailed();
    }, this.graceMs);
  }

  stop(): void {
    clearTimeout(this.waiting);
  }
}
