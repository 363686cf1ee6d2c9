/**
 * The browser shrinks the page's viewport for an on-screen keyboard itself, and the keyboard
 * library does nothing there: the web build leaves it (and the animation library it loads) out.
 */
export function KeyboardTracking() {
  return null;
}

/** No keyboard covers the page in a browser: the viewport ends above it. */
export function useKeyboardHeight(): number {
  return 0;
}
