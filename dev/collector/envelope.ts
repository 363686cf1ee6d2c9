/**
 * The error-reporting SDK's upload format, an envelope: a JSON header line, then items, each a
 * JSON header line and a payload. A payload runs to the next newline unless its header gives its
 * "length" in bytes (binary attachments, and every item of the Android SDK).
 */

export class MalformedEnvelopeError extends Error {
  override name = 'MalformedEnvelopeError';
}

export interface EnvelopeItem {
  /** The item header's "type": "event", "session", "client_report", "attachment", … */
  type: string;
  header: Record<string, unknown>;
  payload: Buffer;
}

export interface Envelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

/** More items than any SDK puts in one envelope. */
export const MAX_ENVELOPE_ITEMS = 100;

const NEWLINE = 0x0a;

function jsonObject(bytes: Buffer, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new MalformedEnvelopeError(`The ${what} is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new MalformedEnvelopeError(`The ${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

export function parseEnvelope(bytes: Buffer): Envelope {
  let at = 0;
  const line = (): Buffer => {
    const end = bytes.indexOf(NEWLINE, at);
    const stop = end < 0 ? bytes.length : end;
    const out = bytes.subarray(at, stop);
    at = stop + 1;
    return out;
  };

  const header = jsonObject(line(), 'envelope header');
  const items: EnvelopeItem[] = [];
  while (at < bytes.length) {
    const index = items.length;
    const itemLine = line();
    // The envelope may end with a newline after its last payload.
    if (itemLine.length === 0 && at >= bytes.length) break;
    if (index >= MAX_ENVELOPE_ITEMS) {
      throw new MalformedEnvelopeError(`An envelope holds at most ${MAX_ENVELOPE_ITEMS} items`);
    }
    const itemHeader = jsonObject(itemLine, `header of item ${index}`);
    if (typeof itemHeader.type !== 'string' || itemHeader.type === '') {
      throw new MalformedEnvelopeError(`Item ${index} needs a "type" text`);
    }
    const { length } = itemHeader;
    let payload: Buffer;
    if (length === undefined) {
      payload = line();
    } else {
      if (typeof length !== 'number' || !Number.isSafeInteger(length) || length < 0) {
        throw new MalformedEnvelopeError(`The "length" of item ${index} is not a byte count`);
      }
      if (at + length > bytes.length) {
        throw new MalformedEnvelopeError(`Item ${index} is shorter than its "length"`);
      }
      payload = bytes.subarray(at, at + length);
      at += length;
      if (at < bytes.length && bytes[at] !== NEWLINE) {
        throw new MalformedEnvelopeError(`Item ${index} is longer than its "length"`);
      }
      at += 1;
    }
    items.push({ type: itemHeader.type, header: itemHeader, payload });
  }
  return { header, items };
}

/** The payload of an item that holds JSON (an "event"), as an object. */
export function itemJson(item: EnvelopeItem, index: number): Record<string, unknown> {
  return jsonObject(item.payload, `payload of item ${index} (${item.type})`);
}
