import type { Logger } from '../../core/logger';
import {
  type AnswerMessage,
  type CallMessage,
  type JsonValue,
  MAX_MESSAGE_LENGTH,
  oversizedCallError,
  parsePageMessage,
  type PageMessage,
  readOversizedCall,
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
  /** Messages other than calls (the page's console lines) go here. */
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
 * handler. Each answer carries the id of the document that called, and is dropped when that
 * page is gone (a later page has called since: pages post in order, so the latest caller is the
 * page shown) or has left the web app's origin meanwhile. A call over the size limit is
 * answered with a rejection that names the limit.
 */
export class BridgeDispatcher implements HandlerTable {
  private readonly handlers = new Map<string, BridgeHandler>();
  /** The document of the latest call served: the page the web view shows. */
  private latestDocument: string | undefined;
  /** The calls being served, each told when its page is gone. */
  private readonly running = new Set<AbortController>();

  constructor(private readonly deps: DispatcherDependencies) {}

  register(name: string, handler: BridgeHandler): void {
    this.handlers.delete(name);
    this.handlers.set(name, handler);
  }

  /**
   * The page shown is gone (a new page started loading, or the screen closes): its answers are
   * dropped from now on, and the calls it made are told, so that what they keep open closes.
   */
  pageGone(): void {
    this.latestDocument = undefined;
    for (const controller of this.running) controller.abort();
    this.running.clear();
  }

  /** A call of another document: the earlier page is gone. */
  private servedDocument(doc: string): void {
    if (this.latestDocument !== undefined && this.latestDocument !== doc) this.pageGone();
    this.latestDocument = doc;
  }

  /** The registered names, in registration order. */
  names(): string[] {
    return [...this.handlers.keys()];
  }

  /** One message from the page, with the origin that the web view reports for its sender. */
  receive(text: unknown, senderOrigin: string): void {
    if (typeof text === 'string' && text.length > MAX_MESSAGE_LENGTH) {
      this.refuseOversized(text, senderOrigin);
      return;
    }
    const message = parsePageMessage(text);
    if (!message) return;
    if (message.zuli !== 'call') {
      this.deps.onPageEvent?.(message, senderOrigin);
      return;
    }
    void this.call(message, senderOrigin);
  }

  /** A message over the limit: a call gets its rejection (size and name logged only). */
  private refuseOversized(text: string, senderOrigin: string): void {
    const { logger } = this.deps;
    const call = readOversizedCall(text);
    if (!call) {
      logger.warn(`Dropped a message of ${text.length} characters, over the limit`);
      return;
    }
    const name = this.handlers.has(call.name) ? call.name : 'an unknown handler';
    if (!isWebAppOrigin(senderOrigin, this.deps.webappUrl)) {
      logger.warn(`Refused a call of ${name} from ${shownOrigin(senderOrigin)}`);
      return;
    }
    logger.warn(
      `Refused a call of ${name}: ${call.length} characters, over the limit of ${MAX_MESSAGE_LENGTH}`,
    );
    const { doc, id } = call;
    this.servedDocument(doc);
    this.answer({ zuli: 'answer', doc, id, ok: false, error: oversizedCallError(call.name) }, name);
  }

  private async call(message: CallMessage, senderOrigin: string): Promise<void> {
    const { logger } = this.deps;
    const handler = this.handlers.get(message.name);
    const name = handler ? message.name : 'an unknown handler';
    if (!isWebAppOrigin(senderOrigin, this.deps.webappUrl)) {
      logger.warn(`Refused a call of ${name} from ${shownOrigin(senderOrigin)}`);
      return;
    }
    const { doc, id } = message;
    this.servedDocument(doc);
    let answer: AnswerMessage;
    if (!handler) {
      answer = {
        zuli: 'answer',
        doc,
        id,
        ok: false,
        error: `No handler named ${shownName(message.name)}`,
      };
    } else {
      const controller = new AbortController();
      this.running.add(controller);
      try {
        const value: JsonValue = await handler(message.args, { pageGone: controller.signal });
        answer = { zuli: 'answer', doc, id, ok: true, value: value ?? null };
      } catch (error) {
        logger.error(`Handler ${message.name} failed`, undefined, error);
        answer = { zuli: 'answer', doc, id, ok: false, error: `${message.name} failed` };
      } finally {
        this.running.delete(controller);
      }
    }
    this.answer(answer, name);
  }

  /** Delivers an answer while the page that called is still the one shown. */
  private answer(answer: AnswerMessage, name: string): void {
    const { logger } = this.deps;
    if (answer.doc !== this.latestDocument) {
      logger.info(`Dropped the answer of ${name}: its page is gone`);
      return;
    }
    const current = this.deps.currentOrigin();
    if (current === undefined || !isWebAppOrigin(current, this.deps.webappUrl)) {
      logger.info(`Dropped the answer of ${name}: the page has left the web app`);
      return;
    }
    this.deps.deliver(answer);
  }
}
