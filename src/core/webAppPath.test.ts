/*
 * Checks the path guard and the wrapper that logs what it drops. Two shared tables feed the guard,
 * one of texts it must refuse and one of texts it must keep, with `shownPath` supplying the label
 * for the test name. The accepted table is then resolved a second time with `URL`, independently
 * of the guard's own verdict.
 */
import { HOSTILE_PATHS, WEB_APP_PATHS, shownPath } from '../testing/hostilePaths';
import { recordingLogger } from '../testing/logLines';
import { DEFAULT_WEB_APP_PATH, isWebAppPath, webAppPathOrNone } from './webAppPath';

describe('isWebAppPath', () => {
  it.each(HOSTILE_PATHS.map((path) => [shownPath(path), path]))('refuses %s', (_shown, path) => {
    expect(isWebAppPath(path)).toBe(false);
  });

  it.each(WEB_APP_PATHS.map((path) => [shownPath(path), path]))('keeps %s', (_shown, path) => {
    expect(isWebAppPath(path)).toBe(true);
  });

  it.each(WEB_APP_PATHS.map((path) => [shownPath(path), path]))(
    '%s stays on the web app origin, one "/" first, when a browser resolves it',
    (_shown, path) => {
      // Resolved against another origin than the one the guard uses, and from a page with a path
      // of its own, so the verdict is shown to hold there too.
      const resolved = new URL(path, 'https://app.zuli.test/app-login');
      expect(resolved.origin).toBe('https://app.zuli.test');
      expect(resolved.pathname).toMatch(/^\/(?!\/)/);
    },
  );

  // The last row passes an array: as a string it would read "/dashboard", so only the type test
  // turns it away.
  it.each([[undefined], [null], [42], [['/dashboard']]])('refuses %j, which is no text', (path) => {
    expect(isWebAppPath(path)).toBe(false);
  });
});

describe('webAppPathOrNone', () => {
  it('drops a foreign path with a warning that gives its length but does not repeat it', () => {
    const { logger, at, lines } = recordingLogger('appLoginEvent');
    expect(webAppPathOrNone('//evil.example/phish', 'the pending path', logger)).toBeUndefined();
    expect(at('warn')).toEqual([
      expect.stringContaining('Dropped the pending path: not a path of the web app'),
    ]);
    // "//evil.example/phish" is 2 + 12 + 6 = 20 characters long.
    expect(lines).toContain('{"length":20}');
    expect(lines.join('\n')).not.toContain('evil.example');
  });

  it('keeps a path of the web app as it is, without a warning', () => {
    const { logger, lines } = recordingLogger('appLoginEvent');
    const path = '/dashboard/settings?tab=profile#top';
    expect(webAppPathOrNone(path, 'the pending path', logger)).toBe(path);
    expect(lines).toEqual([]);
  });

  it('falls back on the dashboard, the page the web app opens on', () => {
    expect(DEFAULT_WEB_APP_PATH).toBe('/dashboard');
  });

  // An empty text would fail `isWebAppPath`, so it must return before that check or it would be
  // logged as dropped.
  it.each([[undefined], ['']])('takes %j as absent, without a warning', (path) => {
    const { logger, at } = recordingLogger('appLoginEvent');
    expect(webAppPathOrNone(path, 'the pending path', logger)).toBeUndefined();
    expect(at('warn')).toEqual([]);
  });
});
