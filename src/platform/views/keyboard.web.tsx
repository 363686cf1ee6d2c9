import type { ReactNode } from 'react';

/**
 * The browser shrinks the page's viewport for an on-screen keyboard itself, and the keyboard
 * library does nothing there: the web build leaves it (and the animation library it loads) out.
 */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

/** No keyboard covers the page in a browser: the viewport ends above it. */
export function useKeyboardHeight(): number {
  return 0;
}
