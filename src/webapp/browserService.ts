import type { InAppBrowserTab } from '../platform/ports';

/** Opens addresses in the app's single in-app browser tab, created on first use and reused. */
export class BrowserService {
  private tab: InAppBrowserTab | undefined;

  constructor(private readonly createTab: () => InAppBrowserTab) {}

  /** Opens the address; `onClosed` hears once that the tab showing it closed. */
  async open(address: string, onClosed?: () => void): Promise<void> {
    this.tab ??= this.createTab();
    await this.tab.open(address, onClosed);
  }

  hasOpenTab(): boolean {
    return this.tab?.isOpen() ?? false;
  }

  /** Closes the tab when it shows a page (an app link hands control back from the web). */
  async closeIfOpen(): Promise<void> {
    if (this.tab?.isOpen()) await this.tab.close();
  }
}
