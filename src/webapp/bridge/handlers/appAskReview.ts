import type { BridgeHandler, HandlerDependencies } from '../handlerTypes';

/** Asks the store for an in-app review when it offers one; the page is not told the outcome. */
export function createAppAskReview(deps: Pick<HandlerDependencies, 'storeReview'>): BridgeHandler {
  return async () => {
    const available = await deps.storeReview.isAvailable().catch(() => false);
    if (available) await deps.storeReview.requestReview();
    return null;
  };
}
