/**
 * The bridge serves the web app's own origin only: the exact scheme, host and port of
 * "WEBAPP_URL". Every message that reaches the bridge passes this test first.
 */

// Any white space or control character makes an origin malformed (no trimming, no repair).
const UNPRINTABLE =
  /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200f\u2028-\u202f\u205f\u3000\ufeff]/;

/** The serialised origin of an address ("https://host[:port]"), or undefined when it has none. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether `origin` is the web app's. It must be written as an origin ("scheme://host[:port]",
 * a trailing "/" allowed): no credentials, path, query or fragment; "null" and malformed texts
 * are refused, and so is every host that merely looks like the web app's.
 */
export function isWebAppOrigin(origin: string, webappUrl: string): boolean {
  if (typeof origin !== 'string' || typeof webappUrl !== 'string') return false;
  if (origin === '' || origin === 'null' || UNPRINTABLE.test(origin)) return false;
  const expected = originOf(webappUrl);
  if (expected === undefined) return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    return false;
  }
  if (url.pathname !== '/' || !/^[a-z][a-z0-9+.-]*:\/\/[^/?#@]+\/?$/i.test(origin)) return false;
  return url.origin === expected;
}
