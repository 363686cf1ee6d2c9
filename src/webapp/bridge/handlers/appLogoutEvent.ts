import type { BridgeHandler, HandlerDependencies } from '../handlerTypes';

/**
 * Mirrors a sign-out in the web app: the sign-out starts without being waited for, and the
 * connect login replaces the web app screen. Stored preferences stay as they are.
 */
export function createAppLogoutEvent(
  deps: Pick<HandlerDependencies, 'userStore' | 'screen' | 'logger'>,
): BridgeHandler {
  return async () => {
    // Not waited for; a failure is logged rather than left unhandled.
    deps.userStore.logout().catch((error: unknown) => {
      deps.logger.error('Sign-out asked by the web app failed', undefined, error);
    });
    await deps.screen.replaceRoute('/connect/login');
    return null;
  };
}
