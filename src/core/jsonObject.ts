/** A parsed JSON value that is a map with text keys. */
export type JsonObject = Record<string, unknown>;

/** Whether a parsed JSON value is a map with text keys (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a parsed JSON value is one of the allowed texts. */
export function isOneOf<T extends string>(value: unknown, allowed: readonly T[]): value is T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value);
}
