/*
 * Lets a test play the outside world for links and for the in-app browser tab. Link listeners hear
 * only what arrives while they are subscribed, and the tab runs its close callback whether the app
 * or the user closes it.
 */
import type { InAppBrowserTab, LinkSource } from '../ports';

/** A link source whose opening link and later links the test sets. */
export class FakeLinkSource implements LinkSource {
  opening: string | undefined;
  initialLinkAsked = 0;
  failure: unknown;
  private listeners: {
    onLink: (link: string | undefined) => void;
    onError: (e: unknown) => void;
  }[] = [];

  async initialLink(): Promise<string | undefined> {
    this.initialLinkAsked += 1;
    // Any value but undefined is thrown, null included; the request is already counted.
    if (this.failure !== undefined) throw this.failure;
    return this.opening;
  }
  subscribe(
    onLink: (link: string | undefined) => void,
    onError: (error: unknown) => void,
  ): () => void {
    // A fresh object per subscription, so the same callbacks subscribed twice are removed one at a
    // time.
    const entry = { onLink, onError };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((item) => item !== entry);
    };
  }
  get subscribers(): number {
    return this.listeners.length;
  }
  arrive(link: string | undefined): void {
    for (const { onLink } of this.listeners) onLink(link);
  }
  fail(error: unknown): void {
    for (const { onError } of this.listeners) onError(error);
  }
}

export class FakeBrowserTab implements InAppBrowserTab {
  readonly opened: string[] = [];
  closed = 0;
  private showing = false;
  private onClosed: (() => void) | undefined;

  async open(address: string, onClosed?: () => void): Promise<void> {
    this.opened.push(address);
    this.showing = true;
    this.onClosed = onClosed;
  }
  isOpen(): boolean {
    return this.showing;
  }
  async close(): Promise<void> {
    this.closed += 1;
    this.closeTab();
  }
  /** The user closes the tab (the system back action or its close button). */
  userCloses(): void {
    this.closeTab();
  }
  private closeTab(): void {
    this.showing = false;
    const onClosed = this.onClosed;
    // Cleared before the call, so closing twice notifies once, and a callback that reopens the tab
    // keeps its new handler.
    this.onClosed = undefined;
    onClosed?.();
  }
}
