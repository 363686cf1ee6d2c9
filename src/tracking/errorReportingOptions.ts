import type { Environment } from '../core/environment';
import type { Logger } from '../core/logger';
import { redactValue } from '../core/redaction';
import type { ErrorReportingOptions } from '../platform/ports';

export class ErrorReportingNotStartedError extends Error {
  override name = 'ErrorReportingNotStartedError';
  constructor(cause: unknown) {
    super('Error reporting cannot start without a DSN', { cause });
  }
}

/**
 * An event or breadcrumb of the reporting SDK with its secrets hidden, by the rule of every log
 * line: the SDK's own breadcrumbs (a fetch to the identity service carries its web API key as
 * "?key=…"), exception messages and extras an SDK integration filled in.
 */
export function scrubbedReport<T>(report: T): T {
  return redactValue(report) as T;
}

/**
 * The app's error-reporting options, set in order: DSN, environment, no capture of failed HTTP
 * requests, a 5 s hang threshold. A failure part-way is logged and keeps what was set so far;
 * without a DSN reporting cannot start, and neither can the app. Every event and breadcrumb is
 * scrubbed of secrets from the start, whatever else could be set.
 */
export function buildErrorReportingOptions(
  environment: Environment,
  logger: Logger,
): ErrorReportingOptions {
  const options: ErrorReportingOptions = {};
  try {
    options.dsn = environment.require('SENTRY_API_KEY');
  } catch (error) {
    throw new ErrorReportingNotStartedError(error);
  }
  options.beforeSend = scrubbedReport;
  options.beforeBreadcrumb = scrubbedReport;
  try {
    options.environment = environment.require('ENV');
    options.enableCaptureFailedRequests = false;
    options.appHangTimeoutInterval = 5;
  } catch (error) {
    logger.error('Error reporting options could not all be set', undefined, error);
  }
  return options;
}
