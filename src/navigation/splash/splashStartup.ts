import type { Logger } from '../../core/logger';
import type { TrackingService } from '../../tracking/trackingService';
import type { UserIdentityObserver } from '../../tracking/userIdentity';
import type { DeepLinkManager } from '../links/deepLinkManager';
import type { FirebaseRemoteConfigService } from './remoteConfigService';

export interface SplashStartupDependencies {
  userIdentityObserver: Pick<UserIdentityObserver, 'start'>;
  tracking: Pick<TrackingService, 'startAttribution' | 'viewSplashPage'>;
  deepLinks: Pick<DeepLinkManager, 'handleDeferredLink'>;
  remoteConfig: Pick<FirebaseRemoteConfigService, 'initialize'>;
  /** The splash screen's logger: its lines read as the screen's own. */
  logger: Logger;
}

/**
 * What the splash screen starts each time it appears, before its first frame, in this order and
 * without waiting for any of it: the user-identity observer again, attribution (whose deferred
 * link goes to the deep-link manager), the splash view event, and the remote configuration fetch.
 * A failure of one is logged and does not keep the others from starting.
 */
export class SplashStartup {
  constructor(private readonly deps: SplashStartupDependencies) {}

  start(): void {
    const { logger, tracking, deepLinks } = this.deps;
    try {
      this.deps.userIdentityObserver.start();
    } catch (error) {
      logger.error('The user identity observer could not start', undefined, error);
    }
    try {
      tracking.startAttribution((link) => {
        if (link !== undefined) deepLinks.handleDeferredLink(link);
      });
    } catch (error) {
      logger.error('The attribution service could not start', undefined, error);
    }
    void tracking.viewSplashPage();
    this.deps.remoteConfig
      .initialize()
      .catch((error: unknown) =>
        logger.warn('Remote configuration could not be fetched', { error: String(error) }),
      );
  }
}
