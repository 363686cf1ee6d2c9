import { createContext, useContext } from 'react';

/**
 * Whether the views below are on screen. A part kept mounted off screen (a page sliding away, a
 * page kept alive) gives its elements no test key, so every key names what the user sees.
 */
export const TestKeysShown = createContext(true);

/** The test key to give an element: the key itself on screen, none off screen. */
export function useTestKey(): (key: string | undefined) => string | undefined {
  const shown = useContext(TestKeysShown);
  return shown ? keep : drop;
}

const keep = (key: string | undefined) => key;
const drop = () => undefined;
