import { useCallback, useEffect, useRef, useState } from 'react';

import { AsyncState } from '../../ui/designTypes';

export interface SignInFlowOptions<Args extends unknown[]> {
  /** The sign-in itself. */
  run: (...args: Args) => Promise<void>;
  /** Handles a failure (log, snackbar) and gives the state the screen returns to. */
  onFailure: (error: unknown) => AsyncState;
  /** Whether the screen is still displayed. */
  isMounted: () => boolean;
  /** Called once signed in, only while the screen is displayed. */
  onSignedIn: () => void;
}

/**
 * A sign-in a screen runs one at a time: `waiting` while it runs (further starts are ignored),
 * then `done` and the hand-over, or the state its failure handling gives.
 */
export function useSignInFlow<Args extends unknown[]>(options: SignInFlowOptions<Args>) {
  const [state, setState] = useState(AsyncState.idle);
  const running = useRef(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const start = useCallback(async (...args: Args) => {
    if (running.current) return;
    running.current = true;
    setState(AsyncState.waiting);
    try {
      await latest.current.run(...args);
    } catch (error) {
      running.current = false;
      setState(latest.current.onFailure(error));
      return;
    }
    running.current = false;
    setState(AsyncState.done);
    if (latest.current.isMounted()) latest.current.onSignedIn();
  }, []);

  return { state, start };
}
