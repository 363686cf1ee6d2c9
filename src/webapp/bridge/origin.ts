/**
 * The bridge serves the web app's own origin only: the exact scheme, host and port of
 * "WEBAPP_URL". Every message that reaches the bridge passes this test first.
 *
 * The parsing is done here, by rule, rather than with `URL`: the URL class that React Native
 * gives the Android engine matches addresses loosely (it never rejects one, keeps credentials in
 * the origin and normalises neither case nor default ports), which an origin check cannot use.
 */

interface Origin {
  scheme: 'http' | 'https';
  host: string;
  port: number;
}

const DEFAULT_PORTS = { http: 80, https: 443 } as const;

// A host name of letters, digits, dots and hyphens, or a bracketed IPv6 address.
const HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.?|\[[0-9a-f:.]+\])$/;

/** The scheme and authority at the start of an address: "scheme://authority". */
const START = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#\\]*)/;

function parseAuthority(schemeText: string, authority: string): Origin | undefined {
  const scheme = schemeText.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  if (authority.includes('@')) return undefined;
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(authority);
  if (!match) return undefined;
  const host = (match[1] ?? '').toLowerCase();
  if (host === '' || !HOST.test(host)) return undefined;
  const port = match[2] === undefined ? DEFAULT_PORTS[scheme] : Number(match[2]);
  if (port < 1 || port > 65535) return undefined;
  return { scheme, host: host.endsWith('.') ? host.slice(0, -1) : host, port };
}

function serialise(origin: Origin): string {
  const port = origin.port === DEFAULT_PORTS[origin.scheme] ? '' : `:${origin.port}`;
  return `${origin.scheme}://${origin.host}${port}`;
}

function addressOrigin(address: string): Origin | undefined {
  const match = START.exec(address);
  if (!match) return undefined;
  return parseAuthority(match[1] ?? '', match[2] ?? '');
}

/** The serialised origin of an http(s) address ("https://host[:port]"), or undefined. */
export function originOf(address: string): string | undefined {
  if (typeof address !== 'string' || /[\s\u0000-\u001f\u007f]/.test(address)) return undefined;
  const origin = addressOrigin(address);
  return origin ? serialise(origin) : undefined;
}

/**
 * Whether `origin` is the web app's. It must be written as an origin ("scheme://host[:port]",
 * a trailing "/" allowed): no credentials, path, query or fragment; "null", white space and
 * malformed texts are refused, and so is every host that merely looks like the web app's.
 */
export function isWebAppOrigin(origin: string, webappUrl: string): boolean {
  if (typeof origin !== 'string' || typeof webappUrl !== 'string') return false;
  if (/[^\u0021-\u007e]/.test(origin)) return false;
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#\\]*)\/?$/.exec(origin);
  if (!match) return false;
  const given = parseAuthority(match[1] ?? '', match[2] ?? '');
  const expected = originOf(webappUrl);
  return given !== undefined && expected !== undefined && serialise(given) === expected;
}
