import type { ComponentType } from 'react';

import { Logger } from '../core/logger';
import { loadPhoneRegions } from '../core/phoneNumbers';
import { platformLogOutput, type AppRegistry } from '../core/services';
import { callTimeoutOf, withTimeout } from '../core/withTimeout';
import type { PlatformAdapters } from '../platform/ports';
import { buildErrorReportingOptions } from '../tracking/errorReportingOptions';
import { createRegistry } from './services';

export const ANALYTICS_INSTANCE_NAME = 'zuli_amplitude';

/** Attaches the app's root once start-up has run (the launch root draws it from then on). */
export type AttachRoot = (root: ComponentType) => void;

/**
 * The program entry, in order, each step awaited: environment, localization, hosted services,
 * phone-number regions, analytics, error reporting, then the app inside error reporting.
 * A failure before error reporting runs stops start-up: no screen is shown. A step that does not
 * answer within the call time-out has failed.
 */
export async function startApp(
  platform: PlatformAdapters,
  attach: AttachRoot,
  buildRoot: (registry: AppRegistry) => ComponentType,
  registry: AppRegistry = createRegistry(platform),
): Promise<AppRegistry> {
  const timeoutMs = callTimeoutOf(platform.settings);
  const bounded = <T>(work: Promise<T>, what: string) => withTimeout(work, timeoutMs, what);
  const environment = registry.get('environment');
  await bounded(environment.load(platform.environmentFile), 'The environment file read');

  await registry.get('localization').initialize(platform.device.preferredLocale());
  await registry.get('localization').start();

  await bounded(platform.hostedServices.initialize(), 'The hosted services start');
  loadPhoneRegions();
  await bounded(
    platform.analytics.init(ANALYTICS_INSTANCE_NAME, environment.require('AMPLITUDE_API_KEY')),
    'The analytics start',
  );

  const logger = registry.logger('Startup');
  platform.errorReporting.init(buildErrorReportingOptions(environment, logger));

  // The kept session is restored first, so the observer's first call already has the user and
  // the splash screen's first event carries its id; a restore that hangs holds the start no
  // longer than a request may take.
  await bounded(platform.identityState.ready(), 'The restore of the kept session').catch(
    (error: unknown) =>
      logger.warn('The kept session could not be restored', { error: String(error) }),
  );
  // As on the splash: without the observer, the user id is missing from events, nothing more.
  try {
    registry.get('userIdentityObserver').start();
  } catch (error) {
    logger.error('The user identity observer could not start', undefined, error);
  }
  attach(wrappedRoot(platform, buildRoot(registry), logger));
  return registry;
}

/** The root inside error reporting's wrapper; the bare root when the wrapper cannot be made. */
function wrappedRoot(platform: PlatformAdapters, root: ComponentType, logger: Logger) {
  try {
    return platform.errorReporting.wrap(root);
  } catch (error) {
    logger.error('The root could not be wrapped for error reporting', undefined, error);
    return root;
  }
}

/** Start-up stopped before the first screen: say why on the console, then stay stopped. */
export function reportStartupFailure(platform: PlatformAdapters, error: unknown): void {
  const logger = new Logger('Startup', platformLogOutput(platform));
  logger.error('Start-up stopped', undefined, error);
}
