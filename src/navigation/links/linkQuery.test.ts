import { parseLink } from './deepLinks';
import {
  linkSecrets,
  normalizeLink,
  pendingPathOf,
  queryParameters,
  redactLink,
} from './linkQuery';

const TOKEN = 'eyJhbGciOiJub25lIn0.eyJ1aWQiOiJ1LTEifQ.';
const OPAQUE = 'opaque-one-time-secret';
const APP = 'https://app.zuli.test';

/**
 * Links that hide a secret from a text-based redaction. Each row: the link and the secret it
 * carries, which neither its log form nor its pending path may hold.
 */
const HOSTILE: [string, string, string][] = [
  ['plain', `${APP}/x?customToken=${OPAQUE}`, OPAQUE],
  ['a JWT', `${APP}/x?customToken=${TOKEN}`, TOKEN],
  ['an encoded letter in the name', `${APP}/x?customTok%65n=${OPAQUE}`, OPAQUE],
  ['an encoded first letter', `${APP}/x?%63ustomToken=${OPAQUE}`, OPAQUE],
  ['a fully encoded name', `${APP}/x?%63%75%73%74%6f%6d%54%6f%6b%65%6e=${OPAQUE}`, OPAQUE],
  ['a tab inside the name', `${APP}/x?custom\tToken=${OPAQUE}`, OPAQUE],
  ['a line break inside the name', `${APP}/x?customTo\nken=${OPAQUE}`, OPAQUE],
  ['an encoded control character in the name', `${APP}/x?custom%00Token=${OPAQUE}`, OPAQUE],
  ['another letter case', `${APP}/x?CUSTOMTOKEN=${OPAQUE}`, OPAQUE],
  ['the value percent-encoded', `${APP}/x?customToken=${encodeAll(OPAQUE)}`, OPAQUE],
  [
    'a plus sign in the value',
    `${APP}/x?customToken=one+time+secret+value`,
    'one time secret value',
  ],
  ['the second of two copies', `${APP}/x?customToken=decoy&customToken=${OPAQUE}`, OPAQUE],
  ['a copy in the fragment', `${APP}/x?a=1#customToken=${OPAQUE}`, OPAQUE],
  [
    'a copy in another parameter',
    `${APP}/x?customToken=${OPAQUE}&next=%2Fp%3Fc%3D${OPAQUE}`,
    OPAQUE,
  ],
  ['a state', `${APP}/x?customToken=t&state=${OPAQUE}`, OPAQUE],
  ['an encoded state', `${APP}/x?st%61te=${OPAQUE}`, OPAQUE],
  ['a password in the authority', `https://user:${OPAQUE}@app.zuli.test/x`, OPAQUE],
  ['leading control characters', `\u0001 ${APP}/x?customToken=${OPAQUE}`, OPAQUE],
  ['a custom scheme', `zuli://auth/login?customToken=${OPAQUE}`, OPAQUE],
  ['a token in the path', `${APP}/login/${TOKEN}`, TOKEN],
];

function encodeAll(text: string): string {
  return [...text].map((c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join('');
}

describe('a link in a log line', () => {
  it.each(HOSTILE)('hides the secret behind %s', (_case, link, secret) => {
    const logged = redactLink(link);
    expect(logged).not.toContain(secret);
    expect(logged).not.toContain(encodeURIComponent(secret));
    expect(logged).toContain('[redacted]');
  });

  it.each([
    [`${APP}/auth/login?x=1&customToken=s&y=2`, `${APP}/auth/login?x=1&customToken=[redacted]&y=2`],
    [`${APP}/p?customTok%65n=abc#top`, `${APP}/p?customTok%65n=[redacted]#top`],
    [`${APP}/dashboard?tab=2`, `${APP}/dashboard?tab=2`],
    [`${APP}`, `${APP}`],
  ])('keeps what is not secret: %s', (link, expected) => {
    expect(redactLink(link)).toBe(expected);
  });
});

describe('the pending path of a link', () => {
  // The path, the authority and other parameters are the link's own text, handed on as written.
  const inParameters = HOSTILE.filter(
    ([name]) => !['path', 'authority', 'another parameter'].some((part) => name.includes(part)),
  );
  it.each(inParameters)('drops the secret behind %s', (_case, link, secret) => {
    const path = pendingPathOf(link);
    expect(path).not.toContain(secret);
    expect(path).not.toContain(encodeURIComponent(secret));
  });

  it.each([
    [`${APP}/auth/login?customToken=t&state=s`, '/auth/login'],
    [`${APP}/auth/login?customTok%65n=t&%73tate=s`, '/auth/login'],
    [
      `${APP}/auth/login?state=s&noAutoLoginSuccessScreen=true`,
      '/auth/login?noAutoLoginSuccessScreen=true',
    ],
    [`${APP}/dashboard?tab=2&customToken=t#top`, '/dashboard?tab=2#top'],
    [`${APP}/dashboard?a=%2F&b=c+d`, '/dashboard?a=%2F&b=c+d'],
  ])('%s gives %s', (link, expected) => {
    expect(pendingPathOf(link)).toBe(expected);
  });

  it('lets "/auth/login" be matched exactly however the token was spelt', () => {
    expect(parseLink(`${APP}/auth/login?%63ustomToken=t&state=s`).pendingPath).toBe('/auth/login');
  });
});

describe('the token the app reads', () => {
  it.each([
    ['one copy', `${APP}/x?customToken=${OPAQUE}`, OPAQUE],
    ['an encoded name', `${APP}/x?customTok%65n=${OPAQUE}`, OPAQUE],
    [
      'a tab in the name, which the address parser drops',
      `${APP}/x?custom\tToken=${OPAQUE}`,
      OPAQUE,
    ],
    ['two copies', `${APP}/x?customToken=a&customToken=${OPAQUE}`, undefined],
    ['two equal copies', `${APP}/x?customToken=${OPAQUE}&customToken=${OPAQUE}`, undefined],
    ['an empty value', `${APP}/x?customToken=`, undefined],
    ['another letter case', `${APP}/x?customtoken=${OPAQUE}`, undefined],
    ['a copy only in the fragment', `${APP}/x#customToken=${OPAQUE}`, undefined],
  ])('with %s is %p', (_case, link, expected) => {
    expect(parseLink(link).customToken).toBe(expected);
  });
});

// Each row below breaks one rule at most, and names parameters that are plainly no secret
// ("tab", "page") with values long enough to be hidden if they were taken for one.
describe('the log form of a link, exactly', () => {
  it.each([
    [
      'plain parameters',
      `${APP}/dashboard?tab=profile&page=12345`,
      `${APP}/dashboard?tab=profile&page=12345`,
    ],
    [
      'a secret among them',
      `${APP}/x?tab=profile&state=s3cr3t-state`,
      `${APP}/x?tab=profile&state=[redacted]`,
    ],
    [
      'a secret without a value',
      `${APP}/x?customToken&tab=profile`,
      `${APP}/x?customToken=[redacted]&tab=profile`,
    ],
    [
      'a secret in the fragment',
      `${APP}/x#tab=profile&state=s3cr3t`,
      `${APP}/x#tab=profile&state=[redacted]`,
    ],
    [
      'a user and password',
      `https://user:pw-s3cr3t@app.zuli.test/x?tab=profile`,
      'https://[redacted]@app.zuli.test/x?tab=profile',
    ],
    ['a one-letter user', 'https://u@app.zuli.test/x', 'https://[redacted]@app.zuli.test/x'],
    [
      'a copy of the user part elsewhere',
      'https://user:pw-s3cr3t@app.zuli.test/x?next=user:pw-s3cr3t',
      'https://[redacted]@app.zuli.test/x?next=[redacted]',
    ],
    ['a space in a value', `${APP}/x?q=two words`, `${APP}/x?q=two words`],
    ['two leading blanks', `\u0001  ${APP}/x?tab=profile`, `${APP}/x?tab=profile`],
    ['two trailing blanks', `${APP}/x?tab=profile  `, `${APP}/x?tab=profile`],
    [
      'no "://"',
      'mailto:someone@zuli.test?subject=hello',
      'mailto:someone@zuli.test?subject=hello',
    ],
    [
      'no "://", with a secret',
      'zuli:/auth/login?customToken=one-time',
      'zuli:/auth/login?customToken=[redacted]',
    ],
    ['no address at all', 'not a link', '[not an address, 10 characters]'],
  ])('with %s', (_why, link, logged) => {
    expect(redactLink(link)).toBe(logged);
  });
});

describe('the pending path of a link, exactly', () => {
  it.each([
    [
      'plain parameters',
      `${APP}/dashboard?tab=profile&page=12345`,
      '/dashboard?tab=profile&page=12345',
    ],
    ['empty pieces', `${APP}/x?tab=profile&&page=12345&`, '/x?tab=profile&page=12345'],
    ['a space in a value', `${APP}/x?q=two words`, '/x?q=two words'],
    ['an empty fragment', `${APP}/x#`, '/x#'],
    ['a fragment of secrets only', `${APP}/x#state=s3cr3t`, '/x'],
    ['a fragment with more', `${APP}/x#state=s3cr3t&tab=profile`, '/x#tab=profile'],
    ['a user part', 'https://user:pw@app.zuli.test/x', '/x'],
    ['no "://"', 'zuli:/auth/login?customToken=one-time&tab=profile', '/auth/login?tab=profile'],
    ['no path', `${APP}?tab=profile`, '?tab=profile'],
  ])('with %s', (_why, link, path) => {
    expect(pendingPathOf(link)).toBe(path);
  });
});

describe('the secrets of a link', () => {
  it.each<[string, string, string[]]>([
    ['none', `${APP}/x?tab=profile&page=12345`, []],
    [
      'a token and a state',
      `${APP}/x?customToken=t-one&tab=profile&state=s-two`,
      ['t-one', 's-two'],
    ],
    ['one in the fragment', `${APP}/x?tab=profile#state=s-two`, ['s-two']],
    ['a user part', 'https://user:pw@app.zuli.test/x?tab=profile', ['user:pw']],
  ])('with %s', (_why, link, secrets) => {
    expect(linkSecrets(link)).toEqual(secrets);
  });
});

describe('the parameters of a query', () => {
  it.each([
    [
      'names and values decoded',
      'a=1&b%3D=c+d',
      [
        { raw: 'a=1', name: 'a', value: '1' },
        { raw: 'b%3D=c+d', name: 'b=', value: 'c d' },
      ],
    ],
    [
      'empty pieces left out',
      'a=1&&b',
      [
        { raw: 'a=1', name: 'a', value: '1' },
        { raw: 'b', name: 'b', value: '' },
      ],
    ],
    ['a piece the decoder reads as nothing', '?', [{ raw: '?', name: '?', value: '' }]],
  ])('with %s', (_why, query, parameters) => {
    expect(queryParameters(query)).toEqual(parameters);
  });
});

describe('a link as the address parser sees it', () => {
  it('loses its tabs and line breaks and the blanks around it, not those inside', () => {
    expect(normalizeLink('\u0000 \thttps://a.test/x?q=two\n words \r\u001f ')).toBe(
      'https://a.test/x?q=two words',
    );
  });
});
