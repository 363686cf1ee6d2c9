import { REDACTED, isSecretName, redactText, redactValues } from '../../core/redaction';

/**
 * The query of a link read the way the address parser reads it, one parameter at a time, so
 * that what is hidden in a log line and dropped from a path is exactly what the app would read:
 * "customTok%65n" and "%63ustomToken" decode to "customToken", a name with control characters
 * folds to it, and every copy counts.
 */

export interface QueryParameter {
  /** The parameter as written, such as "customTok%65n=abc". */
  raw: string;
  /** The decoded name and value, as `URLSearchParams` gives them. */
  name: string;
  value: string;
}

/**
 * The link as the address parser sees it: ASCII tabs and line breaks removed everywhere, and
 * leading and trailing control characters and blanks trimmed.
 */
export function normalizeLink(link: string): string {
  return link.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/** The parameters of a query text (without its "?"), in order, empty pieces left out. */
export function queryParameters(query: string): QueryParameter[] {
  const parameters: QueryParameter[] = [];
  for (const raw of query.split('&')) {
    if (raw === '') continue;
    const [name, value] = decodedPair(raw);
    parameters.push({ raw, name, value });
  }
  return parameters;
}

/** One "name=value" decoded as `URLSearchParams` does; as written if a decoder refuses it. */
function decodedPair(raw: string): [string, string] {
  try {
    const [entry] = [...new URLSearchParams(raw).entries()];
    if (entry) return entry;
  } catch {
    // A stricter decoder than the standard one (malformed "%" sequences): keep the text.
  }
  const equals = raw.indexOf('=');
  return equals === -1 ? [raw, ''] : [raw.slice(0, equals), raw.slice(equals + 1)];
}

/** The decoded values of every parameter with exactly this name, in order. */
export function valuesOf(parameters: readonly QueryParameter[], name: string): string[] {
  return parameters.filter((p) => p.name === name).map((p) => p.value);
}

interface LinkText {
  /** Scheme and authority, such as "https://app.zuli.test" (empty for "mailto:x"). */
  origin: string;
  /** The user part of the authority, which may hold a password; undefined without one. */
  userInfo: string | undefined;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
}

function splitLink(normalized: string): LinkText {
  let rest = normalized;
  let origin = '';
  let userInfo: string | undefined;
  const separator = rest.indexOf('://');
  if (separator === -1) {
    const colon = rest.indexOf(':');
    origin = rest.slice(0, colon + 1);
    rest = rest.slice(colon + 1);
  } else {
    const afterScheme = rest.slice(separator + 3);
    const end = afterScheme.search(/[/?#\\]/);
    const authority = end === -1 ? afterScheme : afterScheme.slice(0, end);
    const at = authority.lastIndexOf('@');
    if (at !== -1) userInfo = authority.slice(0, at);
    origin = rest.slice(0, separator + 3) + (at === -1 ? authority : authority.slice(at + 1));
    rest = end === -1 ? '' : afterScheme.slice(end);
  }
  const hash = rest.indexOf('#');
  const fragment = hash === -1 ? undefined : rest.slice(hash + 1);
  const beforeHash = hash === -1 ? rest : rest.slice(0, hash);
  const mark = beforeHash.indexOf('?');
  return {
    origin,
    userInfo,
    path: mark === -1 ? beforeHash : beforeHash.slice(0, mark),
    query: mark === -1 ? undefined : beforeHash.slice(mark + 1),
    fragment,
  };
}

const isSecret = (parameter: QueryParameter) => isSecretName(parameter.name);

/** The query (or fragment) text with the values of secret parameters hidden. */
function redactedQuery(text: string): string {
  return text
    .split('&')
    .map((raw) => {
      const [parameter] = queryParameters(raw);
      if (!parameter || !isSecret(parameter)) return raw;
      const equals = raw.indexOf('=');
      return `${equals === -1 ? raw : raw.slice(0, equals)}=${REDACTED}`;
    })
    .join('&');
}

/** Every secret a link carries, decoded: the values of secret-named parameters anywhere in it. */
export function linkSecrets(link: string): string[] {
  const { query, fragment, userInfo } = splitLink(normalizeLink(link));
  const secrets = [query, fragment]
    .flatMap((text) => (text === undefined ? [] : queryParameters(text)))
    .filter(isSecret)
    .map((p) => p.value);
  if (userInfo) secrets.push(userInfo);
  return secrets;
}

/**
 * The link's text safe for a log line: the values of secret parameters (tokens, "state",
 * passwords) hidden in the query and the fragment, in every spelling and every copy; a user
 * part of the authority hidden; and any other copy of those secrets or token-shaped text hidden.
 */
export function redactLink(link: string): string {
  const normalized = normalizeLink(link);
  // Text that is no address has no parts to tell apart: none of it is shown.
  if (!URL.canParse(normalized)) return `[not an address, ${link.length} characters]`;
  const { origin, userInfo, path, query, fragment } = splitLink(normalized);
  let out = origin;
  if (userInfo !== undefined) {
    const separator = out.indexOf('://');
    out = `${out.slice(0, separator + 3)}${REDACTED}@${out.slice(separator + 3)}`;
  }
  out += path;
  if (query !== undefined) out += `?${redactedQuery(query)}`;
  if (fragment !== undefined) out += `#${redactedQuery(fragment)}`;
  // Then the rule every log line follows: other secret parameters ("code", "key"), tokens.
  return redactText(redactValues(out, linkSecrets(link)));
}

/**
 * The link without its scheme and authority: path, query and fragment as written, less every
 * secret parameter ("customToken" and "state" in any spelling), so that the path handed on to
 * the web app never carries them. "/auth/login?customToken=t&state=s" gives "/auth/login".
 */
export function pendingPathOf(link: string): string {
  const { path, query, fragment } = splitLink(normalizeLink(link));
  let out = path;
  if (query !== undefined) {
    const kept = withoutSecrets(query);
    if (kept !== '') out += `?${kept}`;
  }
  if (fragment !== undefined) {
    const kept = withoutSecrets(fragment);
    if (kept !== '' || fragment === '') out += `#${kept}`;
  }
  return out;
}

function withoutSecrets(text: string): string {
  return text
    .split('&')
    .filter((raw) => {
      const [parameter] = queryParameters(raw);
      return raw !== '' && !(parameter && isSecret(parameter));
    })
    .join('&');
}
