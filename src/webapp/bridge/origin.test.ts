/*
 * These tests pin down which origins the bridge accepts and how an address is reduced to its
 * origin. `isWebAppOrigin` takes the sender's origin first and the web app's address second, and
 * compares the two in serialised form. The last group repeats a few cases with the global `URL`
 * removed, because the parsing must not depend on it.
 */
import { isWebAppOrigin, originOf } from './origin';

const WEBAPP = 'https://app.zuli.example';

describe('isWebAppOrigin', () => {
  // All four serialise to the same text: the host and scheme are lowercased, the default port 443
  // is dropped and one trailing "/" is allowed.
  it.each([
    'https://app.zuli.example',
    'https://app.zuli.example/',
    'https://app.zuli.example:443',
    'HTTPS://APP.ZULI.EXAMPLE',
  ])('serves %s', (origin) => {
    expect(isWebAppOrigin(origin, WEBAPP)).toBe(true);
  });

  // The rows fail at different steps. Port 8443 parses but differs in the comparison, 70000 fits
  // the five digits but exceeds 65535, and "@" is refused before the host is read.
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
  ])('refuses %s', (_why, origin) => {
    expect(isWebAppOrigin(origin, WEBAPP)).toBe(false);
  });

  it('takes the port of a loopback web app into account', () => {
    expect(isWebAppOrigin('http://127.0.0.1:4010', 'http://127.0.0.1:4010')).toBe(true);
    // Hosts are compared as text and never resolved, so two names for the same machine remain
    // different origins.
    expect(isWebAppOrigin('http://localhost:4010', 'http://127.0.0.1:4010')).toBe(false);
    expect(isWebAppOrigin('http://127.0.0.1:4011', 'http://127.0.0.1:4010')).toBe(false);
  });

  it('refuses everything when the web app address is malformed', () => {
    expect(isWebAppOrigin('https://app.zuli.example', 'not an address')).toBe(false);
    // Equal texts are not enough: "null" has no scheme and host, so neither side parses.
    expect(isWebAppOrigin('null', 'null')).toBe(false);
  });
});

describe('originOf', () => {
  // An address with a user name gives undefined; the name is not stripped to rescue the origin.
  it.each([
    ['https://app.zuli.example/dashboard?x=1', 'https://app.zuli.example'],
    ['http://127.0.0.1:4010/', 'http://127.0.0.1:4010'],
    ['https://APP.zuli.example:443/x', 'https://app.zuli.example'],
    ['https://user@app.zuli.example/', undefined],
    ['mailto:a@b.c', undefined],
    ['nonsense', undefined],
  ])('of %s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('without the URL class', () => {
  it('decides the same, since the Android engine has only a loose URL class', () => {
    const saved = globalThis.URL;
    // @ts-expect-error -- the class is taken away for this test only
    delete globalThis.URL;
    try {
      expect(isWebAppOrigin('https://app.zuli.example', WEBAPP)).toBe(true);
      expect(isWebAppOrigin('https://app.zuli.example@evil.example', WEBAPP)).toBe(false);
      expect(originOf('https://app.zuli.example/dashboard')).toBe('https://app.zuli.example');
    } finally {
      // Restored even when an expectation throws, so that later code in this run finds the class
      // again.
      globalThis.URL = saved;
    }
  });
});
