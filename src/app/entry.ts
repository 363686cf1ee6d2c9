import { createElement, type ComponentType } from 'react';

import { Logger } from '../core/logger';
import { platformLogOutput } from '../core/services';
import type { PlatformAdapters } from '../platform/ports';
import { AppRoot } from './AppRoot';
import { createLaunch } from './launch';
import { reportStartupFailure, startApp } from './startup';

/** Registers the app's root component with the platform (`registerRootComponent`). */
export type RegisterRoot = (root: ComponentType) => void;

/**
 * The program entry. The root is registered before anything is awaited: React Native asks for
 * the "main" component as soon as the bundle has run. Start-up then runs its steps while the
 * launch screen stays up, and the app is drawn once they have completed.
 */
export function runEntry(platform: PlatformAdapters, register: RegisterRoot): Promise<void> {
  const launch = createLaunch(platform.launchScreen, (error) =>
    new Logger('Startup', platformLogOutput(platform)).error(
      'The launch screen could not be hidden',
      undefined,
      error,
    ),
  );
  register(launch.Root);
  return startApp(
    platform,
    launch.show,
    (registry) =>
      function ZuliApp() {
        return createElement(AppRoot, { registry });
      },
  ).then(
    () => undefined,
    (error: unknown) => reportStartupFailure(platform, error),
  );
}
