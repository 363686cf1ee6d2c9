/*
 * Pins how the configured "WEBAPP_URL" becomes addresses: pages and paths are appended to the
 * value, while the origin is parsed from it and refused unless it is http or https.
 */
import { environmentFrom } from './environment';
import { InvalidWebAppUrlError, WebApp } from './webApp';

describe('WebApp', () => {
  it('builds the pages the app opens from "WEBAPP_URL"', () => {
    const webApp = new WebApp(environmentFrom({ WEBAPP_URL: 'https://app.zuli.test' }));
    expect(webApp.page('appLogin')).toBe('https://app.zuli.test/app-login');
    expect(webApp.page('webToAppLogin')).toBe('https://app.zuli.test/auth/login/web-to-app');
    expect(webApp.page('passwordLost')).toBe('https://app.zuli.test/connect/password-lost');
    expect(webApp.address('/dashboard/settings')).toBe('https://app.zuli.test/dashboard/settings');
  });

  // Parsing lowercases the host and drops a scheme's default port, so ":443" disappears from the
  // https address while ":4010" stays.
  it.each([
    ['https://app.zuli.test', 'https://app.zuli.test'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['https://APP.zuli.test:443', 'https://app.zuli.test'],
  ])('takes the origin of %s', (value, origin) => {
    expect(new WebApp(environmentFrom({ WEBAPP_URL: value })).origin).toBe(origin);
  });

  it.each(['app.zuli.test', 'javascript:alert(1)', 'ftp://app.zuli.test', ''])(
    'refuses %j as the origin with a clear error',
    (value) => {
      expect(() => new WebApp(environmentFrom({ WEBAPP_URL: value })).origin).toThrow(
        InvalidWebAppUrlError,
      );
    },
  );

  it('fails where an address is needed when the value is missing', () => {
    // Building the object must succeed without the value; only the call below may throw.
    const webApp = new WebApp(environmentFrom({}));
    expect(() => webApp.page('appLogin')).toThrow('"WEBAPP_URL"');
  });
});
