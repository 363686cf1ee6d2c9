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

/**
 * `onHideFailure` hears a launch screen that could not be hidden: the app is drawn anyway, and
 * the system takes the launch screen down on its own once its time is up.
 */
export function createLaunch(
  launchScreen: LaunchScreenPort,
  onHideFailure: (error: unknown) => void = () => undefined,
): Launch {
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
    useEffect(() => {
      try {
        launchScreen.hide();
      } catch (error) {
        onHideFailure(error);
      }
    }, []);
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
