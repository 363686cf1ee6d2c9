/*
 * Feeds secrets in many spellings through the redaction functions and checks that none survives
 * while harmless text stays as it was. The first group calls `redactText` and `loggableBody`
 * directly, and the second checks a link whose token also appears in its path. The last group runs
 * a whole failing request over a test registry with generated tokens, then searches the printed
 * lines and the reported events. Checks that a secret is gone are paired with one for text that
 * must be present, so empty output cannot pass.
 */
import * as fc from 'fast-check';

import { redactLink } from '../navigation/links/deepLinks';
import { createTestRegistry } from '../testing/testRegistry';
import { loggableBody, redactText, REDACTED } from './redaction';

/**
 * Without an "eyJ" start or dots the JWT pattern cannot match this, so it is hidden only through a
 * member name, a "Bearer" word or the list of known secrets.
 */
const SECRET = 'Zq8vK2mP9xL4wN7rT1yB';
/** A JWT whose segments are written in standard base64 (with "+", "/" and "=" padding). */
const STANDARD_BASE64_JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1+2/3x==.c2ln+bmF0/dXJl==';

describe('the redaction of a body or message', () => {
  // The third column is the text that must vanish. For the percent-encoded JWT it is the fragment
  // "c2ln", because encoding turns the "+" after it into "%2B" and the whole token would be absent
  // even from unredacted output.
  it.each<[string, string, string]>([
    ['a "credential" member', `{"credential":"${SECRET}"}`, SECRET],
    ['a "jwt" member', `{"jwt":"${SECRET}","ok":1}`, SECRET],
    ['a member name with JSON escapes', `{"custom\\u0054oken":"${SECRET}"}`, SECRET],
    ['an escaped "state" member', `{"st\\u0061te":"${SECRET}"}`, SECRET],
    ['a "Bearer" value in a message', `rejected header Bearer ${SECRET} for user`, SECRET],
    ['a "bearer" value, encoded', `authorization=x&h=bearer%20${SECRET}`, SECRET],
    ['a standard-base64 JWT', `bad token ${STANDARD_BASE64_JWT} here`, STANDARD_BASE64_JWT],
    ['a percent-encoded JWT', `t=${encodeURIComponent(STANDARD_BASE64_JWT)}`, 'c2ln'],
    [
      'an echoed query with "=" encoded',
      `redirect: /login%3FcustomToken%3D${SECRET}%26tab%3D2`,
      SECRET,
    ],
    ['an echoed "state" with "=" encoded', `next=%2Fback%3Fstate%3D${SECRET}`, SECRET],
  ])('hides %s', (_case, text, secret) => {
    const out = redactText(text);
    expect(out).not.toContain(secret);
    expect(out).toContain(REDACTED);
  });

  it('keeps what is not secret', () => {
    expect(redactText('{"message":"database down","tab":"2"}')).toBe(
      '{"message":"database down","tab":"2"}',
    );
    // "%3F" lets the encoded-query pattern pick out `tab` as a name, but `tab` is not a secret
    // name, so the match is put back unchanged.
    expect(redactText('next=%2Fback%3Ftab%3D2')).toBe('next=%2Fback%3Ftab%3D2');
  });

  it.each<[string, string]>([
    ['as written', SECRET],
    ['with its first characters percent-encoded, in lower case', `%5aq%38vK2mP9xL4wN7rT1yB`],
    ['with its first characters percent-encoded, in upper case', `%5Aq%38vK2mP9xL4wN7rT1yB`],
  ])('hides a known secret echoed %s', (_case, written) => {
    // No name or "Bearer" marks the token in this sentence, so only the known-secret pass can hide
    // it. "%5a" and "%5A" both spell "Z", and "%38" spells "8".
    expect(loggableBody(`the token ${written} is not valid`, [SECRET])).toBe(
      `the token ${REDACTED} is not valid`,
    );
  });

  it('hides a known secret with a space written "+"', () => {
    expect(loggableBody({ echo: 'a+secret+with+spaces' }, ['a secret with spaces'])).toBe(
      `{"echo":"${REDACTED}"}`,
    );
  });
});

describe('the redaction of a link', () => {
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
