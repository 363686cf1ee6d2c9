import type { Logger } from '../../core/logger';
import { webAppPathOrNone, type WebAppPath } from '../../core/webAppPath';
import { DEFAULT_CALL_TIMEOUT_MS, withTimeout } from '../../core/withTimeout';
import type { LinkSource } from '../../platform/ports';
import { go, type NavigationContext } from '../navigation';
import { InvalidLinkError, parseLink, redactLink, type ParsedLink } from './deepLinks';
import type { LoginLinkVerdict } from './loginRequests';

export interface DeepLinkManagerDependencies {
  logger: (name: string) => Logger;
  /** The in-app browser tab, closed when a link brings the user back. */
  browser: { closeIfOpen(): Promise<void> };
  appLinks: LinkSource;
  dynamicLinks: LinkSource;
  /** The root navigation context, when the router is mounted. */
  rootNavigation: () => NavigationContext | undefined;
  /** The pending web login the app opened, which a login link must answer. */
  loginRequests: {
    check(state: string | undefined, acceptWithoutState: boolean): Promise<LoginLinkVerdict>;
  };
  /**
   * The one origin whose links may carry a login token: the web app's https origin (the host
   * the app claims for its app links), or the web build's own origin; none when neither is.
   */
  tokenOrigin: () => string | undefined;
  /** Whether a login link without "state" is honoured (a web app that does not echo it yet). */
  acceptTokenLinksWithoutState: boolean;
  /** The bound of each read of the link that opened the app (default 20 s); past it, a failure. */
  timeoutMs?: number;
  /**
   * Resolves once the app may show the link's screen: a link that arrives while the app is
   * locked is kept and followed after the unlock.
   */
  whenUnlocked?: () => Promise<unknown>;
}

type LinkSourceKind = 'opening' | 'incoming' | 'deferred';

/** What the manager keeps of the latest link: its path only when it is one of the web app's. */
export interface PendingLink {
  pendingPath: WebAppPath | undefined;
  customToken: string | undefined;
  noSuccessScreen: boolean;
}

/** A read link as it may be kept, before its path is checked. */
type KeptLink = Pick<ParsedLink, 'pendingPath' | 'customToken' | 'noSuccessScreen'>;

// Loggers named after the operations that use them: the names the log readers search for.
const OPENING_LOGGER = 'handleDeepLinkOpening';
const DYNAMIC_LINK_LISTENER_LOGGER = 'setFirebaseDynamicLinkListener';
const APP_LINK_LISTENER_LOGGER = 'setAppLinkListener';

/**
 * Receives the links that open the app (app links, dynamic links, deferred links) and keeps the
 * latest as the pending link: a path, a one-time custom token and the no-success-screen flag.
 * A link's token is kept only when the link is an https link of the app-link host and answers
 * the web login the app opened (its "state"); any other token is dropped with a warning, and
 * the link's path still counts. Links are logged with their secrets hidden.
 */
export class DeepLinkManager {
  private pending: PendingLink = {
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
    const logger = this.deps.logger(OPENING_LOGGER);
    this.setDynamicLinkListener();
    this.setAppLinkListener();

    const dynamicLink = await this.initialLink(this.deps.dynamicLinks, 'The dynamic-link read');
    if (dynamicLink !== undefined) {
      logger.info('Firebase Dynamic link detected', { link: redactLink(dynamicLink) });
      const read = readLink(dynamicLink, logger, "Firebase Dynamic link couldn't be parsed");
      if (read) this.store(await this.vetted(read, 'opening', logger));
      return;
    }
    const appLink = await this.initialLink(this.deps.appLinks, 'The initial app-link read');
    if (appLink === undefined) return;
    const read = readLink(appLink, logger, "App link couldn't be parsed");
    if (!read) return;
    logger.info('App link detected', { link: redactLink(appLink) });
    this.store(await this.vetted(read, 'opening', logger));
  }

  /** A deferred link from the attribution service: stored, never navigated to. */
  handleDeferredLink(link: string): void {
    this.logger.info('Adjust deep link detected', { link: redactLink(link) });
    const read = readLink(link, this.logger, "Adjust deep link couldn't be parsed");
    if (!read) return;
    // A deferred link is never a login link: its token is dropped without any wait.
    this.store(this.withoutToken(read, 'deferred', this.logger) ?? read);
  }

  /** The path of the latest link, until it is cleared. */
  get pendingPath(): WebAppPath | undefined {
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

  /** The path of the latest link, handed over once: taking it clears it. */
  takePendingPath(): WebAppPath | undefined {
    const path = this.pending.pendingPath;
    this.clearPendingPath();
    return path;
  }

  clearCustomToken(): void {
    this.pending = { ...this.pending, customToken: undefined };
  }

  private initialLink(source: LinkSource, what: string): Promise<string | undefined> {
    return withTimeout(source.initialLink(), this.deps.timeoutMs ?? DEFAULT_CALL_TIMEOUT_MS, what);
  }

  private setDynamicLinkListener(): void {
    const logger = this.deps.logger(DYNAMIC_LINK_LISTENER_LOGGER);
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
    const logger = this.deps.logger(APP_LINK_LISTENER_LOGGER);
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

  /**
   * A link while the app runs: store it, wait for an unlock when the app is locked, close the
   * browser tab, start navigation again.
   */
  private async handleIncomingLink(link: string, logger: Logger): Promise<void> {
    try {
      const read = readLink(link, logger, "App link couldn't be parsed");
      if (!read) return;
      this.store(await this.vetted(read, 'incoming', logger));
      await this.deps.whenUnlocked?.();
      await this.deps.browser.closeIfOpen();
      const navigation = this.deps.rootNavigation();
      if (!navigation) return;
      if (this.customToken !== undefined) go(navigation, '/web-to-app/login');
      else go(navigation, '/');
    } catch (error) {
      logger.error('The incoming link could not be handled', { link: redactLink(link) }, error);
    }
  }

  /** The web app follows the pending path: it is kept only when it is one of the web app's. */
  private store(link: KeptLink): void {
    this.pending = {
      pendingPath: webAppPathOrNone(link.pendingPath, "the link's path", this.logger),
      customToken: link.customToken,
      noSuccessScreen: link.noSuccessScreen,
    };
  }

  /** The link as it may be kept: its token only when the link answers the app's web login. */
  private async vetted(link: ParsedLink, kind: LinkSourceKind, logger: Logger): Promise<KeptLink> {
    const dropped = this.withoutToken(link, kind, logger);
    if (dropped) return dropped;
    if (link.tokenCopies === 0) return link;
    const verdict = await this.deps.loginRequests.check(
      link.state,
      this.deps.acceptTokenLinksWithoutState,
    );
    if (verdict.accepted) return link;
    return this.refused(link, verdict.reason, logger);
  }

  /** The link without its token when the link itself says it cannot be a login link. */
  private withoutToken(
    link: ParsedLink,
    kind: LinkSourceKind,
    logger: Logger,
  ): KeptLink | undefined {
    if (link.tokenCopies === 0) return undefined;
    if (kind === 'deferred') return this.refused(link, 'a deferred link never signs in', logger);
    if (link.customToken === undefined)
      return this.refused(link, 'the link carries an empty token or several', logger);
    if (link.stateCopies > 0 && link.state === undefined)
      return this.refused(link, 'the link carries an empty state or several', logger);
    const trusted = this.deps.tokenOrigin();
    if (trusted === undefined || link.origin !== trusted)
      return this.refused(link, 'the link is not an https link of the app-link host', logger);
    return undefined;
  }

  /** Drops the token with a warning that names neither it nor the state; the path stays. */
  private refused(link: ParsedLink, reason: string, logger: Logger): KeptLink {
    logger.warn(`A login link was refused: ${reason}`);
    return { ...link, customToken: undefined };
  }
}

/** The link read, or undefined with the warning when it is not an address at all. */
function readLink(link: string, logger: Logger, unparsed: string): ParsedLink | undefined {
  try {
    return parseLink(link);
  } catch (error) {
    if (!(error instanceof InvalidLinkError)) throw error;
    logger.warn(unparsed);
    return undefined;
  }
}
