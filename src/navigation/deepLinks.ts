/** Links that carry a one-time custom token: parsing, and a text form safe to log. */

export interface ParsedLink {
  pendingPath: string | undefined;
  customToken: string | undefined;
  noSuccessScreen: boolean;
}

export class InvalidLinkError extends Error {
  override name = 'InvalidLinkError';
  constructor() {
    super('The link is not a valid absolute address');
  }
}

/** The link's text with the value of every "customToken" parameter hidden. */
export function redactLink(link: string): string {
  return link.replace(/([?&]customToken=)[^&#]*/g, '$1[redacted]');
}

/**
 * Reduces a link to its pending path (everything after the scheme and the authority: path,
 * query and fragment as written), its custom token and the no-success-screen flag.
 */
export function parseLink(link: string): ParsedLink {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new InvalidLinkError();
  }
  return {
    pendingPath: pathOf(link),
    customToken: url.searchParams.get('customToken') ?? undefined,
    noSuccessScreen: url.searchParams.get('noAutoLoginSuccessScreen') === 'true',
  };
}

function pathOf(link: string): string {
  const separator = link.indexOf('://');
  if (separator === -1) {
    // An address without an authority ("mailto:x"): what follows the scheme is its path.
    return link.slice(link.indexOf(':') + 1);
  }
  const afterAuthority = link.slice(separator + 3).search(/[/?#]/);
  return afterAuthority === -1 ? '' : link.slice(separator + 3 + afterAuthority);
}
