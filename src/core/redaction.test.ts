import * as fc from 'fast-check';

import { redactLink } from '../navigation/links/deepLinks';
import { createTestRegistry } from '../testing/testRegistry';
import { redactPageText } from './pageTextRedaction';
import {
  capText,
  isSecretName,
  isSecretParameter,
  loggableBody,
  MAX_REDACTED_DEPTH,
  redactText,
  redactValue,
  REDACTED,
} from './redaction';
import { wordsOf } from './secretNames';

const SECRET = 'Zq8vK2mP9xL4wN7rT1yB';
/** A JWT whose segments are written in standard base64 (with "+", "/" and "=" padding). */
const STANDARD_BASE64_JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1+2/3x==.c2ln+bmF0/dXJl==';
/** A JWT in base64url, as the identity service issues them. */
const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJl';
const R = REDACTED;
/** A value too short to look like a token: only its name can hide it. */
const SHORT = 'k3y-v4l';

/**
 * Shapes that a pattern-based redaction let through. Each row breaks one rule: the text, then
 * exactly what a log line shows of it. Bodies, messages, page text and console lines all go
 * through the same rule, so each row holds for each of them.
 */
const SHAPES: [string, string, string][] = [
  ['a secret-named array', `{"tokens":["a1b2c3d4","${SECRET}"]}`, `{"tokens":"${R}"}`],
  ['a spaced array', `{"password": [ "${SECRET}" ]}`, `{"password": "${R}"}`],
  [
    'a secret-named object',
    `{"credentials": {"user":"u","key":"${SECRET}"}}`,
    `{"credentials": "${R}"}`,
  ],
  ['a secret-named number', `{"password":12345678,"tab":2}`, `{"password":"${R}","tab":2}`],
  [
    'a secret member deep in arrays and objects',
    `{"a":[{"b":{"idToken":"${SECRET}"}}],"c":"d"}`,
    `{"a":[{"b":{"idToken":"${R}"}}],"c":"d"}`,
  ],
  [
    'a JWT with a JSON-escaped first letter',
    `{"error":"bad \\u0065yJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJl"}`,
    `{"error":"bad ${R}"}`,
  ],
  [
    'a JWT JSON-escaped in text that is no JSON',
    `bad \\u0065yJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJl"`,
    `bad ${R}"`,
  ],
  ['a JWT with "%2E" dots', `t ${JWT.replace(/\./g, '%2E')} x`, `t ${R} x`],
  ['two JWTs', `${JWT} and ${STANDARD_BASE64_JWT}`, `${R} and ${R}`],
  ['a Basic authorization', `Authorization: Basic ${SECRET}`, `Authorization: ${R}`],
  ['a Bearer authorization', `authorization: Bearer ${SECRET}`, `authorization: ${R}`],
  [
    'a Bearer value in a message',
    `rejected Bearer ${SECRET} for user`,
    `rejected Bearer ${R} for user`,
  ],
  [
    'a cookie being set',
    `Set-Cookie: session=${SECRET}; Path=/\nnext: 1`,
    `Set-Cookie: ${R}\nnext: 1`,
  ],
  ['a cookie sent', `cookie: a=1; session=${SECRET}`, `cookie: ${R}`],
  [
    'a password in the user part of an address',
    `opened https://user:${SECRET}@app.zuli.test/p`,
    `opened https://${R}@app.zuli.test/p`,
  ],
  [
    'a state in a fragment',
    `https://app.zuli.test/cb#state=${SECRET}&tab=2`,
    `https://app.zuli.test/cb#state=${R}&tab=2`,
  ],
  ['a spaced assignment', `customToken = ${SECRET}`, `customToken = ${R}`],
  ['a header line', `x-auth-token: ${SECRET}`, `x-auth-token: ${R}`],
  ['an authorization code', `/cb?code=${SECRET}&tab=2`, `/cb?code=${R}&tab=2`],
  ['an API key', `/p?api_key=${SECRET}`, `/p?api_key=${R}`],
  ['an API key in one word', `/p?apikey=${SECRET}`, `/p?apikey=${R}`],
  ['a query at the start of the text', `password=${SECRET}&tab=2`, `password=${R}&tab=2`],
  ['a percent-encoded name', `/p?customTok%65n=${SECRET}`, `/p?customTok%65n=${R}`],
  [
    'an echoed query with "=" encoded',
    `next=%2Fp%3Fstate%3D${SECRET}%26tab%3D2`,
    `next=%2Fp%3Fstate%3D${R}%26tab%3D2`,
  ],
  [
    'a quoted value in a cut-off body',
    `{"id":1,"token": "${SECRET}", "tab":`,
    `{"id":1,"token": "${R}", "tab":`,
  ],
  [
    'an array in a cut-off body',
    `{"id":1,"tokens":["a", "${SECRET}"], "x`,
    `{"id":1,"tokens":${R}, "x`,
  ],
  [
    'a script literal',
    `{ loginToken: '${SECRET}', locale: 'fr-FR' }`,
    `{ loginToken: '${R}', locale: 'fr-FR' }`,
  ],
  ['an opaque token after a secret name', `the token ${SECRET} is bad`, `the token ${R} is bad`],
  ['an escaped member name', `{"custom\\u0054oken":"${SECRET}"}`, `{"custom\\u0054oken":"${R}"}`],
  [
    'a body in a string of a body',
    `{"body":"{\\"session\\":\\"${SECRET}\\"}"}`,
    `{"body":"{\\"session\\":\\"${R}\\"}"}`,
  ],
  ['a Bearer value after two spaces', `Bearer  ${SECRET}`, `Bearer  ${R}`],
  ['a proxy authorization', `Proxy-Authorization: Basic ${SECRET}`, `Proxy-Authorization: ${R}`],
  ['an authorization parameter', `authorization=${SECRET}&tab=2`, `authorization=${R}&tab=2`],
  [
    'an encoded pair at the start of the text',
    `state%3D${SECRET}%26tab%3D2`,
    `state%3D${R}%26tab%3D2`,
  ],
  ['a name spaced with "+"', `/p?x+auth=${SHORT}&tab=2`, `/p?x+auth=${R}&tab=2`],
  ['a quoted script name', `{ 'loginToken': '${SHORT}' }`, `{ 'loginToken': '${R}' }`],
  [
    'a quoted value with an escaped quote',
    `{ token: 'it\\'s ${SECRET}', x: 1 }`,
    `{ token: '${R}', x: 1 }`,
  ],
  [
    'a quoted value cut by the line end',
    `password: "${SECRET}\nnext: 1`,
    `password: "${R}\nnext: 1`,
  ],
  [
    'an object in a script literal',
    `{ credentials: { note: "a}b", key: '${SHORT}' }, x: 1 }`,
    `{ credentials: ${R}, x: 1 }`,
  ],
  [
    'a password in the user part of an address that starts the text',
    `https://user:${SHORT}@app.zuli.test/p`,
    `https://${R}@app.zuli.test/p`,
  ],
  ['an array cut off', `{"id":1,"tokens":["a", "${SECRET}"`, `{"id":1,"tokens":${R}`],
  ['a nested script array', `{ tokens: [['a'], '${SECRET}]'], x: 1 }`, `{ tokens: ${R}, x: 1 }`],
  [
    'a quoted opaque token after a secret name',
    `the token "${SECRET}" expired`,
    `the token "${R}" expired`,
  ],
  ['an opaque token of letters', 'the session ZqvKmPxLwNrTyBaa ended', `the session ${R} ended`],
  [
    'an empty object and array around a secret',
    `{"a":{},"tokens":["${SECRET}"],"b":[]}`,
    `{"a":{},"tokens":"${R}","b":[]}`,
  ],
  [
    'literals before a secret array',
    `{"ok":true,"no":false,"none":null,"tokens":["${SECRET}"]}`,
    `{"ok":true,"no":false,"none":null,"tokens":"${R}"}`,
  ],
  [
    'numbers before a secret array',
    `{"rate":1.25,"big":1e+21,"e":1e5,"small":-2E-3,"tokens":["${SECRET}"]}`,
    `{"rate":1.25,"big":1e+21,"e":1e5,"small":-2E-3,"tokens":"${R}"}`,
  ],
  [
    'escaped quotes and backslashes before a secret array',
    `{"say":"\\"hi\\"","path":"C:\\\\","tokens":["${SECRET}"]}`,
    `{"say":"\\"hi\\"","path":"C:\\\\","tokens":"${R}"}`,
  ],
  [
    'a JSON array that starts with a number',
    `[1,{"tokens":["a","${SECRET}"]}]`,
    `[1,{"tokens":"${R}"}]`,
  ],
  ['two JSON objects side by side', `{"a":1}{"tokens":["${SECRET}"]}`, `{"a":1}{"tokens":"${R}"}`],
  ['a JSON array alone, with an escaped pair', `["pass\\u0077ord=${SECRET}"]`, `["password=${R}"]`],
  ['a JSON array before an object', `["pass\\u0077ord=${SECRET}",{}]`, `["password=${R}",{}]`],
];

describe('the redaction of a body, a message or page text', () => {
  it.each(SHAPES)('hides %s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactPageText(text)).toBe(expected);
    expect(loggableBody(text)).toBe(expected);
    // The same text as a member of a decoded body.
    expect(loggableBody({ detail: text })).toBe(JSON.stringify({ detail: expected }));
  });

  it.each<[string, string]>([
    ['a country code and an error code', '{"countryCode":"FR","error_code":"E12","code":"FR"}'],
    ['a code as a member', '{"code":"auth/user-not-found","key":"screens.title"}'],
    ['plain words', 'country code: 33, error code: E12, step: 2 of 3'],
    ['ordinary parameters', 'page ready: /dashboard?tab=offers&error_code=E1#top'],
    ['an author and an authority', '{"author":"A","authority":"B","oauthProvider":"google"}'],
    ['an address without a user part', 'opened https://app.zuli.test/p?x=1'],
    ['a short word after a secret name', 'the token expired'],
    ['a long word after a secret name', 'the password authenticationfailure'],
    ['a long capitalised word after a secret name', 'the token EXPIREDALREADYTODAY'],
    ['numbers spaced as written', '{ "id" : 12345678901234567890, "ok" : true }'],
  ])('keeps %s as written', (_case, text) => {
    expect(redactText(text)).toBe(text);
  });

  it.each<[string, string]>([
    ['as written', SECRET],
    ['with its first characters percent-encoded, in lower case', `%5aq%38vK2mP9xL4wN7rT1yB`],
    ['with its first characters percent-encoded, in upper case', `%5Aq%38vK2mP9xL4wN7rT1yB`],
  ])('hides a known secret echoed %s', (_case, written) => {
    expect(loggableBody(`the value ${written} is not valid`, [SECRET])).toBe(
      `the value ${REDACTED} is not valid`,
    );
  });

  it.each<[string, string, string, string]>([
    ['of four characters', 'pin 1234 here', '1234', `pin ${R} here`],
    ['written "+" only where it has a space', 'a+cd abcd', 'abcd', `a+cd ${R}`],
    [
      'with a letter beyond ASCII percent-encoded',
      'seen p%C3%A9pin-42 here',
      'pépin-42',
      `seen ${R} here`,
    ],
  ])('hides a known secret %s', (_case, text, secret, expected) => {
    expect(loggableBody(text, [secret])).toBe(expected);
  });

  it('ignores a known secret shorter than four characters', () => {
    expect(loggableBody('pin 123 here', ['123'])).toBe('pin 123 here');
  });

  it.each<[string, unknown, string]>([
    ['no body', null, 'null'],
    ['an undefined body', undefined, 'null'],
    ['a body JSON cannot write', { n: BigInt(1) }, '[object Object]'],
  ])('writes %s', (_case, body, expected) => {
    expect(loggableBody(body)).toBe(expected);
  });

  it('cuts a long body, saying how much was left out', () => {
    expect(capText('abcdef', 4)).toBe('abcd… [2 more characters]');
    expect(capText('abcd', 4)).toBe('abcd');
  });

  it('leaves JSON nested beyond its reading depth to the free-text rules, without failing', () => {
    const deep = `${'['.repeat(100000)}${']'.repeat(100000)}`;
    expect(redactText(deep)).toBe(deep);
    const deepObject = `${'{"a":'.repeat(20000)}1${'}'.repeat(20000)}`;
    expect(redactText(deepObject)).toBe(deepObject);
    const deepSecret = `${'{"token":'.repeat(20000)}1${'}'.repeat(20000)}`;
    expect(redactText(deepSecret)).toBe(`{"token":${R}}`);
    const secretDeep = `${'['.repeat(80)}{"token":"${SECRET}"}${']'.repeat(80)}`;
    expect(redactText(secretDeep)).not.toContain(SECRET);
    // Past its reading budget, what follows is read as free text, still by name.
    const afterBrackets = `${'['.repeat(100000)} {"tokens":["${SECRET}"]}`;
    expect(redactText(afterBrackets)).toBe(`${'['.repeat(100000)} {"tokens":${R}}`);
  });

  it('hides every copy of a known secret', () => {
    expect(loggableBody(`was ${SECRET}, then ${SECRET}`, [SECRET])).toBe(
      `was ${REDACTED}, then ${REDACTED}`,
    );
  });

  it('hides a known secret with a space written "+"', () => {
    expect(loggableBody({ echo: 'a+secret+with+spaces' }, ['a secret with spaces'])).toBe(
      `{"echo":"${REDACTED}"}`,
    );
  });
});

describe('secret names', () => {
  it.each([
    'token',
    'customToken',
    'id_token',
    'REFRESH-TOKEN',
    'custom\u0000token',
    'password',
    'passwd',
    'client_secret',
    'credentials',
    'jwt',
    'api_key',
    'apikey',
    'X-Goog-Api-Key',
    'authorization',
    'Proxy-Authorization',
    'cookie',
    'Set-Cookie',
    'session',
    'sessionId',
    'JSESSIONID',
    'auth',
    'authCode',
    'x-auth-token',
    'state',
    'HTTPCookie',
    'sessions',
    'setcookie',
    'sessionid',
    'PHPSESSID',
  ])('%s is secret', (name) => {
    expect(isSecretName(name)).toBe(true);
    expect(isSecretParameter(name)).toBe(true);
  });

  it.each([
    'code',
    'key',
    'countryCode',
    'country code',
    'error_code',
    'statusCode',
    'author',
    'authority',
    'oauth',
    'possession',
    'statement',
    'message',
    'locale',
  ])('%s is not secret as a member', (name) => {
    expect(isSecretName(name)).toBe(false);
  });

  it.each<[string, boolean]>([
    ['code', true],
    ['Code', true],
    ['key', true],
    ['error_code', false],
    ['country_code', false],
    ['keyboard', false],
  ])('%s as a parameter is secret: %s', (name, secret) => {
    expect(isSecretParameter(name)).toBe(secret);
  });
});

describe('redactValue', () => {
  it('hides secret members whatever their value, and secrets in texts', () => {
    expect(
      redactValue({
        auth: { user: 'u' },
        cookies: ['a'],
        list: [{ session: 1 }],
        note: `Bearer ${SECRET}`,
      }),
    ).toEqual({ auth: R, cookies: R, list: [{ session: R }], note: `Bearer ${R}` });
  });

  it('keeps null, numbers and booleans as they are', () => {
    expect(redactValue({ a: null, n: 1, b: false, list: [null, 2] })).toEqual({
      a: null,
      n: 1,
      b: false,
      list: [null, 2],
    });
  });

  it('ends a cycle in "[Circular]" and keeps a value seen twice without a cycle', () => {
    const shared = { tab: 2 };
    const cyclic: Record<string, unknown> = { a: shared, b: shared };
    cyclic.self = cyclic;
    expect(redactValue(cyclic)).toEqual({ a: { tab: 2 }, b: { tab: 2 }, self: '[Circular]' });
  });

  it('stops below its depth bound, still hiding what lies above it', () => {
    const deep = (levels: number, leaf: unknown): unknown =>
      levels === 0 ? leaf : { next: deep(levels - 1, leaf) };
    const at = (value: unknown, levels: number): unknown =>
      levels === 0 ? value : at((value as { next: unknown }).next, levels - 1);
    const kept = redactValue(deep(MAX_REDACTED_DEPTH, { token: SECRET }));
    expect(at(kept, MAX_REDACTED_DEPTH)).toEqual({ token: R });
    const cut = redactValue(deep(MAX_REDACTED_DEPTH + 1, { token: SECRET }));
    expect(at(cut, MAX_REDACTED_DEPTH + 1)).toBe('[…]');
  });

  it('counts lists in its depth as it counts maps', () => {
    const nested = (levels: number): unknown => (levels === 0 ? 'leaf' : [nested(levels - 1)]);
    expect(JSON.stringify(redactValue(nested(MAX_REDACTED_DEPTH + 2)))).toBe(
      `${'['.repeat(MAX_REDACTED_DEPTH + 1)}"[…]"${']'.repeat(MAX_REDACTED_DEPTH + 1)}`,
    );
  });
});

describe('the redaction of a link', () => {
  it.each<[string, string]>([
    ['https://app.zuli.test/cb?code=s3cr3t-code&tab=2', `https://app.zuli.test/cb?code=${R}&tab=2`],
    ['https://app.zuli.test/p?key=AIzaSyD-9tSrke72#top', `https://app.zuli.test/p?key=${R}#top`],
    [`https://app.zuli.test/p?next=${JWT}`, `https://app.zuli.test/p?next=${R}`],
  ])('hides by the shared rule: %s', (link, expected) => {
    expect(redactLink(link)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['written with "+" for its space', '/p/tok+en+value', 'tok en value'],
    ['with "%xx" escapes in lower case', '/p/t%6fken-value', 'token-value'],
    ['with "/" written "%2F"', '/p/tok%2Fen-value', 'tok/en-value'],
  ])('hides the copy of the token in the path %s', (_case, path, token) => {
    const link = `https://app.zuli.test${path}?customToken=${encodeURIComponent(token)}`;
    const out = redactLink(link);
    // `slice(3)` drops "/p/" and leaves the token as the path spells it, such as "tok+en+value",
    // which differs from the query's "tok%20en%20value".
    expect(out).not.toContain(path.slice(3));
    expect(out).toBe(`https://app.zuli.test/p/${REDACTED}?customToken=${REDACTED}`);
  });
});

/** Names that hold a secret in every shape, and those that do as a parameter only. */
const SECRET_NAMES = [
  'customToken',
  'id_token',
  'password',
  'client_secret',
  'credentials',
  'jwt',
  'api_key',
  'x-api-key',
  'authorization',
  'cookie',
  'session',
  'x-auth-token',
  'authCode',
  'state',
];
const PARAMETER_NAMES = ['code', 'key'];

/**
 * Another spelling of the same name, its words kept apart ("auth" is secret as a word of a
 * name, and "AUTHCODE" has none): upper snake case, lower kebab case, camel case.
 */
const respelled = (name: string) => {
  const words = wordsOf(name);
  return fc.constantFrom(
    name,
    words.join('_').toUpperCase(),
    words.join('-'),
    words.map((word, at) => (at === 0 ? word : word[0]?.toUpperCase() + word.slice(1))).join(''),
  );
};

/** A letter of the name escaped the way the shape escapes it. */
const escapedLetter = (name: string, escape: (char: string) => string) =>
  fc
    .nat(name.length - 1)
    .map((at) => name.slice(0, at) + escape(name[at] ?? '') + name.slice(at + 1));
const jsonEscape = (char: string) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
const percentEscape = (char: string) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`;

/** A planted secret: long enough that nothing else in a line holds it by chance. */
const plantedValue = fc.stringMatching(/^[A-Za-z0-9_-]{12,32}$/);

type Shape = (name: string, value: string) => fc.Arbitrary<string>;
const literal =
  (make: (name: string, value: string) => string): Shape =>
  (name, value) =>
    fc.constant(make(name, value));

/** Every shape a named secret takes in a body, a message or page text. */
const MEMBER_SHAPES: Shape[] = [
  literal((n, v) => `{"${n}":"${v}"}`),
  literal((n, v) => `{"${n}": ["x", "${v}"]}`),
  literal((n, v) => `{"${n}":{"user":"u","value":"${v}"}}`),
  literal((n, v) => `{"a":[{"b":{"${n}":"${v}"}}],"c":1}`),
  literal((n, v) => `{"body":"{\\"${n}\\":\\"${v}\\"}"}`),
  literal((n, v) => `{"id":1,"${n}":"${v}","rest":"cut sh`),
  (n, v) => escapedLetter(n, jsonEscape).map((e) => `{"${e}":"${v}"}`),
  literal((n, v) => `${n}: ${v}`),
  literal((n, v) => `{ ${n}: '${v}', locale: 'fr-FR' }`),
  literal((n, v) => `${n} = ${v}`),
];
const PARAMETER_SHAPES: Shape[] = [
  literal((n, v) => `https://app.zuli.test/p?tab=2&${n}=${v}#top`),
  literal((n, v) => `https://app.zuli.test/cb#${n}=${v}&tab=2`),
  literal((n, v) => `${n}=${v}&tab=2`),
  literal((n, v) => `next=%2Fp%3F${n}%3D${v}%26tab%3D2`),
  (n, v) => escapedLetter(n, percentEscape).map((e) => `/p?${e}=${v}`),
];
/** Shapes whose name is fixed. */
const FIXED_SHAPES: ((value: string) => string)[] = [
  (v) => `Authorization: Basic ${v}`,
  (v) => `Authorization: Bearer ${v}`,
  (v) => `Set-Cookie: sid=${v}; Path=/`,
  (v) => `Cookie: a=1; sid=${v}`,
  (v) => `opened https://user:${v}@app.zuli.test/p`,
];

const planted: fc.Arbitrary<[string, string]> = plantedValue.chain((value) => {
  const shaped = (names: string[], shapes: Shape[]) =>
    fc
      .tuple(fc.constantFrom(...names).chain(respelled), fc.constantFrom(...shapes))
      .chain(([name, shape]) => shape(name, value));
  const text = fc.oneof(
    shaped(SECRET_NAMES, [...MEMBER_SHAPES, ...PARAMETER_SHAPES]),
    shaped(PARAMETER_NAMES, PARAMETER_SHAPES),
    fc.constantFrom(...FIXED_SHAPES).map((shape) => shape(value)),
  );
  const around = fc.constantFrom('', 'upstream said: ', '[ERROR] 9:5:3.7 - (A) ');
  return fc.tuple(
    fc.constant(value),
    fc.tuple(around, text).map(([lead, t]) => lead + t),
  );
});

describe('no secret planted under a secret name', () => {
  it('survives in any of the shapes, whichever writer takes the text', () => {
    fc.assert(
      fc.property(planted, ([value, text]) => {
        for (const out of [
          redactText(text),
          redactPageText(text),
          loggableBody(text),
          loggableBody({ detail: text }),
        ]) {
          expect(out).not.toContain(value);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

/** An opaque token, of the characters a token service uses. */
const opaqueToken = fc.stringMatching(/^[A-Za-z0-9+/_-]{24,40}$/);

/** The ways an error body may echo the token the request carried, or another one. */
const echo = (token: string) =>
  fc.constantFrom<[string, unknown]>(
    ['plain text', `invalid token: ${token}`],
    ['a message member', { message: `token ${token} was revoked` }],
    ['a credential member', { credential: token }],
    ['a jwt member', { jwt: token }],
    ['a Bearer value', { detail: `Bearer ${token}` }],
    ['an encoded query', `redirect=%2Fauth%3FcustomToken%3D${encodeURIComponent(token)}`],
    ['an escaped name', `{"id\\u0054oken":"${token}"}`],
    ['a percent-encoded copy', `seen ${encodeURIComponent(token).replace(/%2F/g, '%2f')}`],
  );

describe('no logged line or breadcrumb of a failed request', () => {
  it('holds the ID token the request carried, however the error body echoes it', async () => {
    await fc.assert(
      fc.asyncProperty(
        opaqueToken.chain((token) => fc.tuple(fc.constant(token), echo(token))),
        async ([token, [, body]]) => {
          const app = createTestRegistry({ userId: 'uid-1' });
          // The generated token becomes the one the request carries, which ties the echoed body to
          // a secret known to the caller.
          jest.spyOn(app.platform.identity, 'idToken').mockResolvedValue(token);
          app.platform.backend.reply('GET', '/users/vntro/v1', { status: 500, body });
          await app.registry
            .get('usersService')
            .getUser()
            .catch(() => undefined);
          // A timer turn lets promise callbacks that are already queued run before the output is
          // read.
          await new Promise((resolve) => setTimeout(resolve, 0));
          const printed = app.platform.printed.join('\n');
          // Proves that the failure was logged; without it, the next check would pass on no output
          // at all.
          expect(printed).toContain('User get error : 500');
          expect(printed).not.toContain(token);
          // Exception events are left out of this check. The token alphabet has no character that
          // JSON escapes, so a plain substring search works on the serialized events.
          const reported = JSON.stringify(
            app.platform.errorReporting.events.filter((event) => event.kind !== 'exception'),
          );
          expect(reported).not.toContain(token);
        },
      ),
      { numRuns: 150 },
    );
  });
});
