import type { Logger } from '../core/logger';
import type { AnalyticsPort, ErrorReporter, IdentityStatePort } from '../platform/ports';

export type UserIdCallback = (userId: string) => Promise<void>;

/**
 * Calls back with the current user id at once, then with every signed-in report of the identity
 * service (its first report repeats the current state). Signed-out reports are ignored and the
 * subscription is never cancelled.
 */
export function startUserIdentityObserver(
  identity: IdentityStatePort,
  callback: UserIdCallback,
  onError: (error: unknown) => void,
): void {
  const call = (userId: string) => {
    callback(userId).catch(onError);
  };
  const current = identity.currentUserId();
  if (current !== undefined) call(current);
  identity.onUserChanged((userId) => {
    if (userId !== undefined) call(userId);
  });
}

/** Sets the analytics user id and waits for it, then the error-reporting user. */
export function userIdCallback(analytics: AnalyticsPort, reporter: ErrorReporter): UserIdCallback {
  return async (userId) => {
    await analytics.setUserId(userId);
    reporter.setUser(userId);
  };
}

export interface UserIdentityObserverDependencies {
  identity: IdentityStatePort;
  analytics: AnalyticsPort;
  reporter: ErrorReporter;
  logger: Logger;
}

/**
 * The user-id hook as a service, for screens that register it again (the splash screen does at
 * each start). Every registration stays, so one sign-in may set the same id several times.
 */
export class UserIdentityObserver {
  private readonly identity: IdentityStatePort;
  private readonly analytics: AnalyticsPort;
  private readonly reporter: ErrorReporter;
  private readonly logger: Logger;

  constructor({ identity, analytics, reporter, logger }: UserIdentityObserverDependencies) {
    this.identity = identity;
    this.analytics = analytics;
    this.reporter = reporter;
    this.logger = logger;
  }

  start(): void {
    startUserIdentityObserver(
      this.identity,
      userIdCallback(this.analytics, this.reporter),
      (error) => this.logger.error('Setting the user id failed', undefined, error),
    );
  }
}
