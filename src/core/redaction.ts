/**
 * Keeping secrets out of log lines, breadcrumbs and reports: the one rule every writer of them
 * calls. Where a text has structure it is read, and values are hidden by the name they stand
 * under: JSON (parsed in place, at every depth, whatever a member's value), "name: value" and
 * "name=value" pairs (header lines, query and fragment parameters, script literals) and the user
 * part of an address. Patterns are kept for what has no name in front of it: JWTs in any
 * escaping, "Bearer" values and long opaque tokens that follow a secret name.
 */
import { editJsonAt, type JsonEdits } from './jsonSpans';
import { foldName, isSecretName, isSecretParameter } from './secretNames';

export { foldName, isSecretName, isSecretParameter } from './secretNames';

export const REDACTED = '[redacted]';

/** How much of an answer's body a log line carries. */
export const MAX_LOGGED_BODY_CHARS = 2048;

/** One character of a token: base64url, standard base64 (also percent- or JSON-escaped). */
const TOKEN_CHAR = String.raw`(?:[A-Za-z0-9_+/=-]|%2[BbFf]|%3[Dd]|\\/|\\u00(?:[3-7][0-9A-Fa-f]|2[BbDdFf]))`;
/** The dot between a JWT's parts, as written, percent-encoded or JSON-escaped. */
const DOT = String.raw`(?:\.|%2[Ee]|\\u002[Ee])`;
/** "eyJ", the start of every JWT (a base64 "{""), with any of its letters escaped. */
const JWT_START = String.raw`(?:e|%65|\\u0065)(?:y|%79|\\u0079)(?:J|%4[Aa]|\\u004[Aa])`;

/** A JSON Web Token (ID tokens, custom tokens), in base64url or standard base64. */
const JWT = new RegExp(
  `${JWT_START}${TOKEN_CHAR}{2,}${DOT}${TOKEN_CHAR}{2,}${DOT}${TOKEN_CHAR}*`,
  'g',
);

/** The value of a "Bearer" credential, however it is spaced or encoded. */
const BEARER = /\b(bearer)(\s+|%20|\+)([^\s"',;&<>\\]+)/gi;

/**
 * A long opaque run right after a secret name ("invalid token: 2Fh…", "the session 9aK…"):
 * the name, what separates them, and the run.
 */
const NAMED_RUN = /\b([A-Za-z][A-Za-z0-9_-]*)([\s:="']{1,4})([A-Za-z0-9_+/=-]{16,})/g;

/** Whether a run looks random rather than a word: it holds a digit, or both letter cases. */
function looksOpaque(run: string): boolean {
  return /\d/.test(run) || (/[a-z]/.test(run) && /[A-Z]/.test(run));
}

/**
 * The text with every token-shaped run hidden: JWTs, the value of every "Bearer" credential,
 * and long opaque runs that follow a secret name.
 */
export function redactTokens(text: string): string {
  return text
    .replace(BEARER, (_whole, word: string, gap: string) => `${word}${gap}${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(NAMED_RUN, (whole, name: string, gap: string, run: string) =>
      isSecretName(name) && looksOpaque(run) ? `${name}${gap}${REDACTED}` : whole,
    );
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

/** The user part of an address ("https://user:password@host"), which may hold a password. */
const USER_INFO = /(\b[A-Za-z][A-Za-z0-9+.-]*:\/\/)([^\s/?#@"'<>\\]*)@/g;

/**
 * The name of a pair and its separator: a JSON or script name in quotes, or a bare name
 * (percent-escapes allowed, as in a query), then ":" or "=" with any spacing. A name is never
 * read from inside a longer word.
 */
const PAIR_HEAD =
  /(?<![\w%.$+-])(?:"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)'|([A-Za-z_$%][\w%.$+-]*))\s*([:=])[ \t]*/g;

/** Header names whose value is the rest of the line, whatever its scheme or attributes. */
const WHOLE_LINE_NAMES = new Set(['authorization', 'proxyauthorization', 'cookie', 'setcookie']);

/** A query echoed with its separators encoded: "customToken%3Dvalue%26next%3D1". */
const ENCODED_QUERY_PAIR =
  /(^|[?&;\s"]|%26|%3[Ff])([A-Za-z0-9_.~-]+)%3[Dd]((?:(?!%26)[^&;\s#"'])*)/g;

/**
 * What every free-text rule needs to find something: a separator, "@", an escape, a JWT's or a
 * Bearer value's start, or a long run. A text without any (most JSON strings) is left as is.
 */
const MAY_HOLD_SECRETS = /[:=@%\\]|eyj|bearer|[\w+/-]{16}/i;

/** Where an unquoted value ends, and where a line does. */
const VALUE_END = /[\s"',;&}#)\]<>]|$/g;
const LINE_END = /[\r\n]|$/g;

/** Where the first match of a global pattern lies at or after `from`. */
function searchFrom(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  return pattern.exec(text)?.index ?? text.length;
}

/**
 * Free text (no JSON in it) with secrets hidden: the user part of addresses, the values of
 * secret-named pairs, encoded query pairs, then token-shaped runs.
 */
function redactFreeText(text: string): string {
  if (!MAY_HOLD_SECRETS.test(text)) return text;
  const withoutUsers = text.includes('@') ? text.replace(USER_INFO, `$1${REDACTED}@`) : text;
  const pairs = redactPairs(withoutUsers).replace(
    ENCODED_QUERY_PAIR,
    (whole, lead: string, name: string) =>
      isSecretParameter(safeDecode(name)) ? `${lead}${name}%3D${REDACTED}` : whole,
  );
  return redactTokens(pairs);
}

/** A pair's name at the end of a text: the value that follows is the pair's. */
const PAIR_HEAD_AT_END = new RegExp(`${PAIR_HEAD.source}$`);

/** Whether the pair of this head (a `PAIR_HEAD` match) holds a secret. */
function isSecretHead(head: RegExpExecArray): boolean {
  const [, jsonName, scriptName, bareName, separator] = head;
  const name =
    jsonName !== undefined
      ? unescapedJson(jsonName)
      : scriptName !== undefined
        ? unescapedJson(scriptName.replace(/\\'/g, "'").replace(/"/g, '\\"'))
        : safeDecode((bareName ?? '').replace(/\+/g, ' '));
  return separator === '=' ? isSecretParameter(name) : isSecretName(name);
}

/** Whether a header's value runs to the end of its line ("Authorization: Basic …"). */
function isWholeLine(head: RegExpExecArray): boolean {
  const [, , , bareName, separator] = head;
  return separator === ':' && bareName !== undefined && WHOLE_LINE_NAMES.has(foldName(bareName));
}

/** The values of secret-named "name: value" and "name=value" pairs hidden. */
function redactPairs(text: string): string {
  const pieces: string[] = [];
  let copied = 0;
  PAIR_HEAD.lastIndex = 0;
  for (let head = PAIR_HEAD.exec(text); head; head = PAIR_HEAD.exec(text)) {
    // A value that is not hidden is read on: it may hold pairs of its own ("next=/p?token=…").
    if (!isSecretHead(head)) continue;
    const start = PAIR_HEAD.lastIndex;
    const [end, hidden] = valueAt(text, start, isWholeLine(head));
    if (end === start) continue;
    pieces.push(text.slice(copied, start), hidden);
    copied = end;
    PAIR_HEAD.lastIndex = end;
  }
  if (copied === 0) return text;
  pieces.push(text.slice(copied));
  return pieces.join('');
}

/** Where the value that starts at `start` ends, and what replaces it. */
function valueAt(text: string, start: number, wholeLine: boolean): [number, string] {
  if (wholeLine) return [searchFrom(LINE_END, text, start), REDACTED];
  const first = text[start];
  if (first === '"' || first === "'") {
    const close = closingQuote(text, start);
    return [
      close,
      `${first}${REDACTED}${close > start + 1 && text[close - 1] === first ? first : ''}`,
    ];
  }
  if (first === '[' || first === '{') return [closingBracket(text, start), REDACTED];
  return [searchFrom(VALUE_END, text, start), REDACTED];
}

/** The position after the quote that closes the one at `start`, or the end of the line. */
function closingQuote(text: string, start: number): number {
  const quote = text[start];
  for (let i = start + 1; i < text.length; i += 1) {
    const char = text[i];
    if (char === '\\') i += 1;
    else if (char === quote) return i + 1;
    else if (char === '\n') return i;
  }
  return text.length;
}

/** The position after the bracket that closes the one at `start` (quotes read), or the end. */
function closingBracket(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    const char = text[i];
    if (char === '"' || char === "'") i = closingQuote(text, i) - 1;
    else if (char === '[' || char === '{') depth += 1;
    else if ((char === ']' || char === '}') && --depth === 0) return i + 1;
  }
  return text.length;
}

/** A JSON name or string as written between its quotes, with its escapes read. */
function unescapedJson(written: string): string {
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

const JSON_EDITS: JsonEdits = {
  hides: isSecretName,
  hidden: JSON.stringify(REDACTED),
  text: (value) => redactText(value),
};

/**
 * A text that may hold secrets (a log line, a body, an error message, a page's console line or
 * address), safe for a log line: every JSON object or array in it read and its secret members
 * hidden whatever their value, the rest read as free text (user parts of addresses, secret
 * pairs, tokens).
 */
export function redactText(text: string): string {
  const pieces: string[] = [];
  let copied = 0;
  // Reading JSON costs at most a few passes over the text; past that, the rest is free text.
  const budget = { left: 4 * text.length + 4096 };
  for (
    let open = nextOpening(text, 0);
    open !== -1 && budget.left > 0;
    open = nextOpening(text, open + 1)
  ) {
    const json = editJsonAt(text, open, JSON_EDITS, budget);
    if (!json) continue;
    const before = text.slice(copied, open);
    // JSON that is the value of a secret pair ("tokens":[…] in a body cut short) is hidden whole.
    const head = PAIR_HEAD_AT_END.exec(before);
    const shown = head && isSecretHead(head) ? REDACTED : json.text;
    pieces.push(redactFreeText(before), shown);
    copied = json.end;
    open = json.end - 1;
  }
  if (copied === 0) return redactFreeText(text);
  pieces.push(redactFreeText(text.slice(copied)));
  return pieces.join('');
}

function nextOpening(text: string, from: number): number {
  const brace = text.indexOf('{', from);
  const bracket = text.indexOf('[', from);
  if (brace === -1) return bracket;
  if (bracket === -1) return brace;
  return Math.min(brace, bracket);
}

/** How deep `redactValue` goes into a decoded value before it stops. */
export const MAX_REDACTED_DEPTH = 20;

/**
 * A copy of a decoded JSON value with secrets hidden: the values of secret-named members and
 * every secret in its texts. Depth is bounded; cycles end in "[Circular]".
 */
export function redactValue(value: unknown, seen: Set<object> = new Set(), depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  if (depth > MAX_REDACTED_DEPTH) return '[…]';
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
