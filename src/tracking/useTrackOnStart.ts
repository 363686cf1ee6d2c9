import { useEffect, useRef } from 'react';

import { useService } from '../core/RegistryContext';
import type { TrackingService } from './trackingService';

/**
 * Records a screen's start event once, when the screen first mounts, without waiting for it:
 * `useTrackOnStart((t) => t.viewLoginPage())`. The operation given at the first render is the
 * one recorded; re-renders record nothing more.
 */
export function useTrackOnStart(record: (tracking: TrackingService) => Promise<void>): void {
  const tracking = useService('trackingService');
  const first = useRef(record);
  const recorded = useRef(false);
  useEffect(() => {
    if (recorded.current) return;
    recorded.current = true;
    void first.current(tracking);
  }, [tracking]);
}
