import type { Logger } from '../core/logger';
import { SharedPreferencesKey, type Preferences } from '../core/preferences';
import { DEFAULT_CALL_TIMEOUT_MS, TimedOutError, withTimeout } from '../core/withTimeout';
import type {
  MessagingChannelPort,
  NotificationPermissionPort,
  PermissionStatus,
} from '../platform/ports';

export interface CustomerIoServiceDependencies {
  channel: MessagingChannelPort;
  permission: NotificationPermissionPort;
  preferences: Preferences;
  logger: Logger;
  now?: () => Date;
  timeoutMs?: number;
}

/**
 * The messaging service, reached through the app's native channel: who the user is and whether
 * notifications are allowed. It also answers whether the notification question is settled.
 * The calls a screen waits on without the user (identify, the permission read) give up after
 * `timeoutMs` and fail then as they fail otherwise; the permission request waits for the user.
 */
export class CustomerIoService {
  /** The permission read not answered yet, and when it started. */
  private pendingRead: { read: Promise<PermissionStatus>; startedAt: number } | undefined;

  private readonly channel: MessagingChannelPort;
  private readonly permission: NotificationPermissionPort;
  private readonly preferences: Preferences;
  private readonly logger: Logger;
  private readonly now: () => Date;
  private readonly timeoutMs: number;

  constructor({
    channel,
    permission,
    preferences,
    logger,
    now = () => new Date(),
    timeoutMs = DEFAULT_CALL_TIMEOUT_MS,
  }: CustomerIoServiceDependencies) {
    this.channel = channel;
    this.permission = permission;
    this.preferences = preferences;
    this.logger = logger;
    this.now = now;
    this.timeoutMs = timeoutMs;
  }

  /**
   * What follows every sign-in: who the user is, then whether notifications are allowed. Waits
   * for the identification and passes its failure on.
   */
  async identifyUser(profileId: string): Promise<void> {
    await this.identify(profileId);
    await this.setNotificationAttribute(profileId);
  }

  /** Tells the native side who the user is; waits for its answer and passes its failure on. */
  async identify(profileId: string): Promise<void> {
    await withTimeout(
      this.channel.invoke({ method: 'identify', arguments: { metaUserId: profileId } }),
      this.timeoutMs,
      'The messaging "identify"',
    );
  }

  /** Reads the notification permission (never asks) and sends it on without waiting. */
  async setNotificationAttribute(profileId: string): Promise<void> {
    let status: PermissionStatus;
    try {
      status = await this.permissionStatus();
    } catch (error) {
      this.logger.error('Could not read the notification permission', undefined, error);
      return;
    }
    void this.channel
      .invoke({
        method: 'setAttributes',
        arguments: {
          metaUserId: profileId,
          attributes: { is_app_notifications_allowed: status === 'granted' },
        },
      })
      .catch(() => undefined);
  }

  /**
   * Asks the system for the permission, then reports the outcome; gives the resulting state.
   * The answered dialog settles the question: Android 13 and later read a refusal back as
   * "denied", the same as a question never asked, and would offer the primer again at once.
   */
  async requestNotificationPermission(profileId: string): Promise<PermissionStatus> {
    const status = await this.permission.request();
    await this.preferences.setText(
      SharedPreferencesKey.notificationConsentAnsweredAt,
      this.now().toISOString(),
    );
    await this.setNotificationAttribute(profileId);
    return status;
  }

  /** Remembers that the user moved past the notification question, as a UTC ISO 8601 time. */
  async markNotificationConsentSkipped(): Promise<void> {
    await this.preferences.setText(
      SharedPreferencesKey.notificationConsentSkippedAt,
      this.now().toISOString(),
    );
  }

  /**
   * Settled unless the permission is denied and the user neither skipped the question nor
   * answered the system dialog.
   */
  async hasHandledNotificationConsent(): Promise<boolean> {
    if ((await this.permissionStatus()) !== 'denied') return true;
    for (const key of [
      SharedPreferencesKey.notificationConsentSkippedAt,
      SharedPreferencesKey.notificationConsentAnsweredAt,
    ]) {
      if ((await this.preferences.getText(key)) !== undefined) return true;
    }
    return false;
  }

  /**
   * The permission, read once for callers that ask while a read is unanswered: they share it
   * and its bound, which runs from when the read started. So a silent read costs one wait per
   * start, not one per caller (the sign-in's attribute, then the post-sign-in routing).
   */
  private permissionStatus(): Promise<PermissionStatus> {
    if (!this.pendingRead) {
      const read = this.permission.status();
      const pending = { read, startedAt: this.clock() };
      this.pendingRead = pending;
      const clear = () => {
        if (this.pendingRead === pending) this.pendingRead = undefined;
      };
      read.then(clear, clear);
    }
    const { read, startedAt } = this.pendingRead;
    const timedOut = () => new TimedOutError('The notification permission read', this.timeoutMs);
    const left = startedAt + this.timeoutMs - this.clock();
    if (left <= 0) return Promise.reject(timedOut());
    return withTimeout(read, left, timedOut);
  }

  /** Timer time, which the bounds run on. */
  private clock(): number {
    return Date.now();
  }
}
