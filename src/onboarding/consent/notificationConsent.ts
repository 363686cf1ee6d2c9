import type { UserStore } from '../../auth/session/userStore';
import type { Logger } from '../../core/logger';
import type { CustomerIoService } from '../../tracking/customerIoService';

export const MISSING_META_USER_ID = 'Missing metaUserId for requesting push notifications';

export interface NotificationConsentDependencies {
  userStore: Pick<UserStore, 'user' | 'refreshUser'>;
  customerIo: Pick<
    CustomerIoService,
    'requestNotificationPermission' | 'markNotificationConsentSkipped' | 'setNotificationAttribute'
  >;
  logger: Logger;
}

/**
 * Asks for the notification permission for the held profile. Without a profile id nothing is
 * asked: the warning is logged and false is returned, so the caller can take its skip path.
 */
export async function requestNotificationsForHeldUser(
  deps: NotificationConsentDependencies,
): Promise<boolean> {
  const id = deps.userStore.user?.id;
  if (id === undefined) {
    deps.logger.warn(MISSING_META_USER_ID);
    return false;
  }
  await deps.customerIo.requestNotificationPermission(id);
  return true;
}

/** Remembers the skip, then tells the messaging service the permission as it stands. */
export async function skipNotifications(deps: NotificationConsentDependencies): Promise<void> {
  await deps.customerIo.markNotificationConsentSkipped();
  const user = await deps.userStore.refreshUser();
  if (user) await deps.customerIo.setNotificationAttribute(user.id);
}
