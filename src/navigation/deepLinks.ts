import { normalizeLink, pendingPathOf, queryParameters, valuesOf } from './linkQuery';

/** Links that carry a one-time custom token: parsing, and a text form safe to log. */

export { redactLink } from './linkQuery';

export interface ParsedLink {
  /** Path, query and fragment of the link, without its secret parameters. */
  pendingPath: string | undefined;
  /** The link's one "customToken"; undefined without one, when empty, or with several copies. */
  customToken: string | undefined;
  noSuccessScreen: boolean;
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
  const [token] = tokens;
  return {
    pendingPath: pendingPathOf(normalized),
    customToken: tokens.length === 1 && token !== '' ? token : undefined,
    noSuccessScreen: valuesOf(parameters, 'noAutoLoginSuccessScreen')[0] === 'true',
  };
}
