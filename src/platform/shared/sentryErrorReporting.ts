import {
  addBreadcrumb,
  addIntegration,
  breadcrumbsIntegration,
  captureException,
  captureMessage,
  init as initSentry,
  reactNavigationIntegration,
  setUser,
  withScope,
  withTouchEventBoundary,
} from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { ErrorReportingOptions, ErrorReportingPort, ReportExtras } from '../ports';

/** Error reporting on Sentry; the same SDK serves Android and the web build. */
export function createSentryErrorReporting(): ErrorReportingPort {
  let running = false;
  // Route changes become breadcrumbs and idle transactions (finished after 3 s without change).
  // The integration is made and added when the navigator is ready, once the first screen is up:
  // made at start-up, it ran the SDK's tracing modules before the first frame.
  let navigation: ReturnType<typeof reactNavigationIntegration> | undefined;

  const withExtras = (extras: ReportExtras, send: () => void) => {
    withScope((scope) => {
      for (const [key, value] of extras) scope.setExtra(key, value);
      send();
    });
  };

  return {
    init(options: ErrorReportingOptions) {
      if (!options.dsn) throw new Error('Error reporting needs a DSN');
      initSentry({
        ...options,
        // The logger makes a breadcrumb of every line itself; what is printed on the console
        // otherwise (the debug screen's test results: names, numbers, payment tokens) stays out.
        integrations: (defaults) => [
          ...defaults.filter((integration) => integration.name !== 'Breadcrumbs'),
          breadcrumbsIntegration({ console: false }),
          ...(navigation ? [navigation] : []),
        ],
      });
      running = true;
    },
    isRunning: () => running,
    // Sentry's own `wrap` adds, around the touch breadcrumbs, a profiler that only feeds tracing
    // (which the app leaves off) and the feedback widget's host (which it never shows); start-up
    // then ran their modules before the first screen for nothing.
    wrap<P extends object>(root: ComponentType<P>) {
      return withTouchEventBoundary(
        root as ComponentType<Record<string, unknown>>,
      ) as unknown as ComponentType<P>;
    },
    registerNavigationContainer(container) {
      if (!navigation) {
        navigation = reactNavigationIntegration({ routeChangeTimeoutMs: 3000 });
        if (running) addIntegration(navigation);
      }
      navigation.registerNavigationContainer(container);
    },
    addBreadcrumb(message, data) {
      addBreadcrumb({ message, data, level: 'info' });
    },
    captureMessage(message, level, extras) {
      withExtras(extras, () => captureMessage(message, level));
    },
    captureException(error, stackTrace, extras) {
      withExtras(extras, () => {
        const reported = error instanceof Error ? error : new Error(String(error));
        if (stackTrace !== undefined && reported !== error) reported.stack = stackTrace;
        captureException(reported);
      });
    },
    setUser(id) {
      setUser({ id });
    },
  };
}
