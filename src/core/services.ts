import type { PlatformAdapters } from '../platform/ports';
import { Environment } from './environment';
import { Localization } from './localization';
import type { LogOutput } from './logger';
import { Preferences } from './preferences';
import { ServiceRegistry, type ServiceFactories } from './registry';
import { bundledTranslations } from './translationFiles';

/**
 * The app's process-wide services. Adding one is a line here and a factory below; a factory
 * obtains the services it needs from the registry when it runs.
 */
export interface Services {
  environment: Environment;
  preferences: Preferences;
  localization: Localization;
}

export type AppRegistry = ServiceRegistry<Services>;

export const serviceFactories: ServiceFactories<Services> = {
  environment: () => new Environment(),
  preferences: (r) => new Preferences(r.platform.preferencesStore),
  localization: (r) =>
    new Localization(r.get('preferences'), bundledTranslations, r.logger('Localization')),
};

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

export function createRegistry(
  platform: PlatformAdapters,
  factories: ServiceFactories<Services> = serviceFactories,
): AppRegistry {
  return new ServiceRegistry(platform, factories, platformLogOutput(platform));
}
