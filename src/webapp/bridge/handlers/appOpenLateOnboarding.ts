import type { BridgeHandler, HandlerDependencies } from '../handlerTypes';

/** Replaces the web app screen by the late onboarding. */
export function createAppOpenLateOnboarding(
  deps: Pick<HandlerDependencies, 'screen'>,
): BridgeHandler {
  return async () => {
    await deps.screen.replaceRoute('/late-onboarding');
    return null;
  };
}
