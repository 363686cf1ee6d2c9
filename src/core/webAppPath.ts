import type { Logger } from './logger';

/**
 * A text checked to be a path of the web app itself (see `isWebAppPath`). Only the check makes
 * one, so code that takes a `WebAppPath` cannot be handed an unchecked string.
 */
export type WebAppPath = string & { readonly [checked]: true };
declare const checked: unique symbol;

/** Where the web app goes when it is given no path of its own, or only a foreign one. */
export const DEFAULT_WEB_APP_PATH = '/dashboard' as WebAppPath;

/**
 * The longest path handed to the page. The web app's own pages, with their queries, stay far
 * below it; a longer text is no page of it, and the page would carry it in every address.
 */
export const MAX_WEB_APP_PATH_LENGTH = 2048;

/**
 * The origin a path is resolved against. A text that starts with "/" is resolved the same way
 * against any http or https origin, so the web app's own origin would judge it no differently.
 */
const RESOLVING_ORIGIN = 'https://web-app.invalid';

/**
 * Whether a text is a path of the web app itself, safe to hand to the page's
 * `location.replace`. It is judged where it resolves, as the page's browser would resolve it:
 * - the text starts with "/" and holds no backslash and no control characters (an address
 *   parser drops those, so "/\t/evil.example" would become "//evil.example");
 * - it resolves at all, and on the same origin;
 * - the resolved pathname starts with one "/" and has no empty segment: "/.//evil.example",
 *   "/..//evil.example" and "/%2e%2e//evil.example" all resolve to "//evil.example", which a
 *   page or router following its own `location.pathname` would take for another host;
 * - the pathname holds no encoded slash or backslash ("%2F", "%5C"), which a router may decode
 *   into the same. A query or a fragment may hold anything else.
 * The parser removes every dot segment, so none is left to check.
 */
export function isWebAppPath(path: unknown): path is WebAppPath {
  if (typeof path !== 'string' || path.length > MAX_WEB_APP_PATH_LENGTH) return false;
  if (!path.startsWith('/') || /[\\\u0000-\u001f\u007f-\u009f]/.test(path)) return false;
  let resolved: URL;
  try {
    resolved = new URL(path, RESOLVING_ORIGIN);
  } catch {
    return false; // "//[" and the like: a host that cannot be read
  }
  if (resolved.origin !== RESOLVING_ORIGIN) return false;
  return !resolved.pathname.includes('//') && !/%(2f|5c)/i.test(resolved.pathname);
}

/**
 * The path when it is one of the web app's; otherwise undefined, with a warning that says
 * where it came from and how long it was (the text itself may carry anything, so it is not
 * written). An absent or empty path is simply absent.
 */
export function webAppPathOrNone(
  path: string | undefined,
  source: string,
  logger: Logger,
): WebAppPath | undefined {
  if (path === undefined || path === '') return undefined;
  const { length } = path;
  if (isWebAppPath(path)) return path;
  logger.warn(`Dropped ${source}: not a path of the web app`, { length });
  return undefined;
}
