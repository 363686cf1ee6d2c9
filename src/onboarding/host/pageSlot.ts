import { createContext, useContext } from 'react';

/** What a paged host tells the page it draws, and hears back from it. */
export interface PageSlot {
  /** Tells the host whether the page waits on work it started (a submit in flight). */
  setWaiting(waiting: boolean): void;
}

const NO_HOST: PageSlot = { setWaiting: () => undefined };

export const PageSlotContext = createContext<PageSlot>(NO_HOST);

/** The slot of the page being drawn; a page drawn outside a host gets one that does nothing. */
export function usePageSlot(): PageSlot {
  return useContext(PageSlotContext);
}
