import { isJsonObject, type JsonObject } from '../core/jsonObject';
import { MalformedResponseError } from './errors';

/** Small checks for backend answers: each fails with a MalformedResponseError naming the fault. */
export type { JsonObject };

export function expectObject(value: unknown, resource: string): JsonObject {
  if (!isJsonObject(value)) throw new MalformedResponseError(resource, 'not a JSON object');
  return value;
}

export function expectList(value: unknown, resource: string): unknown[] {
  if (!Array.isArray(value)) throw new MalformedResponseError(resource, 'not a JSON list');
  return value;
}

export function requiredText(object: JsonObject, key: string, resource: string): string {
  const value = object[key];
  // Only the type is checked: an empty string passes, while an absent key fails like null or a
  // number.
  if (typeof value !== 'string') throw new MalformedResponseError(resource, `"${key}" is not text`);
  return value;
}

/** A text that may be absent or null; any other kind of value is a fault. */
export function optionalText(
  object: JsonObject,
  key: string,
  resource: string,
): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MalformedResponseError(resource, `"${key}" is not text`);
  return value;
}

export function requiredBoolean(object: JsonObject, key: string, resource: string): boolean {
  const value = object[key];
  if (typeof value !== 'boolean')
    throw new MalformedResponseError(resource, `"${key}" is not true or false`);
  return value;
}
