import { useEffect, useState } from 'react';

import type { Logger } from '../../core/logger';
import { useRegistry } from '../../core/RegistryContext';

/**
 * Whether the phone is online, watched while the calling screen is mounted (the phone's
 * connection module is started by the first screen that asks). Online until the system says
 * otherwise; every change is logged.
 */
export function useConnectivity(logger: Logger): boolean {
  const connectivity = useRegistry().platform.connectivity;
  const [online, setOnline] = useState(true);
  useEffect(() => {
    const watchFailed = (error: unknown) =>
      logger.error('The connection cannot be watched', undefined, error);
    try {
      return connectivity.subscribe((now) => {
        logger.info(now ? 'The connection is back' : 'The connection is lost');
        setOnline(now);
      }, watchFailed);
    } catch (error) {
      // Unwatched, the screen stays as if online: no banner, the page itself still works.
      watchFailed(error);
      return undefined;
    }
  }, [connectivity, logger]);
  return online;
}
