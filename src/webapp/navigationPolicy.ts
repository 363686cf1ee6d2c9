/**
 * Where an address that the web app's page wants to open goes: dialler and mail links to the
 * operating system, PDF documents to the in-app browser tab, everything else in the web view.
 */
export type NavigationDecision = 'system' | 'browserTab' | 'webView';

/** The identity-verification provider's origin: the only one whose camera requests are asked. */
export const IDENTITY_VERIFICATION_ORIGIN = 'https://id.ubble.ai/';

/** The web view's name of a camera resource in a page's permission request. */
export const VIDEO_CAPTURE_RESOURCE = 'android.webkit.resource.VIDEO_CAPTURE';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

function schemeOf(address: string): string {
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
  if (pathOf(address).endsWith('.pdf')) return 'browserTab';
  return 'webView';
}

/** A page asks for a new window: it opens in the browser tab, or is refused without an address. */
export function newWindowDecision(address: string | null | undefined): 'browserTab' | 'refuse' {
  return address ? 'browserTab' : 'refuse';
}

/**
 * A page's camera or microphone request: only the identity-verification provider's camera
 * request is put to the operating system (camera, then microphone); any other is denied at once.
 */
export function cameraRequestDecision(
  origin: string,
  resources: readonly string[],
): 'ask' | 'deny' {
  return origin === IDENTITY_VERIFICATION_ORIGIN && resources.includes(VIDEO_CAPTURE_RESOURCE)
    ? 'ask'
    : 'deny';
}

/** The outcome of an asked camera request: granted only when both permissions are. */
export function cameraRequestGranted(camera: string, microphone: string): boolean {
  return camera === 'granted' && microphone === 'granted';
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
