import { createTestRegistry } from '../../testing/testRegistry';
import type { RoutePath } from '../routes';
import { runSplashDecision, type SplashDecisionDependencies } from '../splash/splashDecision';
import { LOGIN_REQUEST_KEY, LOGIN_REQUEST_LIFETIME_MS } from './loginRequests';

const APP = 'https://app.zuli.test';
const TOKEN = 'minted-for-someone';

/** What the start with this opening link sets up: a pending web login or not, the settings. */
interface Start {
  /** The link that opened the app; `STATE` in it stands for the pending request's state. */
  link: string;
  /** Whether the app opened a web login whose answer is pending (default: yes). */
  webLogin?: boolean;
  /** How long ago the web login was opened. */
  openedMsAgo?: number;
  acceptWithoutState?: boolean;
  /** The origin the platform's own links come from (the web build's page origin). */
  appLinkOrigin?: string | undefined;
  /** Where the link arrives (default: as the link that opened the app). */
  via?: 'opening' | 'dynamic' | 'deferred';
}

async function start(setup: Start) {
  const now = new Date('2026-06-01T08:00:00Z');
  const { registry, platform } = createTestRegistry({
    userId: 'signed-in-user',
    acceptTokenLinksWithoutState: setup.acceptWithoutState ?? true,
    ...('appLinkOrigin' in setup ? { appLinkOrigin: setup.appLinkOrigin } : {}),
    now: () => now,
  });
  let state = 'no-request';
  if (setup.webLogin ?? true) {
    const requests = registry.get('loginRequests');
    state = await requests.begin();
    if (setup.openedMsAgo) {
      const kept = JSON.parse(platform.secretStore.entries.get(LOGIN_REQUEST_KEY) ?? '{}');
      kept.expiresAt -= setup.openedMsAgo;
      platform.secretStore.entries.set(LOGIN_REQUEST_KEY, JSON.stringify(kept));
    }
  }
  const link = setup.link.replace('STATE', state);
  const deepLinks = registry.get('deepLinkManager');
  if (setup.via === 'dynamic') platform.dynamicLinks.opening = link;
  else if (setup.via === 'deferred') deepLinks.handleDeferredLink(link);
  else platform.appLinks.opening = link;

  const steps: string[] = [];
  const deps: SplashDecisionDependencies = {
    versionRequirements: () => ({ minimumBuild: 0, disabledBuilds: [] }),
    buildNumber: () => '10',
    deepLinks,
    isSignedIn: async () => true,
    lockForColdStart: async () => undefined,
    refreshUser: async () => undefined,
    identifyUser: async () => undefined,
    preferences: registry.get('preferences'),
    appUpdate: platform.appUpdate,
    logger: registry.logger('SplashScreen'),
  };
  await runSplashDecision(deps, {
    isMounted: () => true,
    go: (path: RoutePath) => steps.push(`go ${path}`),
    replace: (path: RoutePath) => steps.push(`replace ${path}`),
    routeAfterLogin: async () => {
      steps.push('routeAfterLogin');
    },
    showUpdateDialog: () => steps.push('update dialog'),
  });
  const printed = platform.printed.join('\n');
  return { steps, deepLinks, printed, platform, registry, state };
}

const SIGNED_IN_STAYS = ['routeAfterLogin'];
const AUTO_LOGIN = ['go /web-to-app/login'];

describe('a link that opens the app with a login token', () => {
  it.each<[string, Start, string[]]>([
    [
      'answers the web login the app opened',
      { link: `${APP}/?customToken=${TOKEN}&state=STATE` },
      AUTO_LOGIN,
    ],
    [
      'answers it on a dynamic link that resolves to the app-link host',
      { link: `${APP}/?customToken=${TOKEN}&state=STATE`, via: 'dynamic' },
      AUTO_LOGIN,
    ],
    [
      'has no state while a web login is pending, and the build accepts that',
      { link: `${APP}/?customToken=${TOKEN}` },
      AUTO_LOGIN,
    ],
    [
      'is the web build own origin',
      {
        link: `http://127.0.0.1:8081/?customToken=${TOKEN}&state=STATE`,
        appLinkOrigin: 'http://127.0.0.1:8081',
      },
      AUTO_LOGIN,
    ],
  ])('is honoured when it %s', async (_case, setup, expected) => {
    const { steps, printed } = await start(setup);
    expect(steps).toEqual(expected);
    expect(printed).not.toContain(TOKEN);
  });

  it.each<[string, Start]>([
    ['another host', { link: `https://evil.example/?customToken=${TOKEN}&state=STATE` }],
    [
      'a look-alike host',
      { link: `https://app.zuli.test.evil.example/?customToken=${TOKEN}&state=STATE` },
    ],
    [
      'the app-link host behind a user part',
      { link: `https://app.zuli.test@evil.example/?customToken=${TOKEN}&state=STATE` },
    ],
    [
      'http on the app-link host',
      { link: `http://app.zuli.test/?customToken=${TOKEN}&state=STATE` },
    ],
    [
      'another port of the app-link host',
      { link: `https://app.zuli.test:8443/?customToken=${TOKEN}&state=STATE` },
    ],
    ['a custom scheme', { link: `zuli://app.zuli.test/?customToken=${TOKEN}&state=STATE` }],
    [
      'a blob address of the app-link host (its parsed origin is the inner one)',
      { link: `blob:${APP}/?customToken=${TOKEN}&state=STATE` },
    ],
    [
      'a blob address of the web build own origin',
      {
        link: `blob:http://127.0.0.1:8081/?customToken=${TOKEN}&state=STATE`,
        appLinkOrigin: 'http://127.0.0.1:8081',
      },
    ],
    ['a mail address', { link: `mailto:someone@example.com?customToken=${TOKEN}` }],
    [
      'the web app over http, without an app-link origin of the platform',
      { link: `http://127.0.0.1:4010/?customToken=${TOKEN}&state=STATE`, appLinkOrigin: undefined },
    ],
    ['a wrong state', { link: `${APP}/?customToken=${TOKEN}&state=guessed` }],
    ['an empty state', { link: `${APP}/?customToken=${TOKEN}&state=` }],
    [
      'two states, one of them right',
      { link: `${APP}/?customToken=${TOKEN}&state=STATE&state=guessed` },
    ],
    [
      'a stale state',
      { link: `${APP}/?customToken=${TOKEN}&state=STATE`, openedMsAgo: LOGIN_REQUEST_LIFETIME_MS },
    ],
    ['no web login pending', { link: `${APP}/?customToken=${TOKEN}`, webLogin: false }],
    [
      'no web login pending, with a made-up state',
      { link: `${APP}/?customToken=${TOKEN}&state=abc`, webLogin: false },
    ],
    [
      'no state, on a build that requires it',
      { link: `${APP}/?customToken=${TOKEN}`, acceptWithoutState: false },
    ],
    ['two tokens', { link: `${APP}/?customToken=${TOKEN}&customToken=other&state=STATE` }],
    [
      'an encoded parameter name beside a plain one',
      { link: `${APP}/?customTok%65n=${TOKEN}&customToken=other&state=STATE` },
    ],
    ['an empty token', { link: `${APP}/?customToken=&state=STATE` }],
    [
      'a deferred attribution link',
      { link: `${APP}/?customToken=${TOKEN}&state=STATE`, via: 'deferred' },
    ],
  ])('is dropped, leaving the signed-in user signed in, for %s', async (_case, setup) => {
    const { steps, deepLinks, printed, state, platform } = await start(setup);
    expect(steps).toEqual(SIGNED_IN_STAYS);
    expect(deepLinks.customToken).toBeUndefined();
    expect(printed).toContain('A login link was refused');
    const reported = JSON.stringify(platform.errorReporting.events);
    for (const secret of [TOKEN, state, 'guessed']) {
      expect(printed).not.toContain(secret);
      expect(reported).not.toContain(secret);
    }
  });

  it('spends the state: the same link a second time is dropped', async () => {
    const { registry, platform, state, deepLinks } = await start({
      link: `${APP}/?customToken=${TOKEN}&state=STATE`,
    });
    expect(deepLinks.customToken).toBe(TOKEN);
    deepLinks.clearCustomToken();
    platform.appLinks.arrive(`${APP}/?customToken=${TOKEN}&state=${state}`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registry.get('deepLinkManager').customToken).toBeUndefined();
    expect(platform.secretStore.entries.has(LOGIN_REQUEST_KEY)).toBe(false);
  });

  it('keeps the pending request after a wrong state, so the real answer still signs in', async () => {
    const { platform, state, deepLinks } = await start({
      link: `${APP}/?customToken=${TOKEN}&state=guessed`,
    });
    expect(deepLinks.customToken).toBeUndefined();
    platform.appLinks.arrive(`${APP}/?customToken=real-token&state=${state}`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deepLinks.customToken).toBe('real-token');
  });

  it.each<[string, string, string]>([
    [
      'a refused token, with the login path',
      `https://evil.example/auth/login?customToken=${TOKEN}&state=x`,
      '/auth/login',
    ],
    ['an encoded token name', `${APP}/auth/login?%63ustomToken=${TOKEN}&st%61te=x`, '/auth/login'],
    ['other parameters', `${APP}/dashboard?tab=2&customToken=${TOKEN}&state=x`, '/dashboard?tab=2'],
  ])(
    'still honours the path of a link with %s, without the token and the state',
    async (_case, link, path) => {
      const { registry, platform } = createTestRegistry();
      platform.appLinks.opening = link;
      const deepLinks = registry.get('deepLinkManager');
      await deepLinks.handleOpeningLink();
      expect(deepLinks.pendingPath).toBe(path);
      expect(deepLinks.customToken).toBeUndefined();
    },
  );

  it('sends a signed-out user with a refused login-path link to the login screen', async () => {
    const { registry, platform } = createTestRegistry();
    platform.appLinks.opening = `https://evil.example/auth/login?customToken=${TOKEN}`;
    const steps: string[] = [];
    await runSplashDecision(
      {
        versionRequirements: () => ({ minimumBuild: 0, disabledBuilds: [] }),
        buildNumber: () => '10',
        deepLinks: registry.get('deepLinkManager'),
        isSignedIn: async () => false,
        lockForColdStart: async () => undefined,
        refreshUser: async () => undefined,
        identifyUser: async () => undefined,
        preferences: registry.get('preferences'),
        appUpdate: platform.appUpdate,
        logger: registry.logger('SplashScreen'),
      },
      {
        isMounted: () => true,
        go: (path) => steps.push(`go ${path}`),
        replace: (path) => steps.push(`replace ${path}`),
        routeAfterLogin: async () => undefined,
        showUpdateDialog: () => undefined,
      },
    );
    expect(steps).toEqual(['replace /connect/login']);
  });
});
