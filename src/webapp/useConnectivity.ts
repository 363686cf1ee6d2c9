import { useEffect, useState } from 'react';

import type { Logger } from '../core/logger';
import { useRegistry } from '../core/RegistryContext';

/**
 * Whether the phone is online, watched while the calling screen is mounted (the phone's
 * connection module is started by the first screen that asks). Online until the system says
 * otherwise; every change is logged.
 */
export function useConnectivity(logger: Logger): boolean {
  const connectivity = useRegistry().platform.connectivity;
  const [online, setOnline] = useState(true);
  useEffect(
    () =>
      connectivity.subscribe(
        (now) => {
          logger.info(now ? 'The connection is back' : 'The connection is lost');
          setOnline(now);
        },
        (error) => logger.error('The connection cannot be watched', undefined, error),
      ),
    [connectivity, logger],
  );
  return online;
}
