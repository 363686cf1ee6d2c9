import { isJsonObject, type JsonObject } from '../../core/jsonObject';

/**
 * The messages between the web app's page and the app. The page side (pageScript.ts) sends them
 * as JSON text; every one carries "zuli" naming its kind. Calls and console lines come from the
 * page on every platform; in the local world's frame the page also reports what a native web
 * view would report itself (loads, history changes, link requests).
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

/** A page load in the frame: "navigate" for a new page, else a reload or a move in history. */
export interface LoadMessage {
  zuli: 'load';
  url: string;
  navigationType: 'navigate' | 'reload' | 'back_forward';
}

/** The page changed its address without loading (a single-page app's history). */
export interface HistoryMessage {
  zuli: 'history';
  url: string;
  change: 'push' | 'replace' | 'pop';
}

/** The page wants to open an address: in its own frame, or in a new window. */
export interface LinkMessage {
  zuli: 'link';
  url: string;
  newWindow: boolean;
}

export type PageMessage = CallMessage | ConsoleMessage | LoadMessage | HistoryMessage | LinkMessage;

/** The app's answer to one call: the handler's value, or a short error naming the handler. */
export type AnswerMessage =
  | { zuli: 'answer'; doc: string; id: number; ok: true; value: JsonValue }
  | { zuli: 'answer'; doc: string; id: number; ok: false; error: string };

/** What the app asks of the page in the local world's frame (a native web view does it itself). */
export type FrameCommand =
  { zuli: 'navigate'; url: string } | { zuli: 'goBack' } | { zuli: 'reload' };

export type AppMessage = AnswerMessage | FrameCommand;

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
const NAVIGATION_TYPES = ['navigate', 'reload', 'back_forward'] as const;
const HISTORY_CHANGES = ['push', 'replace', 'pop'] as const;

function oneOf<T extends string>(value: unknown, allowed: readonly T[]): value is T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value);
}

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
      if (!oneOf(data.level, CONSOLE_LEVELS) || typeof data.text !== 'string') return undefined;
      return { zuli: 'console', level: data.level, text: data.text };
    case 'load':
      if (typeof data.url !== 'string' || !oneOf(data.navigationType, NAVIGATION_TYPES)) {
        return undefined;
      }
      return { zuli: 'load', url: data.url, navigationType: data.navigationType };
    case 'history':
      if (typeof data.url !== 'string' || !oneOf(data.change, HISTORY_CHANGES)) return undefined;
      return { zuli: 'history', url: data.url, change: data.change };
    case 'link':
      if (typeof data.url !== 'string' || typeof data.newWindow !== 'boolean') return undefined;
      return { zuli: 'link', url: data.url, newWindow: data.newWindow };
    default:
      return undefined;
  }
}

export function encodeMessage(message: PageMessage | AppMessage): string {
  return JSON.stringify(message);
}
