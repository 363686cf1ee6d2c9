/**
 * Where an address that the web app's page wants to open goes: dialler and mail links to the
 * operating system, PDF documents to the in-app browser tab, web pages in the web view, and
 * nothing else anywhere ("javascript:", "data:", "file:", "intent:" and other schemes would run
 * script in the page's origin or reach the device's files and other apps).
 */
export type NavigationDecision = 'system' | 'browserTab' | 'webView' | 'refuse';

/** The schemes the web view loads itself: web pages, and the inert "about:" and "blob:". */
const WEB_VIEW_SCHEMES = new Set(['http', 'https', 'about', 'blob']);

/** The identity-verification provider's origin: the only one whose camera requests are asked. */
export const IDENTITY_VERIFICATION_ORIGIN = 'https://id.ubble.ai/';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The address's scheme in lower case ("" without one). */
export function schemeOf(address: string): string {
  return (SCHEME.exec(address)?.[1] ?? '').toLowerCase();
}

/**
 * The address's path, without its query or fragment ("" when it has none). Read by rule: the URL
 * class of the Android engine does not split addresses reliably.
 */
export function pathOf(address: string): string {
  const rest = address.replace(/^[A-Za-z][A-Za-z0-9+.-]*:(\/\/[^/?#]*)?/, '');
  return rest.split(/[?#]/, 1)[0] ?? '';
}

export function navigationDecision(address: string): NavigationDecision {
  const scheme = schemeOf(address);
  if (scheme.startsWith('tel') || scheme.startsWith('mailto')) return 'system';
  // Compared case-sensitively: "/file.PDF" stays in the web view.
  if (!WEB_VIEW_SCHEMES.has(scheme)) return 'refuse';
  if (pathOf(address).endsWith('.pdf')) return 'browserTab';
  return 'webView';
}

/**
 * A page asks for a new window: a web address opens in the browser tab; a window without an
 * address, or of another scheme, is refused.
 */
export function newWindowDecision(address: string | null | undefined): 'browserTab' | 'refuse' {
  const scheme = address ? schemeOf(address) : '';
  return scheme === 'http' || scheme === 'https' ? 'browserTab' : 'refuse';
}

export const BACKDROP_DARK = '#111722';
export const BACKDROP_LIGHT = '#FFFFFF';

/** The lower third of the backdrop: white before any page, and on the dashboard pages. */
export function lowerBackdropColour(currentAddress: string | undefined): string {
  if (currentAddress === undefined || pathOf(currentAddress).includes('dashboard')) {
    return BACKDROP_LIGHT;
  }
  return BACKDROP_DARK;
}
