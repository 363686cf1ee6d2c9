/** The address path at which the web build shows the component gallery instead of the app. */
export const GALLERY_PATH = '/gallery';

/**
 * Whether a page address asks for the gallery: its path is exactly "/gallery" (a trailing slash
 * allowed). Builds without an address (Android) never show it.
 */
export function isGalleryAddress(href: string | undefined): boolean {
  if (href === undefined) return false;
  try {
    const path = new URL(href).pathname.replace(/\/+$/, '');
    return path === GALLERY_PATH;
  } catch {
    return false;
  }
}
