import { formatLogLine, Logger, type LogLevel } from '../core/logger';
import type { TestApp } from './testRegistry';

const COLOUR = /\u001b\[\d+m/g;

/** The tag the logger puts in front of a line of the level ("[ERROR]", ...). */
function tagOf(level: LogLevel): string {
  return formatLogLine(level, 'x', 'x', new Date(0)).split(' ')[0] as string;
}

/**
 * The printed lines of one level, without colour codes. The level is recognised by the logger's
 * own tag, so a test asking for none can never look for a tag that lines do not have.
 */
function linesAt(lines: readonly string[], level: LogLevel): string[] {
  const tag = tagOf(level);
  return lines.map((line) => line.replace(COLOUR, '')).filter((line) => line.startsWith(tag));
}

/** The lines the app printed at one level, without colour codes. */
export function printedAt(app: TestApp, level: LogLevel): string[] {
  return linesAt(app.platform.printed, level);
}

/**
 * A logger of its own that keeps what it prints; `at(level)` gives the lines of one level,
 * `lines` all of them (the data printed after a line included).
 */
export function recordingLogger(name: string) {
  const lines: string[] = [];
  const logger = new Logger(name, {
    print: (line) => lines.push(line),
    reporter: () => undefined,
    now: () => new Date(2026, 0, 1),
  });
  return { logger, lines, at: (level: LogLevel) => linesAt(lines, level) };
}
