import { isJsonObject, isOneOf } from '../../core/jsonObject';

/**
 * What the local world's web view (a frame) and the page inside it say to each other besides the
 * bridge's own messages. A native web view reports the page's loads, history changes and link
 * requests itself and follows the app's navigate, back and reload; a frame of another origin
 * cannot be watched from outside, so the page's frame script (frameScript.ts) reports them and
 * follows the commands. Every message is JSON text carrying "zuli", naming its kind.
 */

/** A page load in the frame: "navigate" for a new page, else a reload or a move in history. */
export interface LoadReport {
  zuli: 'load';
  url: string;
  navigationType: 'navigate' | 'reload' | 'back_forward';
}

/** The page changed its address without loading (a single-page app's history). */
export interface HistoryReport {
  zuli: 'history';
  url: string;
  change: 'push' | 'replace' | 'pop';
}

/** The page wants to open an address: in its own frame, or in a new window ("" without one). */
export interface LinkReport {
  zuli: 'link';
  url: string;
  newWindow: boolean;
}

/** The local world's system back is the Escape key; a focused frame hands it to the app. */
export interface KeyReport {
  zuli: 'key';
  key: 'Escape';
}

export type FrameReport = LoadReport | HistoryReport | LinkReport | KeyReport;

/** What the web view asks of the page in the frame (a native web view does it itself). */
export type FrameCommand =
  { zuli: 'navigate'; url: string } | { zuli: 'goBack' } | { zuli: 'reload' };

/** The kinds of message the frame's own protocol owns. */
const FRAME_KINDS: readonly string[] = ['load', 'history', 'link', 'key'];
const NAVIGATION_TYPES = ['navigate', 'reload', 'back_forward'] as const;
const HISTORY_CHANGES = ['push', 'replace', 'pop'] as const;

function readReport(data: Record<string, unknown>): FrameReport | undefined {
  switch (data.zuli) {
    case 'load':
      if (typeof data.url !== 'string' || !isOneOf(data.navigationType, NAVIGATION_TYPES)) {
        return undefined;
      }
      return { zuli: 'load', url: data.url, navigationType: data.navigationType };
    case 'history':
      if (typeof data.url !== 'string' || !isOneOf(data.change, HISTORY_CHANGES)) return undefined;
      return { zuli: 'history', url: data.url, change: data.change };
    case 'link':
      if (typeof data.url !== 'string' || typeof data.newWindow !== 'boolean') return undefined;
      return { zuli: 'link', url: data.url, newWindow: data.newWindow };
    case 'key':
      return data.key === 'Escape' ? { zuli: 'key', key: 'Escape' } : undefined;
    default:
      return undefined;
  }
}

/**
 * Reads one message of the frame's page: a report of the frame; "bridge" for any other JSON
 * object or list, which is the bridge's to read; undefined for what is dropped (not JSON, a JSON
 * value of another type, or a report of the frame's kinds that is malformed).
 */
export function parseFrameMessage(text: string): FrameReport | 'bridge' | undefined {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null) return undefined;
  if (!isJsonObject(data) || typeof data.zuli !== 'string' || !FRAME_KINDS.includes(data.zuli)) {
    return 'bridge';
  }
  return readReport(data);
}

export function encodeFrameMessage(message: FrameReport | FrameCommand): string {
  return JSON.stringify(message);
}
