import type { Logger } from '../../core/logger';
import {
  type AnswerMessage,
  type CallMessage,
  type JsonValue,
  parsePageMessage,
  type PageMessage,
} from './envelope';
import type { BridgeHandler, HandlerTable } from './handlerTypes';
import { isWebAppOrigin, originOf } from './origin';

export interface DispatcherDependencies {
  /** "WEBAPP_URL": its origin is the only one served. */
  webappUrl: string;
  logger: Logger;
  /** The origin of the page the web view shows now, as far as the app knows it. */
  currentOrigin(): string | undefined;
  /** Hands an answer to the page; called only while the page is on the web app's origin. */
  deliver(answer: AnswerMessage): void;
  /** Messages other than calls (console lines, the frame's reports) go here. */
  onPageEvent?(message: Exclude<PageMessage, CallMessage>, senderOrigin: string): void;
}

/** The longest handler name that is written into a log line or an error. */
const MAX_NAME_SHOWN = 64;

function shownName(name: string): string {
  return name.length > MAX_NAME_SHOWN ? `${name.slice(0, MAX_NAME_SHOWN)}…` : name;
}

function shownOrigin(origin: string): string {
  if (origin === 'null') return 'null';
  return originOf(origin) ?? 'a malformed origin';
}

/**
 * The app's end of the bridge. A call is served only when it comes from the web app's origin:
 * any other is refused with a warning that names the handler and the origin only, and gets no
 * answer. A handler's value answers the call; a failure answers with a short error naming the
 * handler. An answer whose page has left the web app's origin meanwhile is dropped.
 */
export class BridgeDispatcher implements HandlerTable {
  private readonly handlers = new Map<string, BridgeHandler>();

  constructor(private readonly deps: DispatcherDependencies) {}

  register(name: string, handler: BridgeHandler): void {
    this.handlers.delete(name);
    this.handlers.set(name, handler);
  }

  /** The registered names, in registration order. */
  names(): string[] {
    return [...this.handlers.keys()];
  }

  /** One message from the page, with the origin that the web view reports for its sender. */
  receive(text: unknown, senderOrigin: string): void {
    const message = parsePageMessage(text);
    if (!message) return;
    if (message.zuli !== 'call') {
      this.deps.onPageEvent?.(message, senderOrigin);
      return;
    }
    void this.call(message, senderOrigin);
  }

  private async call(message: CallMessage, senderOrigin: string): Promise<void> {
    const { logger } = this.deps;
    const handler = this.handlers.get(message.name);
    const name = handler ? message.name : 'an unknown handler';
    if (!isWebAppOrigin(senderOrigin, this.deps.webappUrl)) {
      logger.warn(`Refused a call of ${name} from ${shownOrigin(senderOrigin)}`);
      return;
    }
    let answer: AnswerMessage;
    if (!handler) {
      answer = {
        zuli: 'answer',
        id: message.id,
        ok: false,
        error: `No handler named ${shownName(message.name)}`,
      };
    } else {
      try {
        const value: JsonValue = await handler(message.args);
        answer = { zuli: 'answer', id: message.id, ok: true, value: value ?? null };
      } catch (error) {
        logger.error(`Handler ${message.name} failed`, undefined, error);
        answer = { zuli: 'answer', id: message.id, ok: false, error: `${message.name} failed` };
      }
    }
    const current = this.deps.currentOrigin();
    if (current === undefined || !isWebAppOrigin(current, this.deps.webappUrl)) {
      logger.info(`Dropped the answer of ${name}: the page has left the web app`);
      return;
    }
    this.deps.deliver(answer);
  }
}
