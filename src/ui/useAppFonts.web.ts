/**
 * The web build's faces are declared by the page itself (public/index.html, files in
 * public/fonts) and fetched in parallel with the script, so nothing waits for them here: the
 * splash draws at once, and a face still on its way swaps in when it arrives.
 */
export function useAppFonts(): boolean {
  return true;
}
