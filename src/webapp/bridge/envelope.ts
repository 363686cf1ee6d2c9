import { isJsonObject, isOneOf, type JsonObject } from '../../core/jsonObject';

/**
 * The bridge's messages between the web app's page and the app: the page's calls and console
 * lines, and the app's answers. The page side (pageScript.ts) sends them as JSON text; every one
 * carries "zuli" naming its kind. (The local world's frame has a protocol of its own for what a
 * native web view reports itself: platform/web/frameProtocol.ts.)
 */

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * A page's call of a handler: `window.zuliApp.callHandler(name, ...args)`. "doc" is the random
 * id of the document that made the call; its answer carries it back, and a page takes only the
 * answers with its own (ids restart at 1 on every page).
 */
export interface CallMessage {
  zuli: 'call';
  doc: string;
  id: number;
  name: string;
  args: JsonValue[];
}

export interface ConsoleMessage {
  zuli: 'console';
  level: 'log' | 'info' | 'warn' | 'error' | 'debug';
  text: string;
}

export type PageMessage = CallMessage | ConsoleMessage;

/** The app's answer to one call: the handler's value, or a short error naming the handler. */
export type AnswerMessage =
  | { zuli: 'answer'; doc: string; id: number; ok: true; value: JsonValue }
  | { zuli: 'answer'; doc: string; id: number; ok: false; error: string };

/**
 * The longest message read, in characters. A longer call is answered with the rejection
 * below (the page script refuses it before posting; a call that comes around it is refused
 * here); anything else that long is dropped unread.
 */
export const MAX_MESSAGE_LENGTH = 1_000_000;

/** The error of a call over the limit, as the page sees it (the page script words it alike). */
export function oversizedCallError(name: string): string {
  return `The call of ${name} is over the limit of ${MAX_MESSAGE_LENGTH} characters`;
}

/** A document id as the page script makes it: a short run of letters and digits. */
const DOCUMENT_ID = /^[A-Za-z0-9]{8,64}$/;

/** The start of a call as the page script writes it: kind, document, id and handler name. */
const CALL_HEAD =
  /^\{"zuli":"call","doc":"([A-Za-z0-9]{8,64})","id":(\d{1,15}),"name":"([A-Za-z0-9_]{1,64})"/;

/** What can be read of a call over the limit without parsing it: where to send the refusal. */
export interface OversizedCall {
  doc: string;
  id: number;
  name: string;
  length: number;
}

/** The head of an over-long message when it is a call; undefined for anything else. */
export function readOversizedCall(text: string): OversizedCall | undefined {
  const match = CALL_HEAD.exec(text.slice(0, 256));
  if (!match) return undefined;
  return { doc: match[1]!, id: Number(match[2]), name: match[3]!, length: text.length };
}

const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

function decode(text: unknown): JsonObject | undefined {
  if (typeof text !== 'string' || text.length > MAX_MESSAGE_LENGTH) return undefined;
  try {
    const data: unknown = JSON.parse(text);
    return isJsonObject(data) ? data : undefined;
  } catch {
    return undefined;
  }
}

/** Reads one message of the page; anything else (another script's message, bad JSON) is undefined. */
export function parsePageMessage(text: unknown): PageMessage | undefined {
  const data = decode(text);
  if (!data) return undefined;
  switch (data.zuli) {
    case 'call':
      if (!Number.isSafeInteger(data.id) || typeof data.name !== 'string') return undefined;
      if (!Array.isArray(data.args)) return undefined;
      if (typeof data.doc !== 'string' || !DOCUMENT_ID.test(data.doc)) return undefined;
      return {
        zuli: 'call',
        doc: data.doc,
        id: data.id as number,
        name: data.name,
        args: data.args as JsonValue[],
      };
    case 'console':
      if (!isOneOf(data.level, CONSOLE_LEVELS) || typeof data.text !== 'string') return undefined;
      return { zuli: 'console', level: data.level, text: data.text };
    default:
      return undefined;
  }
}

export function encodeMessage(message: PageMessage | AnswerMessage): string {
  return JSON.stringify(message);
}
