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
  BridgeController,
  BridgeHandler,
  BridgeScreenContext,
  BridgeServices,
  HandlerDependencies,
  HandlerTable,
} from './handlerTypes';

/** Every handler name of the web app's contract, in the order they are registered. */
export const WEBAPP_HANDLER_NAMES = [
  'appGetConfigEvent',
  'appLoginEvent',
  'appLogoutEvent',
  'appDisplaySnackbar',
  'appUpdateLocale',
  'appAskReview',
  'appSendAdjustEvent',
  'appShareText',
  'appImportContact',
  'appOpenLateOnboarding',
  'appGetApplePayToken',
  'appGetAppLock',
  'appSetAppLock',
] as const;

export type WebappHandlerName = (typeof WEBAPP_HANDLER_NAMES)[number];

export type HandlerFactory = (deps: HandlerDependencies) => BridgeHandler;

/**
 * How each handler is made. A name without a factory is not registered (yet): adding a handler
 * is one entry here, and its place in the order comes from the list above.
 */
export const webappHandlerFactories: Partial<Record<WebappHandlerName, HandlerFactory>> = {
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
};

/** The logger every handler writes to. */
export const HANDLERS_LOGGER_NAME = 'initWebappEventListeners';

export interface WebappEventListenersOptions {
  services: BridgeServices;
  /** Makes the handlers' logger, named "initWebappEventListeners". */
  logger: (name: string) => Logger;
  factories?: Partial<Record<WebappHandlerName, HandlerFactory>>;
}

/**
 * Registers the web app's handlers on the controller's table, once per web view, capturing the
 * screen's context, the app's language at that moment and the screen's redirect path.
 */
export function initWebappEventListeners(
  screen: BridgeScreenContext,
  controller: BridgeController & HandlerTable,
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
