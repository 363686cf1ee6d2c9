/**
 * The messages between the web app's page and the app. The page side (pageScript.ts) sends them
 * as JSON text; every one carries "zuli" naming its kind. Calls and console lines come from the
 * page on every platform; in the local world's frame the page also reports what a native web
 * view would report itself (loads, history changes, link requests).
 */

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A page's call of a handler: `window.zuliApp.callHandler(name, ...args)`. */
export interface CallMessage {
  zuli: 'call';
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
  | { zuli: 'answer'; id: number; ok: true; value: JsonValue }
  | { zuli: 'answer'; id: number; ok: false; error: string };

/** What the app asks of the page in the local world's frame (a native web view does it itself). */
export type FrameCommand =
  { zuli: 'navigate'; url: string } | { zuli: 'goBack' } | { zuli: 'reload' };

export type AppMessage = AnswerMessage | FrameCommand;

/** Longer messages are dropped unread. */
export const MAX_MESSAGE_LENGTH = 1_000_000;

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
    return isObject(data) ? data : undefined;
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
      return {
        zuli: 'call',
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

/** Reads one message of the app on the page side (used by tests and the benchmark). */
export function parseAppMessage(text: unknown): AppMessage | undefined {
  const data = decode(text);
  if (!data) return undefined;
  if (data.zuli === 'answer' && Number.isSafeInteger(data.id)) {
    const id = data.id as number;
    if (data.ok === true)
      return { zuli: 'answer', id, ok: true, value: (data.value ?? null) as JsonValue };
    if (data.ok === false && typeof data.error === 'string') {
      return { zuli: 'answer', id, ok: false, error: data.error };
    }
    return undefined;
  }
  if (data.zuli === 'navigate' && typeof data.url === 'string')
    return { zuli: 'navigate', url: data.url };
  if (data.zuli === 'goBack') return { zuli: 'goBack' };
  if (data.zuli === 'reload') return { zuli: 'reload' };
  return undefined;
}

export function encodeMessage(message: PageMessage | AppMessage): string {
  return JSON.stringify(message);
}
