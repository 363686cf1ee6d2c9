import type { BridgeHandler, HandlerDependencies } from '../handlerTypes';

/** Whether the phone can guard the app, and whether the app lock is on: `{ available, enabled }`. */
export function createAppGetAppLock(deps: Pick<HandlerDependencies, 'appLock'>): BridgeHandler {
  return async () => {
    const { available, enabled } = await deps.appLock.status();
    return { available, enabled };
  };
}
