/** What the app needs of its crash and error-reporting service. */
import type { ComponentType } from 'react';

/** A value attached to a report: texts, numbers, booleans, and lists or maps of them. */
export type ReportValue =
  string | number | boolean | ReportValue[] | { [key: string]: ReportValue };

export type ReportExtras = readonly (readonly [string, ReportValue])[];

export interface ErrorReportingOptions {
  dsn?: string;
  environment?: string;
  enableCaptureFailedRequests?: boolean;
  /** Application-hang threshold in seconds (honoured on iOS only). */
  appHangTimeoutInterval?: number;
  /** What is sent in place of each event, just before it is sent. */
  beforeSend?: <T>(event: T) => T;
  /** What is recorded in place of each breadcrumb, the SDK's own ones included. */
  beforeBreadcrumb?: <T>(breadcrumb: T) => T;
}

export interface ErrorReporter {
  addBreadcrumb(message: string, data: Record<string, ReportValue> | undefined): void;
  captureMessage(message: string, level: 'warning' | 'error', extras: ReportExtras): void;
  captureException(error: unknown, stackTrace: string | undefined, extras: ReportExtras): void;
  setUser(id: string): void;
}

export interface ErrorReportingPort extends ErrorReporter {
  /** Starts reporting; throws when the options have no DSN. */
  init(options: ErrorReportingOptions): void;
  /** Whether init has run; until then reports have no effect. */
  isRunning(): boolean;
  /** Wraps the app's root component so that render errors are reported. */
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P>;
  /** Records route changes of the app's navigator as breadcrumbs and transactions. */
  registerNavigationContainer(container: unknown): void;
}
