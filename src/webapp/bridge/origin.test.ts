import { isWebAppOrigin, originOf } from './origin';

const WEBAPP = 'https://app.zuli.example';

describe('isWebAppOrigin', () => {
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
  ])('refuses %s', (_why, origin) => {
    expect(isWebAppOrigin(origin, WEBAPP)).toBe(false);
  });

  it('takes the port of a loopback web app into account', () => {
    expect(isWebAppOrigin('http://127.0.0.1:4010', 'http://127.0.0.1:4010')).toBe(true);
    expect(isWebAppOrigin('http://localhost:4010', 'http://127.0.0.1:4010')).toBe(false);
    expect(isWebAppOrigin('http://127.0.0.1:4011', 'http://127.0.0.1:4010')).toBe(false);
  });

  it('refuses everything when the web app address is malformed', () => {
    expect(isWebAppOrigin('https://app.zuli.example', 'not an address')).toBe(false);
    expect(isWebAppOrigin('null', 'null')).toBe(false);
  });
});

describe('originOf', () => {
  it.each([
    ['https://app.zuli.example/dashboard?x=1', 'https://app.zuli.example'],
    ['http://127.0.0.1:4010/', 'http://127.0.0.1:4010'],
    ['mailto:a@b.c', undefined],
    ['nonsense', undefined],
  ])('of %s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
