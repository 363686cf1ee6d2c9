import { formatLogLine, type LogLevel } from '../core/logger';
import type { TestApp } from './testRegistry';

const COLOUR = /\u001b\[\d+m/g;

/** The tag the logger puts in front of a line of the level ("[ERROR]", ...). */
function tagOf(level: LogLevel): string {
  return formatLogLine(level, 'x', 'x', new Date(0)).split(' ')[0] as string;
}

/**
 * The lines the app printed at one level, without colour codes. The level is recognised by the
 * logger's own tag, so a test asking for none can never look for a tag that lines do not have.
 */
export function printedAt(app: TestApp, level: LogLevel): string[] {
  const tag = tagOf(level);
  return app.platform.printed
    .map((line) => line.replace(COLOUR, ''))
    .filter((line) => line.startsWith(tag));
}
