import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import type { LaunchScreenPort } from '../platform/ports';

/**
 * The component registered with the platform as soon as the bundle runs, and the switch that
 * start-up flips when it has finished. Until then the root draws nothing and the system's launch
 * screen stays up; once the app's root is drawn the launch screen is hidden. Should start-up stop
 * before that, nothing but the launch screen is ever shown.
 */
export interface Launch {
  /** What the entry registers, at once. */
  readonly Root: ComponentType;
  /** Start-up has completed: draw the app. */
  show(root: ComponentType): void;
}

export function createLaunch(launchScreen: LaunchScreenPort): Launch {
  let app: ComponentType | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => app;

  function HideLaunchScreen() {
    useEffect(() => launchScreen.hide(), []);
    return null;
  }

  function LaunchRoot() {
    const App = useSyncExternalStore(subscribe, current, current);
    if (!App) return null;
    return (
      <>
        <App />
        <HideLaunchScreen />
      </>
    );
  }

  return {
    Root: LaunchRoot,
    show: (root) => {
      if (app) return;
      app = root;
      for (const listener of [...listeners]) listener();
    },
  };
}
