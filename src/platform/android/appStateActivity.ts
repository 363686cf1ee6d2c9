import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivityPort } from '../ports';

/** The part of React Native's AppState that the adapter uses. */
export interface AppStateModule {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/**
 * The app's moves between foreground and background on Android, from React Native's AppState
 * (the activity's resume and pause). The time away is measured between the move to the
 * background and the return, on the given clock; a return without a move away before it (the
 * first "active" after start) is not reported, and neither is a repeated state. "inactive" is
 * iOS's passing state and does not count as away.
 */
export function createAppStateActivity(
  appState: AppStateModule = AppState,
  now: () => number = Date.now,
): AppActivityPort {
  return {
    subscribe(listener) {
      let awaySince: number | undefined =
        appState.currentState === 'background' ? now() : undefined;
      const subscription = appState.addEventListener('change', (state) => {
        if (state === 'background') {
          if (awaySince !== undefined) return;
          awaySince = now();
          listener({ state: 'background' });
        } else if (state === 'active' && awaySince !== undefined) {
          const awayMs = Math.max(0, now() - awaySince);
          awaySince = undefined;
          listener({ state: 'active', awayMs });
        }
      });
      return () => subscription.remove();
    },
  };
}
