import type { NavigationAction } from '@react-navigation/native';

import { createDeepLinkManager } from '../../app/services';
import { HOSTILE_PATHS, shownPath } from '../../testing/hostilePaths';
import { requestedLoginLink } from '../../testing/loginLinks';
import { createTestRegistry, type TestApp } from '../../testing/testRegistry';
import type { NavigationContext } from '../navigation';

/**
 * A login link with a token but no "state", used where the token is to be dropped or the link is
 * not to be read at all.
 */
const LOGIN_LINK = 'https://app.zuli.test/auth/login/web-to-app?customToken=one.time.token';

/**
 * With `navigable` false the manager finds no root navigation, as happens before the router is
 * mounted.
 */
function setup(navigable = true) {
  const actions: NavigationAction[] = [];
  const context: NavigationContext = {
    dispatch: (action) => actions.push(action),
    getState: () => undefined,
    addListener: () => () => undefined,
  };
  // The router is stood in for by a context the test reads.
  const app: TestApp = createTestRegistry({
    factories: {
      deepLinkManager: (r) => createDeepLinkManager(r, () => (navigable ? context : undefined)),
    },
  });
  const { platform, registry } = app;
  const manager = registry.get('deepLinkManager');
  // Takes the first route of each recorded action, which relies on `go` dispatching actions whose
  // payload has a `routes` list.
  const goneTo = () =>
    actions.map((action) => (action.payload as { routes: { name: string }[] }).routes[0]?.name);
  const printed = () => platform.printed.join('\n');
  return { ...app, manager, goneTo, printed };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the awaits chained in the
 * incoming-link handler have run out by then, as long as none of them waits on a timer itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeepLinkManager', () => {
  it('stores the app link that opened the app and logs it without its token', async () => {
    const { manager, platform, printed, registry } = setup();
    platform.appLinks.opening = await requestedLoginLink(
      registry,
      'one.time.token',
      '&noAutoLoginSuccessScreen=true',
    );
    await manager.handleOpeningLink();
    // The token is cut out of the kept path, while the flag stays in it and is also read on its
    // own.
    expect(manager.pendingPath).toBe('/auth/login/web-to-app?noAutoLoginSuccessScreen=true');
    expect(manager.customToken).toBe('one.time.token');
    expect(manager.noSuccessScreen).toBe(true);
    expect(printed()).toContain('App link detected');
    expect(printed()).toContain('customToken=[redacted]');
    expect(printed()).not.toContain('one.time.token');
    // The recorded error reports are searched too, since a token absent from the printed log could
    // still have gone out with a report.
    expect(JSON.stringify(platform.errorReporting.events)).not.toContain('one.time.token');
  });

  it('prefers a dynamic link and does not ask for the app link', async () => {
    const { manager, platform } = setup();
    platform.dynamicLinks.opening = 'https://links.zuli.test/promo';
    platform.appLinks.opening = LOGIN_LINK;
    await manager.handleOpeningLink();
    expect(manager.pendingPath).toBe('/promo');
    expect(manager.customToken).toBeUndefined();
    // A dynamic link ends the opening at once, so the read of the app link never starts.
    expect(platform.appLinks.initialLinkAsked).toBe(0);
  });

  // After the host, the first two paths begin with two slashes, or a slash and a backslash that
  // address parsers treat alike, so what follows would be read as another host. The third leaves
  // "javascript:alert(1)" once its scheme is removed, which is an address of its own and not a
  // path.
  it.each([
    'https://app.zuli.test//evil.example/phish',
    'https://app.zuli.test/\\evil.example/phish',
    'x:javascript:alert(1)',
  ])('keeps no path of %s, whose path would leave the web app', async (link) => {
    const { manager, platform, printed } = setup();
    platform.appLinks.opening = link;
    await manager.handleOpeningLink();
    expect(manager.pendingPath).toBeUndefined();
    expect(printed()).toContain("Dropped the link's path: not a path of the web app");
  });

  // Only paths with a leading slash can be appended to the host; without one the text would run
  // into the host name and change it. The first column serves the test title alone.
  it.each(
    HOSTILE_PATHS.filter((path) => path.startsWith('/')).map((path) => [shownPath(path), path]),
  )('keeps no path of a link whose path is %s', async (_shown, path) => {
    const { manager, platform, printed } = setup();
    platform.appLinks.opening = `https://app.zuli.test${path}`;
    await manager.handleOpeningLink();
    expect(manager.pendingPath).toBeUndefined();
    expect(printed()).toContain("Dropped the link's path: not a path of the web app");
  });

  it('warns about an opening link that is not an address and goes on', async () => {
    const { manager, platform, printed } = setup();
    // Text without a scheme is no absolute address, so parsing throws InvalidLinkError, the one
    // error that is turned into a warning.
    platform.appLinks.opening = 'no link at all';
    await expect(manager.handleOpeningLink()).resolves.toBeUndefined();
    expect(manager.pendingPath).toBeUndefined();
    expect(printed()).toContain("App link couldn't be parsed");
  });

  it('passes other failures of the opening link on to the caller', async () => {
    const { manager, platform } = setup();
    // This failure comes from reading the link source, before any parsing, so nothing in the
    // manager catches it.
    platform.appLinks.failure = new Error('link service down');
    await expect(manager.handleOpeningLink()).rejects.toThrow('link service down');
  });

  it('replaces its listeners instead of doubling them', async () => {
    const { manager, platform, printed } = setup();
    await manager.handleOpeningLink();
    // The second call runs each stored unsubscribe function before it subscribes again, which
    // keeps both counts at 1; otherwise every arrival would be handled twice.
    await manager.handleOpeningLink();
    expect(platform.appLinks.subscribers).toBe(1);
    expect(platform.dynamicLinks.subscribers).toBe(1);
    expect(printed()).toContain('Removing app link listener');
    expect(printed()).toContain('Removing firebase dynamic link listener');
  });

  it('closes the web login tab and goes to the auto-login for a link with a token', async () => {
    const { manager, platform, registry, goneTo } = setup();
    // The tab has to be open beforehand, because closing without one does nothing and the count
    // below would stay 0.
    await registry.get('browserService').open('https://app.zuli.test/auth/login/web-to-app');
    // No opening link is set, so this call only starts the listeners that the arrival needs.
    await manager.handleOpeningLink();
    platform.appLinks.arrive(await requestedLoginLink(registry, 'one.time.token'));
    await flush();
    expect(platform.browserTab.closed).toBe(1);
    expect(manager.customToken).toBe('one.time.token');
    expect(goneTo()).toEqual(['/web-to-app/login']);
  });

  it('starts again from the splash screen for a link without a token', async () => {
    const { manager, platform, goneTo } = setup();
    await manager.handleOpeningLink();
    platform.dynamicLinks.arrive('https://links.zuli.test/dashboard');
    await flush();
    expect(platform.browserTab.closed).toBe(0);
    // The path is not navigated to directly: the app restarts at "/" and the path stays pending
    // until something takes or clears it.
    expect(manager.pendingPath).toBe('/dashboard');
    expect(goneTo()).toEqual(['/']);
  });

  it('stores a link that arrives before the router is mounted without navigating', async () => {
    // The link is stored before the root navigation is asked for, so the token survives when there
    // is none.
    const { manager, platform, goneTo, registry } = setup(false);
    await manager.handleOpeningLink();
    platform.appLinks.arrive(await requestedLoginLink(registry, 'one.time.token'));
    await flush();
    expect(manager.customToken).toBe('one.time.token');
    expect(goneTo()).toEqual([]);
  });

  it('only logs an event without a link, and stream errors', async () => {
    const { manager, platform, printed, goneTo } = setup();
    await manager.handleOpeningLink();
    // The undefined event and the stream error reach different callbacks of the subscription; the
    // first is logged and goes no further, the second is logged as an error.
    platform.appLinks.arrive(undefined);
    platform.appLinks.fail(new Error('stream broke'));
    await flush();
    expect(goneTo()).toEqual([]);
    expect(printed()).toContain('Error opening app with app link');
  });

  it('stores a deferred link without navigating, and replaces the whole triple', async () => {
    const { manager, goneTo, printed } = setup();
    // A deferred link loses its token without the login requests being asked, which lets this
    // method finish synchronously, with nothing to await.
    manager.handleDeferredLink(LOGIN_LINK + '&noAutoLoginSuccessScreen=true');
    manager.handleDeferredLink('https://app.zuli.test/dashboard/recipients');
    // The flag was true after the first link and is false now: a new link replaces all three
    // values and is not merged with the old ones.
    expect(manager).toMatchObject({
      pendingPath: '/dashboard/recipients',
      customToken: undefined,
      noSuccessScreen: false,
    });
    // An unreadable link returns before anything is stored, so the previous pending link stays.
    manager.handleDeferredLink('%%%');
    expect(printed()).toContain("Adjust deep link couldn't be parsed");
    expect(manager.pendingPath).toBe('/dashboard/recipients');
    expect(goneTo()).toEqual([]);
  });

  it('clears the pending path and the custom token on request', async () => {
    const { manager, platform, registry } = setup();
    platform.appLinks.opening = await requestedLoginLink(registry, 'one.time.token');
    await manager.handleOpeningLink();
    // Path and token are cleared separately, because the one may still be needed after the other
    // has been used.
    manager.clearPendingPath();
    expect(manager.pendingPath).toBeUndefined();
    expect(manager.customToken).toBe('one.time.token');
    manager.clearCustomToken();
    expect(manager.customToken).toBeUndefined();
  });

  it('hands the pending path over once, keeping the token', async () => {
    const { manager, platform, registry } = setup();
    platform.appLinks.opening = await requestedLoginLink(registry, 'one.time.token');
    await manager.handleOpeningLink();
    expect(manager.takePendingPath()).toBe('/auth/login/web-to-app');
    expect(manager.takePendingPath()).toBeUndefined();
    expect(manager.pendingPath).toBeUndefined();
    expect(manager.customToken).toBe('one.time.token');
  });

  // Each case brings in an unreadable link by its own way, and the shared body checks the result.
  // The expected text includes the logger's name in brackets, since the warning goes through the
  // logger of the operation that received the link.
  type Arrival = (app: ReturnType<typeof setup>) => Promise<void>;
  it.each<[string, Arrival, string]>([
    [
      'an opening dynamic link',
      async ({ manager, platform }) => {
        platform.dynamicLinks.opening = 'no link at all';
        // A readable app link is waiting as well, yet the path stays undefined: an unreadable
        // dynamic link still ends the opening, with no fallback to the app link.
        platform.appLinks.opening = LOGIN_LINK;
        await manager.handleOpeningLink();
      },
      "(handleDeepLinkOpening) Firebase Dynamic link couldn't be parsed",
    ],
    [
      'an opening app link',
      async ({ manager, platform }) => {
        platform.appLinks.opening = 'no link at all';
        await manager.handleOpeningLink();
      },
      "(handleDeepLinkOpening) App link couldn't be parsed",
    ],
    [
      'an incoming dynamic link',
      async ({ manager, platform }) => {
        // Both listeners share one handler and its warning text, so a dynamic link is also called
        // "App link" here and only the logger's name tells the two apart.
        await manager.handleOpeningLink();
        platform.dynamicLinks.arrive('no link at all');
        await flush();
      },
      "(setFirebaseDynamicLinkListener) App link couldn't be parsed",
    ],
    [
      'an incoming app link',
      async ({ manager, platform }) => {
        await manager.handleOpeningLink();
        platform.appLinks.arrive('no link at all');
        await flush();
      },
      "(setAppLinkListener) App link couldn't be parsed",
    ],
    [
      'a deferred link',
      async ({ manager }) => manager.handleDeferredLink('no link at all'),
      "(DeepLinkManager) Adjust deep link couldn't be parsed",
    ],
  ])(
    'warns of %s that is no address under its own logger and keeps nothing',
    async (_case, arrive, warning) => {
      const app = setup();
      await arrive(app);
      expect(app.printed()).toContain(warning);
      expect(app.manager.pendingPath).toBeUndefined();
      expect(app.manager.customToken).toBeUndefined();
      expect(app.goneTo()).toEqual([]);
    },
  );
});

describe('BrowserService', () => {
  it('creates one tab on first use and reuses it', async () => {
    const { registry, platform } = setup();
    const browser = registry.get('browserService');
    expect(browser.hasOpenTab()).toBe(false);
    // Closing before any tab was opened must resolve quietly, as the link manager calls this for
    // every readable incoming link.
    await browser.closeIfOpen();
    expect(platform.browserTab.closed).toBe(0);
    await browser.open('https://a.test/1');
    await browser.open('https://a.test/2');
    expect(platform.browserTab.opened).toEqual(['https://a.test/1', 'https://a.test/2']);
    expect(browser.hasOpenTab()).toBe(true);
  });
});
