/*
 * Types the registry's `appLock` entry, so `useService('appLock')` returns an `AppLockService`.
 */
import type { AppLockService } from './appLockService';

declare module '../core/services' {
  interface Services {
    appLock: AppLockService;
  }
}
