/**
 * Which names hold secrets. A name is compared in two forms: folded (lower case, letters and
 * digits only: "customToken", "Custom_Token", "custom\u0000token" and "CUSTOM-TOKEN" fold
 * alike) and cut into its words ("xAuthToken" and "x-auth-token" are "x", "auth", "token").
 */

export function foldName(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** The words of a name: cut at separators and where a lower-case letter meets a capital. */
export function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/** Parts that make a name secret wherever they stand in it, even inside a longer word. */
const SECRET_PARTS = ['token', 'password', 'secret', 'credential', 'jwt', 'apikey'];

/**
 * Words that make a name secret when the name has them as a whole word: "auth" in "authCode"
 * and "x-auth-token" but not in "author" or "oauth"; "session" in "sessionId" but not in
 * "possession".
 */
const SECRET_WORDS = new Set([
  'auth',
  'authorization',
  'cookie',
  'cookies',
  'session',
  'sessions',
  'passwd',
]);

/** Whole names that are secret: a login request's one-time value, session cookies' names. */
const SECRET_FOLDED_NAMES = new Set(['state', 'setcookie', 'sessionid', 'jsessionid', 'phpsessid']);

/**
 * Whether a member, field or header of this name holds a secret: any token ("customToken",
 * "idToken", "refresh_token"), a password, a secret, a credential, a JWT, an API key ("api_key",
 * "x-api-key", "apikey"), an authorization, a cookie, a session, anything with "auth" as a word,
 * and a login request's "state".
 */
export function isSecretName(name: string): boolean {
  const known = answers.get(name);
  if (known !== undefined) return known;
  if (answers.size >= MAX_REMEMBERED) answers.clear();
  const secret = judgedSecret(name);
  answers.set(name, secret);
  return secret;
}

/**
 * The answers for names already judged: log lines repeat the same few names, and judging one
 * takes several passes over it. Bounded, so hostile text cannot grow it without end.
 */
const answers = new Map<string, boolean>();
const MAX_REMEMBERED = 512;

function judgedSecret(name: string): boolean {
  const folded = foldName(name);
  if (SECRET_FOLDED_NAMES.has(folded)) return true;
  if (SECRET_PARTS.some((part) => folded.includes(part))) return true;
  return wordsOf(name).some((word) => SECRET_WORDS.has(word));
}

/**
 * Names that are secret as a parameter ("?code=…", "key=…") and nowhere else: an address's
 * "code" is an authorization code and its "key" an API key (Google's services take theirs so),
 * while a "code" or "key" member of a body is an error code, a country code or a lookup key.
 */
const SECRET_PARAMETER_NAMES = new Set(['code', 'key']);

/** Whether a parameter of an address, a form or a "name=value" pair of this name is secret. */
export function isSecretParameter(name: string): boolean {
  return SECRET_PARAMETER_NAMES.has(foldName(name)) || isSecretName(name);
}
