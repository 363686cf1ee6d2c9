import { InvalidLinkError, parseLink, redactLink } from './deepLinks';

describe('parseLink', () => {
  it.each([
    ['https://app.zuli.test/auth/login', '/auth/login', undefined, false],
    [
      'https://app.zuli.test/auth/login?customToken=tok.en-1&noAutoLoginSuccessScreen=true',
      '/auth/login?noAutoLoginSuccessScreen=true',
      'tok.en-1',
      true,
    ],
    [
      'https://app.zuli.test/x?customToken=t&noAutoLoginSuccessScreen=TRUE',
      '/x?noAutoLoginSuccessScreen=TRUE',
      't',
      false,
    ],
    [
      'https://app.zuli.test/x?noAutoLoginSuccessScreen=1',
      '/x?noAutoLoginSuccessScreen=1',
      undefined,
      false,
    ],
    ['https://app.zuli.test', '', undefined, false],
    ['https://app.zuli.test?customToken=a%2Bb', '', 'a+b', false],
    ['https://app.zuli.test/dashboard#top', '/dashboard#top', undefined, false],
    // The port and any user part belong to the authority, not to the path.
    ['http://127.0.0.1:4010/auth/login?customToken=t', '/auth/login', 't', false],
    ['https://user@app.zuli.test/p', '/p', undefined, false],
    // A host that also appears in the path is only taken off the authority.
    ['https://zuli.test/zuli.test/a', '/zuli.test/a', undefined, false],
    ['zuli://auth/login?customToken=t', '/login', 't', false],
  ])('%s', (link, pendingPath, customToken, noSuccessScreen) => {
    expect(parseLink(link)).toMatchObject({ pendingPath, customToken, noSuccessScreen });
  });

  it.each(['', 'not a link', '/auth/login', 'https://'])('refuses %p', (link) => {
    expect(() => parseLink(link)).toThrow(InvalidLinkError);
  });
});

describe('redactLink', () => {
  it.each([
    ['https://a.test/p?customToken=secret.jwt', 'https://a.test/p?customToken=[redacted]'],
    ['https://a.test/p?x=1&customToken=s&y=2', 'https://a.test/p?x=1&customToken=[redacted]&y=2'],
    ['https://a.test/p?customToken=s#frag', 'https://a.test/p?customToken=[redacted]#frag'],
    ['https://a.test/p?mycustomToken=s', 'https://a.test/p?mycustomToken=[redacted]'],
    ['https://a.test/p', 'https://a.test/p'],
  ])('%s', (link, expected) => {
    expect(redactLink(link)).toBe(expected);
  });
});
