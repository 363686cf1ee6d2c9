import { useCallback, useEffect, useRef, useState } from 'react';

import { AsyncState } from '../../ui/designTypes';
import { usePageSlot } from '../host/pageSlot';

/**
 * The state of a page's one action. `start` sets it waiting and answers false when it already
 * waits, so a button tap and the keyboard's submit never run the action twice; while it waits
 * the host leaves the page where it is (back does nothing).
 */
export function useStepAction() {
  const slot = usePageSlot();
  const [state, setStateValue] = useState(AsyncState.idle);
  const waiting = useRef(false);

  const setState = useCallback(
    (next: AsyncState) => {
      waiting.current = next === AsyncState.waiting;
      slot.setWaiting(waiting.current);
      setStateValue(next);
    },
    [slot],
  );
  useEffect(() => () => slot.setWaiting(false), [slot]);

  const start = useCallback(() => {
    if (waiting.current) return false;
    setState(AsyncState.waiting);
    return true;
  }, [setState]);

  return { state, setState, start, waiting: state === AsyncState.waiting };
}
