/*
 * Runs shared lists of refused and accepted paths through the path check, then tests that the
 * filtering function drops a refused path with a warning and an absent one silently.
 */
import { HOSTILE_PATHS, WEB_APP_PATHS } from '../testing/hostilePaths';
import { recordingLogger } from '../testing/logLines';
import { isWebAppPath, webAppPathOrNone } from './webAppPath';

describe('isWebAppPath', () => {
  it.each(HOSTILE_PATHS.map((path) => [path]))('refuses %j', (path) => {
    expect(isWebAppPath(path)).toBe(false);
  });

  it.each(WEB_APP_PATHS.map((path) => [path]))('keeps %j', (path) => {
    expect(isWebAppPath(path)).toBe(true);
  });

  it.each(WEB_APP_PATHS.map((path) => [path]))(
    '%j stays on the web app origin when a browser resolves it',
    (path) => {
      // Resolves against a page address as a browser would: "/x" keeps the origin, whereas
      // "//evil.example" would replace the host.
      expect(new URL(path, 'https://app.zuli.test/app-login').origin).toBe('https://app.zuli.test');
    },
  );
});

describe('webAppPathOrNone', () => {
  it('drops a foreign path with a warning that does not repeat it', () => {
    const { logger, at } = recordingLogger('appLoginEvent');
    expect(webAppPathOrNone('//evil.example/phish', 'the pending path', logger)).toBeUndefined();
    expect(at('warn')).toEqual([
      expect.stringContaining('Dropped the pending path: not a path of the web app'),
    ]);
    expect(at('warn').join('\n')).not.toContain('evil.example');
  });

  // No path is an ordinary case, so a warning here would only add noise to the log.
  it.each([[undefined], ['']])('takes %j as absent, without a warning', (path) => {
    const { logger, at } = recordingLogger('appLoginEvent');
    expect(webAppPathOrNone(path, 'the pending path', logger)).toBeUndefined();
    expect(at('warn')).toEqual([]);
  });
});
