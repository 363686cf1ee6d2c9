import type { Logger } from './logger';

/** Where the web app goes when it is given no path of its own, or only a foreign one. */
export const DEFAULT_WEB_APP_PATH = '/dashboard';

/**
 * Whether a text is a path of the web app itself, safe to hand to the page's
 * `location.replace`: one leading "/" (not "//" nor "/\", which a browser reads as another
 * host), no backslash anywhere, and no control characters (which an address parser drops, so
 * "/\t/evil.example" would become "//evil.example"). Such a text has no scheme and no host of
 * its own: it can only name a page of the web app's origin.
 */
export function isWebAppPath(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith('/')) return false;
  if (path.startsWith('//')) return false;
  return !/[\\\u0000-\u001f\u007f-\u009f]/.test(path);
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
): string | undefined {
  if (path === undefined || path === '') return undefined;
  const { length } = path;
  if (isWebAppPath(path)) return path;
  logger.warn(`Dropped ${source}: not a path of the web app`, { length });
  return undefined;
}
