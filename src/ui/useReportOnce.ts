import { useEffect, useRef } from 'react';

/** Calls `report` with the value once, after the component's first frame. */
export function useReportAfterFirstFrame<T>(value: T, report: ((value: T) => void) | undefined) {
  const first = useRef({ value, report, done: false });
  useEffect(() => {
    const pending = first.current;
    if (pending.done) return;
    pending.done = true;
    pending.report?.(pending.value);
  }, []);
}
