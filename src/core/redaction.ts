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
 * "idToken", "refresh_token", ...), a JWT, a credential, a password, an authorization value,
 * and the one-time "state" of a login request.
 */
export function isSecretName(name: string): boolean {
  const folded = foldName(name);
  return (
    folded.includes('token') ||
    folded.includes('password') ||
    folded.includes('secret') ||
    folded.includes('credential') ||
    folded.includes('jwt') ||
    SECRET_NAMES.has(folded)
  );
}

/** One character of a token: base64url, standard base64 (also percent-encoded) and padding. */
const TOKEN_CHAR = String.raw`(?:[A-Za-z0-9_+/=-]|%2[BbFf]|%3[Dd])`;

/**
 * A JSON Web Token (the identity service's ID tokens and the backend's custom tokens), in
 * base64url or standard base64.
 */
const JWT = new RegExp(String.raw`eyJ${TOKEN_CHAR}{2,}\.${TOKEN_CHAR}{2,}\.${TOKEN_CHAR}*`, 'g');

/** The value of a "Bearer" credential, however it is spaced or encoded. */
const BEARER = /\b(bearer)(\s+|%20|\+)([^\s"',;&<>\\]+)/gi;

export function looksLikeToken(text: string): boolean {
  JWT.lastIndex = 0;
  BEARER.lastIndex = 0;
  return JWT.test(text) || BEARER.test(text);
}

/** The text with every token-shaped run hidden, and the value of every "Bearer" credential. */
export function redactTokens(text: string): string {
  return text
    .replace(BEARER, (_whole, word: string, gap: string) => `${word}${gap}${REDACTED}`)
    .replace(JWT, REDACTED);
}

/**
 * Every occurrence of each secret hidden in the text: as written, and with any of its
 * characters percent-encoded (in either case of hex digits) or a space written "+".
 */
export function redactValues(text: string, secrets: Iterable<string>): string {
  let out = text;
  for (const secret of secrets) {
    if (secret.length < 4) continue;
    out = out.replace(spellingsOf(secret), REDACTED);
  }
  return out;
}

/** A pattern of every spelling of the text in an address or a form body. */
function spellingsOf(secret: string): RegExp {
  const parts = Array.from(secret, (char) => {
    const spellings = [escapeForPattern(char)];
    const encoded = percentBytes(char);
    if (encoded) spellings.push(encoded);
    if (char === ' ') spellings.push(String.raw`\+`);
    return spellings.length === 1 ? spellings[0] : `(?:${spellings.join('|')})`;
  });
  return new RegExp(parts.join(''), 'g');
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** The character's UTF-8 bytes as percent escapes, each hex digit in either case. */
function percentBytes(char: string): string | undefined {
  const code = char.codePointAt(0) ?? 0;
  let bytes: string;
  if (code < 0x80) bytes = `%${code.toString(16).padStart(2, '0')}`;
  else {
    try {
      bytes = encodeURIComponent(char);
    } catch {
      return undefined;
    }
  }
  return bytes.replace(/[0-9a-fA-F]/g, (digit) =>
    /[0-9]/.test(digit) ? digit : `[${digit.toLowerCase()}${digit.toUpperCase()}]`,
  );
}

const JSON_PAIR = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
const QUERY_PAIR = /(^|[?&;\s])([^=&?;\s]+)=([^&;\s#]*)/g;
/** A query echoed with its separators encoded: "customToken%3Dvalue%26next%3D1". */
const ENCODED_QUERY_PAIR =
  /(^|[?&;\s"]|%26|%3[Ff])([A-Za-z0-9_.~-]+)%3[Dd]((?:(?!%26)[^&;\s#"'])*)/g;

/**
 * A text that may hold secrets (a body, an error message): the values of secret-named JSON
 * members (names read with their escapes) and query parameters (also with "=" encoded) hidden,
 * and every token-shaped run.
 */
export function redactText(text: string): string {
  const pairs = text
    .replace(JSON_PAIR, (whole, head: string, name: string) =>
      isSecretName(jsonName(name)) ? `${head}"${REDACTED}"` : whole,
    )
    .replace(QUERY_PAIR, (whole, lead: string, name: string) =>
      isSecretName(safeDecode(name)) ? `${lead}${name}=${REDACTED}` : whole,
    )
    .replace(ENCODED_QUERY_PAIR, (whole, lead: string, name: string) =>
      isSecretName(safeDecode(name)) ? `${lead}${name}%3D${REDACTED}` : whole,
    );
  return redactTokens(pairs);
}

/** A JSON member name as written between its quotes, with its escapes read. */
function jsonName(written: string): string {
  if (!written.includes('\\')) return written;
  try {
    const name: unknown = JSON.parse(`"${written}"`);
    return typeof name === 'string' ? name : written;
  } catch {
    return written;
  }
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

/**
 * The text form of a response body for a log line: secrets hidden (also every copy of the
 * known `secrets`, such as the ID token the request carried), then cut to a few KB.
 */
export function loggableBody(body: unknown, secrets: Iterable<string> = []): string {
  if (body === null || body === undefined) return 'null';
  if (typeof body === 'string') return capText(redactValues(redactText(body), secrets));
  let text: string;
  try {
    text = JSON.stringify(redactValue(body)) ?? String(body);
  } catch {
    text = redactText(String(body));
  }
  return capText(redactValues(text, secrets));
}
