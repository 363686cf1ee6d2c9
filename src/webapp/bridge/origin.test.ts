/*
 * Pins which origins count as the web app's own and how an origin is taken out of a full address.
 * `isWebAppOrigin` compares a given origin with the web app's address and answers true or false,
 * while `originOf` returns scheme, host and any port other than the default, or undefined when the
 * address breaks a rule. The last block repeats a few of these decisions with the global `URL`
 * class removed, so neither function may depend on it.
 */
import { isWebAppOrigin, originOf } from './origin';

const WEBAPP = 'https://app.zuli.example';

describe('isWebAppOrigin', () => {
  // Different spellings of one origin: a closing slash, the default port written out and capital
  // letters change nothing.
  it.each([
    'https://app.zuli.example',
    'https://app.zuli.example/',
    'https://app.zuli.example:443',
    'HTTPS://APP.ZULI.EXAMPLE',
  ])('serves %s', (origin) => {
    expect(isWebAppOrigin(origin, WEBAPP)).toBe(true);
  });

  it.each([
    ['another scheme', 'http://app.zuli.example'],
    ['another port', 'https://app.zuli.example:8443'],
    ['a look-alike suffix', 'https://app.zuli.example.evil.example'],
    ['a look-alike prefix', 'https://evilapp.zuli.example'],
    ['a sub-domain', 'https://www.app.zuli.example'],
    ['a parent domain', 'https://zuli.example'],
    ['credentials before the host', 'https://app.zuli.example@evil.example'],
    ['credentials on the host', 'https://user:pw@app.zuli.example'],
    ['a path', 'https://app.zuli.example/dashboard'],
    ['a query', 'https://app.zuli.example/?x=1'],
    ['a fragment', 'https://app.zuli.example#x'],
    ['the opaque origin', 'null'],
    ['an empty text', ''],
    ['white space around it', ' https://app.zuli.example'],
    ['a new line inside', 'https://app.zuli.\nexample'],
    ['no scheme', 'app.zuli.example'],
    ['a file origin', 'file://'],
    ['a punycode look-alike', 'https://xn--pp-zuli-9za.example'],
    ['a script address', 'javascript:alert(1)'],
    ['a port out of range', 'https://app.zuli.example:70000'],
    ['an empty host', 'https://'],
    ['a backslash', 'https://app.zuli.example\\'],
    ['an encoded host', 'https://app%2Ezuli.example'],
    ['a non-ASCII look-alike', 'https://app.zul\u0456.example'],
    ['an origin inside a data address', 'data:text/html,https://app.zuli.example'],
  ])('refuses %s', (_why, origin) => {
    expect(isWebAppOrigin(origin, WEBAPP)).toBe(false);
  });

  // Lower-casing first and looking for non-ASCII characters afterwards would turn this host into
  // `key.example` and accept it. The characters must be checked as they came.
  it('refuses a sign that lower-cases to the ASCII letter of the host', () => {
    // KELVIN SIGN lower-cases to "k".
    expect(isWebAppOrigin('https://\u212Aey.example', 'https://key.example')).toBe(false);
  });

  it('refuses a value that is no text, on either side, whatever it reads as', () => {
    // The cast gets an object past the compiler. Regular expressions and templates would turn it
    // into the matching text, so the type has to be checked at run time.
    const textLike = { toString: () => WEBAPP } as unknown as string;
    expect(isWebAppOrigin(textLike, WEBAPP)).toBe(false);
    expect(isWebAppOrigin(WEBAPP, textLike)).toBe(false);
  });

  it('takes the port of a loopback web app into account', () => {
    expect(isWebAppOrigin('http://127.0.0.1:4010', 'http://127.0.0.1:4010')).toBe(true);
    expect(isWebAppOrigin('http://localhost:4010', 'http://127.0.0.1:4010')).toBe(false);
    expect(isWebAppOrigin('http://127.0.0.1:4011', 'http://127.0.0.1:4010')).toBe(false);
  });

  it('refuses everything when the web app address is malformed', () => {
    expect(isWebAppOrigin('https://app.zuli.example', 'not an address')).toBe(false);
    // Two equal texts are not enough. The web app's address must itself yield an origin, or "null"
    // would match "null".
    expect(isWebAppOrigin('null', 'null')).toBe(false);
  });
});

// Unusable input gives undefined and does not throw. Ports run from 1 to 65535, so 65535 stays in
// the result and 65536 yields undefined; 443 on https is left out, and so is a dot at the end of
// the host.
describe('originOf', () => {
  // Each row breaks one rule at most; the first rows break none.
  it.each<[string, unknown, string | undefined]>([
    ['a path and a query', 'https://app.zuli.example/dashboard?x=1', 'https://app.zuli.example'],
    ['a loopback port', 'http://127.0.0.1:4010/', 'http://127.0.0.1:4010'],
    ['the default port, in capitals', 'https://APP.zuli.example:443/x', 'https://app.zuli.example'],
    ['a one-letter label', 'https://a.zuli.example/', 'https://a.zuli.example'],
    ['a one-label host', 'http://localhost:8081/', 'http://localhost:8081'],
    ['a bracketed IPv6 host', 'http://[::1]:4010/', 'http://[::1]:4010'],
    ['the lowest port', 'https://app.zuli.example:1/', 'https://app.zuli.example:1'],
    ['the highest port', 'https://app.zuli.example:65535/', 'https://app.zuli.example:65535'],
    ['a trailing dot', 'https://app.zuli.example./x', 'https://app.zuli.example'],
    ['a user part', 'https://user@app.zuli.example/', undefined],
    ['no authority', 'mailto:a@b.c', undefined],
    ['no address', 'nonsense', undefined],
    ['another scheme', 'ftp://app.zuli.example/', undefined],
    ['port zero', 'https://app.zuli.example:0/', undefined],
    ['a port out of range', 'https://app.zuli.example:65536/', undefined],
    ['a port that is no number', 'https://app.zuli.example:http/', undefined],
    ['text after the port', 'https://app.zuli.example:443x/', undefined],
    ['two ports', 'https://app.zuli.example:1:443/', undefined],
    ['an underscore in the host', 'https://app_zuli.example/', undefined],
    ['a hyphen first', 'https://-app.zuli.example/', undefined],
    ['a hyphen last', 'https://app.zuli.example-/', undefined],
    ['a space in the path', 'https://app.zuli.example/a b', undefined],
    ['an address inside a data address', 'data:text/html,https://app.zuli.example', undefined],
    ['a text-like object', { toString: () => 'https://app.zuli.example/' }, undefined],
  ])('of an address with %s', (_why, address, origin) => {
    expect(originOf(address as string)).toBe(origin);
  });
});

describe('without the URL class', () => {
  it('decides the same, since the Android engine has only a loose URL class', () => {
    // The class is put back in `finally`, so a failed expectation cannot leave later code in this
    // run without it.
    const saved = globalThis.URL;
    // @ts-expect-error -- the class is taken away for this test only
    delete globalThis.URL;
    try {
      expect(isWebAppOrigin('https://app.zuli.example', WEBAPP)).toBe(true);
      expect(isWebAppOrigin('https://app.zuli.example@evil.example', WEBAPP)).toBe(false);
      expect(originOf('https://app.zuli.example/dashboard')).toBe('https://app.zuli.example');
    } finally {
      globalThis.URL = saved;
    }
  });
});
