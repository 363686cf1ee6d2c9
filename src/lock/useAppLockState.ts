import { useSyncExternalStore } from 'react';

import { useService } from '../core/RegistryContext';
import type { AppLockState } from './appLockService';

/** The app lock's state; the caller re-renders on every change. */
export function useAppLockState(): AppLockState {
  const appLock = useService('appLock');
  return useSyncExternalStore(
    (listener) => appLock.subscribe(listener),
    () => appLock.state,
  );
}
