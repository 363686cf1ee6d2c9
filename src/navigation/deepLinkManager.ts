import type { Logger } from '../core/logger';
import type { LinkSource } from '../platform/linkPorts';
import { go, type NavigationContext } from './navigation';
import { InvalidLinkError, parseLink, redactLink, type ParsedLink } from './deepLinks';

export interface DeepLinkManagerDependencies {
  logger: (name: string) => Logger;
  /** The in-app browser tab, closed when a link brings the user back. */
  browser: { closeIfOpen(): Promise<void> };
  appLinks: LinkSource;
  dynamicLinks: LinkSource;
  /** The root navigation context, when the router is mounted. */
  rootNavigation: () => NavigationContext | undefined;
}

/**
 * Receives the links that open the app (app links, dynamic links, deferred links) and keeps the
 * latest as the pending link: a path, a one-time custom token and the no-success-screen flag.
 * Links are logged with the custom token hidden.
 */
export class DeepLinkManager {
  private pending: ParsedLink = {
    pendingPath: undefined,
    customToken: undefined,
    noSuccessScreen: false,
  };

  private readonly logger: Logger;
  private dynamicLinkSubscription: (() => void) | undefined;
  private appLinkSubscription: (() => void) | undefined;

  constructor(private readonly deps: DeepLinkManagerDependencies) {
    this.logger = deps.logger('DeepLinkManager');
  }

  /** Starts both listeners, then stores the link that opened the app (a dynamic link first). */
  async handleOpeningLink(): Promise<void> {
    const logger = this.deps.logger('handleDeepLinkOpening');
    this.setDynamicLinkListener();
    this.setAppLinkListener();

    const dynamicLink = await this.deps.dynamicLinks.initialLink();
    if (dynamicLink !== undefined) {
      logger.info('Firebase Dynamic link detected', { link: redactLink(dynamicLink) });
      this.store(parseLink(dynamicLink));
      return;
    }
    const appLink = await this.deps.appLinks.initialLink();
    if (appLink === undefined) return;
    try {
      const parsed = parseLink(appLink);
      logger.info('App link detected', { link: redactLink(appLink) });
      this.store(parsed);
    } catch (error) {
      if (!(error instanceof InvalidLinkError)) throw error;
      logger.warn("App link couldn't be parsed");
    }
  }

  /** A deferred link from the attribution service: stored, never navigated to. */
  handleDeferredLink(link: string): void {
    this.logger.info('Adjust deep link detected', { link: redactLink(link) });
    try {
      this.store(parseLink(link));
    } catch {
      this.logger.warn("Adjust deep link couldn't be parsed");
    }
  }

  /** The path of the latest link, until it is cleared. */
  get pendingPath(): string | undefined {
    return this.pending.pendingPath;
  }

  /** The one-time custom token of the latest link, until it is used and cleared. */
  get customToken(): string | undefined {
    return this.pending.customToken;
  }

  /** Whether the latest link asked to skip the login success screen. */
  get noSuccessScreen(): boolean {
    return this.pending.noSuccessScreen;
  }

  clearPendingPath(): void {
    this.pending = { ...this.pending, pendingPath: undefined };
  }

  clearCustomToken(): void {
    this.pending = { ...this.pending, customToken: undefined };
  }

  private setDynamicLinkListener(): void {
    const logger = this.deps.logger('setFirebaseDynamicLinkListener');
    if (this.dynamicLinkSubscription) {
      logger.info('Removing firebase dynamic link listener');
      this.dynamicLinkSubscription();
    }
    this.dynamicLinkSubscription = this.deps.dynamicLinks.subscribe(
      (link) => {
        logger.info('App opened with firebase dynamic link', { link: link && redactLink(link) });
        if (link !== undefined) void this.handleIncomingLink(link, logger);
      },
      (error) => logger.error('Error opening app with firebase dynamic link', undefined, error),
    );
  }

  private setAppLinkListener(): void {
    const logger = this.deps.logger('setAppLinkListener');
    if (this.appLinkSubscription) {
      logger.info('Removing app link listener');
      this.appLinkSubscription();
    }
    this.appLinkSubscription = this.deps.appLinks.subscribe(
      (link) => {
        logger.info('App opened with app link', { link: link && redactLink(link) });
        if (link !== undefined) void this.handleIncomingLink(link, logger);
      },
      (error) => logger.error('Error opening app with app link', undefined, error),
    );
  }

  /** A link while the app runs: store it, close the browser tab, start navigation again. */
  private async handleIncomingLink(link: string, logger: Logger): Promise<void> {
    try {
      try {
        this.store(parseLink(link));
      } catch (error) {
        if (!(error instanceof InvalidLinkError)) throw error;
        logger.warn("App link couldn't be parsed");
        return;
      }
      await this.deps.browser.closeIfOpen();
      const navigation = this.deps.rootNavigation();
      if (!navigation) return;
      if (this.customToken !== undefined) go(navigation, '/web-to-app/login');
      else go(navigation, '/');
    } catch (error) {
      logger.error('The incoming link could not be handled', { link: redactLink(link) }, error);
    }
  }

  private store(link: ParsedLink): void {
    this.pending = { ...link };
  }
}
