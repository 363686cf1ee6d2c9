import { isJsonObject } from '../../core/jsonObject';
import type { JsonValue } from './envelope';

/** A call whose arguments a handler cannot use; the page's call fails. */
export class BridgeArgumentError extends Error {
  override name = 'BridgeArgumentError';
}

export type JsonObject = { [key: string]: JsonValue };

/** A member of the object, only when it is the object's own. */
export function member(object: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** The text under `key` of the first argument when that is an object, else undefined. */
export function textOfFirst(args: readonly JsonValue[], key: string): string | undefined {
  const first = args[0];
  if (!isJsonObject(first)) return undefined;
  const value = member(first, key);
  return typeof value === 'string' ? value : undefined;
}
