import type { Logger } from '../../core/logger';
import type { WebAppPath } from '../../core/webAppPath';
import { createAppAskReview } from './handlers/appAskReview';
import { createAppDisplaySnackbar } from './handlers/appDisplaySnackbar';
import { createAppGetApplePayToken } from './handlers/appGetApplePayToken';
import { createAppGetAppLock } from './handlers/appGetAppLock';
import { createAppGetConfigEvent } from './handlers/appGetConfigEvent';
import { createAppImportContact } from './handlers/appImportContact';
import { createAppLoginEvent } from './handlers/appLoginEvent';
import { createAppLogoutEvent } from './handlers/appLogoutEvent';
import { createAppOpenLateOnboarding } from './handlers/appOpenLateOnboarding';
import { createAppSendAdjustEvent } from './handlers/appSendAdjustEvent';
import { createAppSetAppLock } from './handlers/appSetAppLock';
import { createAppShareText } from './handlers/appShareText';
import { createAppUpdateLocale } from './handlers/appUpdateLocale';
import type {
  BridgeHandler,
  BridgeScreenContext,
  BridgeServices,
  HandlerDependencies,
  WebViewController,
} from './handlerTypes';

export type HandlerFactory = (deps: HandlerDependencies) => BridgeHandler;

/**
 * How each handler of the web app's contract is made, keyed by its name. The key order is the
 * order they are registered in: adding a handler is one entry here, in its place.
 */
export const webappHandlerFactories = {
  appGetConfigEvent: createAppGetConfigEvent,
  appLoginEvent: createAppLoginEvent,
  appLogoutEvent: createAppLogoutEvent,
  appDisplaySnackbar: createAppDisplaySnackbar,
  appUpdateLocale: createAppUpdateLocale,
  appAskReview: createAppAskReview,
  appSendAdjustEvent: createAppSendAdjustEvent,
  appShareText: createAppShareText,
  appImportContact: createAppImportContact,
  appOpenLateOnboarding: createAppOpenLateOnboarding,
  appGetApplePayToken: createAppGetApplePayToken,
  appGetAppLock: createAppGetAppLock,
  appSetAppLock: createAppSetAppLock,
} as const satisfies Record<string, HandlerFactory>;

export type WebappHandlerName = keyof typeof webappHandlerFactories;

/** Every handler name of the web app's contract, in the order they are registered. */
export const WEBAPP_HANDLER_NAMES: readonly WebappHandlerName[] = Object.freeze(
  Object.keys(webappHandlerFactories) as WebappHandlerName[],
);

/** The logger every handler writes to. */
export const HANDLERS_LOGGER_NAME = 'initWebappEventListeners';

export interface WebappEventListenersOptions {
  services: BridgeServices;
  /** Makes the handlers' logger, named "initWebappEventListeners". */
  logger: (name: string) => Logger;
  /** Another table of factories (tests): a name it leaves out is not registered. */
  factories?: Partial<Record<WebappHandlerName, HandlerFactory>>;
}

/**
 * Registers the web app's handlers on the controller's table, once per web view, capturing the
 * screen's context, the app's language at that moment and the screen's redirect path.
 */
export function initWebappEventListeners(
  screen: BridgeScreenContext,
  controller: WebViewController,
  language: string,
  redirectPath: WebAppPath | undefined,
  options: WebappEventListenersOptions,
): void {
  const deps: HandlerDependencies = {
    ...options.services,
    screen,
    controller,
    language,
    redirectPath,
    logger: options.logger(HANDLERS_LOGGER_NAME),
  };
  const factories = options.factories ?? webappHandlerFactories;
  for (const name of WEBAPP_HANDLER_NAMES) {
    const factory = factories[name];
    if (factory) controller.register(name, factory(deps));
  }
}
