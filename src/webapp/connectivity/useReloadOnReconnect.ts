import { useEffect, useRef } from 'react';

import type { Logger } from '../../core/logger';

/**
 * Reloads the page once when the connection comes back and the last main-frame load had failed.
 * A page that loaded fine is left alone: one that works offline keeps its state.
 */
export function useReloadOnReconnect(
  online: boolean,
  lastLoadFailed: boolean,
  reload: () => void,
  logger: Logger,
): void {
  const wasOnline = useRef(online);
  // What the effect reads when the connection changes, without running again on their changes.
  const latest = useRef({ lastLoadFailed, reload });
  useEffect(() => {
    latest.current = { lastLoadFailed, reload };
  });
  useEffect(() => {
    const cameBack = online && !wasOnline.current;
    wasOnline.current = online;
    if (!cameBack || !latest.current.lastLoadFailed) return;
    logger.info('Reloading the page that failed while offline');
    latest.current.reload();
  }, [online, logger]);
}
