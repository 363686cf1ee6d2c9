import type { ErrorReporter, ReportExtras, ReportValue } from '../platform/ports';
import { redactText, redactValue } from './redaction';

export type LogLevel = 'info' | 'warn' | 'error';
export type LogData = Record<string, unknown>;

/**
 * Each tag ends with the space that separates it from the time; formatLogLine adds none.
 */
const TAGS: Record<LogLevel, string> = { info: '[INFO] ', warn: '[WARN] ', error: '[ERROR] ' };
const ESC = '\u001b';

/** The uncoloured line: tag, local time without leading zeros, " - (", name, ") ", message. */
export function formatLogLine(level: LogLevel, name: string, message: string, at: Date): string {
  // Without padding, 7 milliseconds after 9:05:03 reads "9:5:3.7", so lines do not sort by time as
  // text.
  const time = `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}.${at.getMilliseconds()}`;
  return `${TAGS[level]}${time} - (${name}) ${message}`;
}

export function colourLogLine(level: LogLevel, line: string): string {
  if (level === 'warn') return `${ESC}[33m${line}${ESC}[0m`;
  if (level === 'error') return `${ESC}[31m${line}${ESC}[0m`;
  return line;
}

/**
 * String() throws when an object's toString throws or when it has no prototype to take one from.
 */
function safeString(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '[unprintable value]';
  }
}

/**
 * Turns any value into something a report can carry: lists element by element, maps with text
 * keys value by value, everything else to its text form. Cycles become "[Circular]".
 */
export function toReportValue(value: unknown, seen: Set<object> = new Set()): ReportValue {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  // NaN and Infinity pass unchanged here; in a console line JSON.stringify then writes them as
  // null.
  if (typeof value === 'number') return value;
  if (value === null || typeof value !== 'object') return safeString(value);
  // The set holds only the objects being converted at the moment, from the outermost down to this
  // one.
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => toReportValue(item, seen));
    if (value instanceof Map) {
      const keys = [...value.keys()];
      // A single key that is not text turns the whole Map into text; an empty Map becomes {}.
      if (keys.every((key) => typeof key === 'string')) {
        const out: Record<string, ReportValue> = {};
        for (const key of keys) out[key as string] = toReportValue(value.get(key), seen);
        return out;
      }
      return safeString(value);
    }
    const proto: unknown = Object.getPrototypeOf(value);
    // Only plain objects are opened up. Dates, errors and class instances become their text form.
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, ReportValue> = {};
      for (const [key, item] of Object.entries(value)) out[key] = toReportValue(item, seen);
      return out;
    }
    return safeString(value);
  } catch {
    // Reached when reading the value throws, for example in a getter. Each nested object has its
    // own try, so its parents are still converted.
    return '[unprintable value]';
  } finally {
    // Without this, an object that appears twice side by side, as in { a: x, b: x }, would be
    // taken for a cycle the second time.
    seen.delete(value);
  }
}

/** The plain text form of a value for a console line. */
export function textForm(value: unknown): string {
  // Only an error passed directly shows its stack; one inside data is reduced to text such as
  // "Error: x".
  if (value instanceof Error) return value.stack ?? safeString(value);
  if (typeof value !== 'object' || value === null) return safeString(value);
  try {
    // Converting first keeps JSON.stringify from throwing on cycles and bigints.
    return JSON.stringify(toReportValue(value));
  } catch {
    return safeString(value);
  }
}

/** Where log lines and their reports go. */
export interface LogOutput {
  print(line: string): void;
  /** The error-reporting service, when it runs. */
  reporter(): ErrorReporter | undefined;
  /**
   * Read once per log call, so the printed and the reported line show the same time.
   */
  now(): Date;
}

/** The data map as a report carries it, with its secrets hidden. */
function reportData(data: LogData): Record<string, ReportValue> {
  const converted = redactValue(toReportValue(data)) as ReportValue;
  return typeof converted === 'object' && !Array.isArray(converted) ? converted : {};
}

/**
 * A named logger: every call prints a line and feeds error reporting. It never throws. The
 * message, the data, the printed error and stack trace have their secrets hidden first, so a
 * caller that forgot to hide one does not leak it.
 */
export class Logger {
  constructor(
    readonly name: string,
    private readonly output: LogOutput,
  ) {}

  info(message: string, data?: LogData): void {
    this.guard(() => {
      const safeData = data && reportData(data);
      const line = this.print('info', redactText(message), safeData);
      this.reporter()?.addBreadcrumb(line, safeData);
    });
  }

  warn(message: string, data?: LogData): void {
    const stackTrace = callStack();
    this.guard(() => {
      const safeMessage = redactText(message);
      const safeData = data && reportData(data);
      const line = this.print('warn', safeMessage, safeData);
      const reporter = this.reporter();
      if (!reporter) return;
      reporter.addBreadcrumb(line, safeData);
      const extras: [string, ReportValue][] = [['stackTrace', stackTrace]];
      if (safeData) extras.push(['data', safeData]);
      extras.push(['printedMessage', line]);
      this.later(() => reporter.captureMessage(`(${this.name}) ${safeMessage}`, 'warning', extras));
    });
  }

  error(message: string, data?: LogData, error?: unknown, stackTrace?: string): void {
    const callSite = callStack();
    this.guard(() => {
      const safeMessage = redactText(message);
      const safeData = data && reportData(data);
      const line = this.print('error', safeMessage, safeData);
      if (error !== undefined) this.output.print(redactText(textForm(error)));
      if (stackTrace !== undefined) this.output.print(redactText(stackTrace));
      const reporter = this.reporter();
      if (!reporter) return;
      reporter.addBreadcrumb(line, safeData);
      const extras: [string, ReportValue][] = [];
      if (error === undefined) {
        extras.push(['stackTrace', callSite]);
        if (safeData) extras.push(['data', safeData]);
        extras.push(['printedMessage', line]);
        this.later(() => reporter.captureMessage(`(${this.name}) ${safeMessage}`, 'error', extras));
      } else {
        if (safeData) extras.push(['data', safeData]);
        extras.push(['printedMessage', line]);
        this.later(() => reporter.captureException(error, stackTrace, extras as ReportExtras));
      }
    });
  }

  private print(
    level: LogLevel,
    message: string,
    data: Record<string, ReportValue> | undefined,
  ): string {
    const line = formatLogLine(level, this.name, message, this.output.now());
    this.output.print(colourLogLine(level, line));
    if (data !== undefined) this.output.print(JSON.stringify(data));
    return line;
  }

  private reporter(): ErrorReporter | undefined {
    try {
      return this.output.reporter();
    } catch {
      return undefined;
    }
  }

  /** The event itself is sent after the call has returned; its failure is swallowed. */
  private later(send: () => void): void {
    // A throw inside send becomes a rejection, which the guard could not catch because it has
    // already returned.
    void Promise.resolve()
      .then(send)
      .catch(() => undefined);
  }

  /**
   * Covers synchronous work only. A failure skips the remaining steps, but what was printed before
   * it stays.
   */
  private guard(work: () => void): void {
    try {
      work();
    } catch {
      // A logger that throws would turn a report into a crash: drop the failure.
    }
  }
}

function callStack(): string {
  try {
    // Where the stack starts with an "Error" line, this drops that line and the frame of callStack
    // itself, leaving the logger method first.
    return new Error().stack?.split('\n').slice(2).join('\n') ?? '';
  } catch {
    return '';
  }
}
