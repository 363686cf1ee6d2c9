/**
 * Keeping secrets out of log lines: which names hold secrets, what a token looks like, and the
 * redacted text form of backend answers. Pure functions; the logger's callers use them before a
 * value reaches a line, a breadcrumb or a report.
 */

export const REDACTED = '[redacted]';

/** How much of an answer's body a log line carries. */
export const MAX_LOGGED_BODY_CHARS = 2048;

/**
 * A name folded for comparison: lower case, with everything that is not a letter or a digit
 * removed, so "customToken", "Custom_Token", "custom\u0000token" and "CUSTOM-TOKEN" fold alike.
 */
export function foldName(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '');
}

const SECRET_NAMES = new Set(['state', 'authorization', 'password', 'secret', 'cookie']);

/**
 * Whether a parameter or field of this name holds a secret: any token ("customToken",
 * "idToken", "refresh_token", ...), a password, an authorization value, and the one-time
 * "state" of a login request.
 */
export function isSecretName(name: string): boolean {
  const folded = foldName(name);
  return (
    folded.includes('token') ||
    folded.includes('password') ||
    folded.includes('secret') ||
    SECRET_NAMES.has(folded)
  );
}

/** A JSON Web Token (the identity service's ID tokens and the backend's custom tokens). */
const JWT = /eyJ[A-Za-z0-9_-]{2,}\.[A-Za-z0-9_-]{2,}\.[A-Za-z0-9_-]*/g;

export function looksLikeToken(text: string): boolean {
  JWT.lastIndex = 0;
  return JWT.test(text);
}

/** The text with every token-shaped run hidden. */
export function redactTokens(text: string): string {
  return text.replace(JWT, REDACTED);
}

/** Every occurrence of each secret, as written and URI-encoded, hidden in the text. */
export function redactValues(text: string, secrets: Iterable<string>): string {
  let out = text;
  for (const secret of secrets) {
    if (secret.length < 4) continue;
    for (const form of new Set([secret, safeEncode(secret)])) out = out.split(form).join(REDACTED);
  }
  return out;
}

function safeEncode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return text;
  }
}

const JSON_PAIR = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
const QUERY_PAIR = /(^|[?&;\s])([^=&?;\s]+)=([^&;\s#]*)/g;

/**
 * A text that may hold secrets (a body, an error message): the values of secret-named JSON
 * members and query parameters hidden, and every token-shaped run.
 */
export function redactText(text: string): string {
  const pairs = text
    .replace(JSON_PAIR, (whole, head: string, name: string) =>
      isSecretName(name) ? `${head}"${REDACTED}"` : whole,
    )
    .replace(QUERY_PAIR, (whole, lead: string, name: string) =>
      isSecretName(safeDecode(name)) ? `${lead}${name}=${REDACTED}` : whole,
    );
  return redactTokens(pairs);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A copy of a decoded JSON value with secrets hidden: the values of secret-named members and
 * every token-shaped text. Depth and size are bounded; cycles end in "[Circular]".
 */
export function redactValue(value: unknown, seen: Set<object> = new Set(), depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  if (depth > 20) return '[…]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redactValue(item, seen, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = isSecretName(key) ? REDACTED : redactValue(item, seen, depth + 1);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** The text cut to `max` characters, saying how much was left out. */
export function capText(text: string, max: number = MAX_LOGGED_BODY_CHARS): string {
  if (text.length <= max) return text;
  return `${text.slice(0, max)}… [${text.length - max} more characters]`;
}

/** The text form of a response body for a log line: secrets hidden, then cut to a few KB. */
export function loggableBody(body: unknown): string {
  if (body === null || body === undefined) return 'null';
  if (typeof body === 'string') return capText(redactText(body));
  let text: string;
  try {
    text = JSON.stringify(redactValue(body)) ?? String(body);
  } catch {
    text = redactText(String(body));
  }
  return capText(text);
}
