import { textOfFirst } from '../arguments';
import type { BridgeHandler, HandlerDependencies } from '../handlerTypes';

/** Opens the system share sheet with the page's text, and waits until the sheet is done. */
export function createAppShareText(deps: Pick<HandlerDependencies, 'sharing'>): BridgeHandler {
  return async (args) => {
    const text = textOfFirst(args, 'text');
    if (text !== undefined) await deps.sharing.shareText(text);
    return null;
  };
}
