import { useCallback, useEffect, useState } from 'react';

import { useRegistry } from '../core/RegistryContext';
import type { LockNotice } from './appLockService';
import { useAppLockState } from './useAppLockState';

export interface LockScreenState {
  prompting: boolean;
  notice: LockNotice | undefined;
  /** Opens the system prompt again. */
  unlock: () => void;
  /** After "nothing left to unlock with": the lock turns itself off and the app opens. */
  continueWithoutLock: () => void;
  loggingOut: boolean;
  logOut: () => void;
}

/**
 * The lock screen's work while it is up: the lock's state, its buttons, and the system back,
 * which leaves the app instead of reaching the screens under it.
 */
export function useLockScreen(): LockScreenState {
  const registry = useRegistry();
  const appLock = registry.get('appLock');
  const { prompting, notice } = useAppLockState();
  const [loggingOut, setLoggingOut] = useState(false);

  // Subscribed as the lock goes up, after every screen under it: asked before them.
  useEffect(() => {
    const { systemBack } = registry.platform;
    return systemBack.subscribe(() => {
      systemBack.leaveApp();
      return true;
    });
  }, [registry]);

  const unlock = useCallback(() => void appLock.unlock(), [appLock]);
  const continueWithoutLock = useCallback(() => void appLock.continueWithoutLock(), [appLock]);
  const logOut = useCallback(() => {
    setLoggingOut(true);
    void appLock.logOut();
  }, [appLock]);

  return { prompting, notice, unlock, continueWithoutLock, loggingOut, logOut };
}
