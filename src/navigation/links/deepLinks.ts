import { normalizeLink, pendingPathOf, queryParameters, valuesOf } from './linkQuery';

/** Links that carry a one-time custom token: parsing, and a text form safe to log. */

export { redactLink } from './linkQuery';

/**
 * A link as read: the three facts the app keeps of it (a path not yet checked, the custom
 * token, the no-success-screen flag) and what the check of a login link needs besides.
 */
export interface ParsedLink {
  /** Path, query and fragment of the link, without its secret parameters. */
  pendingPath: string | undefined;
  /** The link's one "customToken"; undefined without one, when empty, or with several copies. */
  customToken: string | undefined;
  noSuccessScreen: boolean;
  /**
   * The link's own scheme and authority ("https://host"): unlike the parser's origin, a
   * "blob:https://host/…" link has the scheme "blob:" and no host here.
   */
  origin: string;
  /** The link's one "state"; undefined without one, when empty, or with several copies. */
  state: string | undefined;
  /** How many "customToken" and "state" parameters the link has, empty ones included. */
  tokenCopies: number;
  stateCopies: number;
}

export class InvalidLinkError extends Error {
  override name = 'InvalidLinkError';
  constructor() {
    super('The link is not a valid absolute address');
  }
}

/**
 * Reduces a link to its pending path (everything after the scheme and the authority: path,
 * query and fragment as written, less the token and the login request's "state"), its custom
 * token and the no-success-screen flag. The query is read the way the address parser reads it.
 */
export function parseLink(link: string): ParsedLink {
  const normalized = normalizeLink(link);
  let url: URL;
  try {
    url = new URL(normalized);
  } catch {
    throw new InvalidLinkError();
  }
  const parameters = queryParameters(url.search.slice(1));
  const tokens = valuesOf(parameters, 'customToken');
  const states = valuesOf(parameters, 'state');
  return {
    pendingPath: pendingPathOf(normalized),
    customToken: single(tokens),
    noSuccessScreen: valuesOf(parameters, 'noAutoLoginSuccessScreen')[0] === 'true',
    origin: `${url.protocol}//${url.host}`,
    state: single(states),
    tokenCopies: tokens.length,
    stateCopies: states.length,
  };
}

function single(values: string[]): string | undefined {
  const [value] = values;
  return values.length === 1 && value !== '' ? value : undefined;
}
