import { useEffect, useState, type ReactNode } from 'react';

import { afterNextPaint } from '../navigation/lazyScreen';

/** Renders its children only once the frame it was first committed with has been painted. */
export function AfterNextPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted ? children : null;
}
