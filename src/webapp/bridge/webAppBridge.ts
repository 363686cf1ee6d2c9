import { type Logger, textForm } from '../../core/logger';
import { redactPageText } from '../../core/pageTextRedaction';
import type { AppRegistry } from '../../core/services';
import type { WebAppPath } from '../../core/webAppPath';
import type { WebViewHandle, WebViewProps } from '../../platform/ports';
import { bridgeServicesFrom } from './bridgeServices';
import { BridgeDispatcher } from './dispatcher';
import { encodeMessage } from './envelope';
import type { BridgeScreenContext, ContactsAccessCheck, WebViewController } from './handlerTypes';
import { initWebappEventListeners } from './initWebappEventListeners';
import { originOf } from './origin';
import { PAGE_BRIDGE_RECEIVER, PAGE_BRIDGE_SCRIPT } from './pageScript';

export type { BridgeScreenContext, ContactsAccessCheck } from './handlerTypes';

/** The longest console line written to the log. */
const MAX_CONSOLE_TEXT = 2000;

export interface WebAppBridgeSetup {
  /** "WEBAPP_URL": its origin is the only one the bridge serves. */
  webappUrl: string;
  /** The web app's origin as configured, used when "WEBAPP_URL" has none that parses. */
  configuredOrigin: string;
  /** The web app screen's logger: refusals, dropped answers and the page's console lines. */
  logger: Logger;
}

/** What the web app's handlers are made with when the web view is attached. */
export interface BridgeAttachment {
  registry: AppRegistry;
  contacts: ContactsAccessCheck;
  screen: BridgeScreenContext;
  /** The app's language at that moment. */
  language: string;
  /** The web app screen's redirect path, checked when the screen was opened. */
  redirectPath: WebAppPath | undefined;
}

/**
 * The bridge as the web app screen uses it: what the web view installs in the page (`page`),
 * the page's messages in (`receive`), the created web view with the web app's handlers
 * (`attach`), the page's address (`visit`) and the end of a page (`pageGone`). Answers go to the
 * attached web view on the web app's origin only; the page's console lines go to the log, with
 * their secrets hidden.
 */
export class WebAppBridge {
  /** The page script, the origin it runs on and its receiver's name, for the web view. */
  readonly page: WebViewProps['bridge'];
  private readonly dispatcher: BridgeDispatcher;
  private view: WebViewHandle | undefined;
  private address: string | undefined;

  constructor(setup: WebAppBridgeSetup) {
    const { logger } = setup;
    const origin = originOf(setup.webappUrl) ?? setup.configuredOrigin;
    this.page = { script: PAGE_BRIDGE_SCRIPT, origin, receiver: PAGE_BRIDGE_RECEIVER };
    this.dispatcher = new BridgeDispatcher({
      webappUrl: setup.webappUrl,
      logger,
      currentOrigin: () => (this.address ? originOf(this.address) : undefined),
      deliver: (answer) => this.view?.postToPage(encodeMessage(answer), origin),
      onPageEvent: (message) => {
        const text = redactPageText(message.text.slice(0, MAX_CONSOLE_TEXT));
        logger.info(`onConsoleMessage ${textForm({ message: text, messageLevel: message.level })}`);
      },
    });
  }

  /**
   * The web view was created: answers go to it from now on, and the web app's handlers are
   * registered, capturing the attachment's screen, language and redirect path.
   */
  attach(view: WebViewHandle, attachment: BridgeAttachment): void {
    this.view = view;
    const { registry } = attachment;
    const controller: WebViewController = {
      register: (name, handler) => this.dispatcher.register(name, handler),
      currentAddress: () => this.address,
    };
    initWebappEventListeners(
      attachment.screen,
      controller,
      attachment.language,
      attachment.redirectPath,
      {
        services: bridgeServicesFrom(registry, attachment.contacts),
        logger: (name) => registry.logger(name),
      },
    );
  }

  /** The address of the page the web view shows changed (a new page or a history change). */
  visit(address: string): void {
    this.address = address;
  }

  /** One message of the page, with the origin the web view reports for its sender. */
  receive(text: string, senderOrigin: string): void {
    this.dispatcher.receive(text, senderOrigin);
  }

  /** The page shown is gone (a new page loads, the screen closes): its calls are told. */
  pageGone(): void {
    this.dispatcher.pageGone();
  }
}
