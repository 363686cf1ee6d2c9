import type { PlatformAdapters } from '../platform/ports';
import type { Environment } from './environment';
import type { Localization } from './localization';
import type { LogOutput } from './logger';
import type { Preferences } from './preferences';
import type { ServiceRegistry } from './registry';
import type { WebApp } from './webApp';

/**
 * The app's process-wide services, by name. Core declares its own here; each feature declares
 * the services it owns in a `services.ts` of its folder by extending this interface
 * (`declare module '../core/services'`), so core never imports a feature. The factories that
 * build them live in the composition root (src/app/services.ts).
 */
export interface Services {
  environment: Environment;
  preferences: Preferences;
  localization: Localization;
  webApp: WebApp;
}

export type AppRegistry = ServiceRegistry<Services>;

/** The console and error reporting behind every logger of a registry. */
export function platformLogOutput(
  platform: PlatformAdapters,
  now: () => Date = () => new Date(),
): LogOutput {
  return {
    print: (line) => platform.console.print(line),
    reporter: () => (platform.errorReporting.isRunning() ? platform.errorReporting : undefined),
    now,
  };
}
