/*
 * Gathers two services and a named logger into one dependencies object, memoised so that its
 * identity changes only when one of the three does.
 */
import { useMemo } from 'react';

import { useLogger, useService } from '../../core/RegistryContext';
import type { NotificationConsentDependencies } from './notificationConsent';

export function useNotificationConsentDependencies(
  loggerName: string,
): NotificationConsentDependencies {
  const userStore = useService('userStore');
  const customerIo = useService('customerIoService');
  const logger = useLogger(loggerName);
  return useMemo(() => ({ userStore, customerIo, logger }), [userStore, customerIo, logger]);
}
