import type { BridgeHandler, HandlerDependencies } from '../handlerTypes';

/**
 * Mirrors a sign-out in the web app: the app signs out (see `UserStore.logout`), then the connect
 * login replaces the web app screen whatever the outcome. The answer says whether the sign-out
 * went through. Stored preferences stay as they are.
 */
export function createAppLogoutEvent(
  deps: Pick<HandlerDependencies, 'userStore' | 'screen' | 'logger'>,
): BridgeHandler {
  return async () => {
    let failure: unknown;
    await deps.userStore.logout().catch((error: unknown) => {
      deps.logger.error('Sign-out asked by the web app failed', undefined, error);
      failure = error;
    });
    await deps.screen.replaceRoute('/connect/login');
    if (failure !== undefined)
      throw new Error('The sign-out could not be completed on this device');
    return null;
  };
}
