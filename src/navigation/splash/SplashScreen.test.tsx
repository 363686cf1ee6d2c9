/*
 * Mounts the splash route on a test registry with fake platform adapters and drives its timers by
 * hand, then checks the route stack, the visible text and what the fakes recorded. A typical test
 * arranges the fakes before renderRoute, because mounting already starts remote configuration and
 * attribution. It then advances 2100 ms to reach the decision. The groups follow the screen's
 * life: what starts on mount, which route is chosen, how a forced update holds the screen, and how
 * a failure leads to login after a second wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, shownPlaceholderPath, stackPaths } from '../../testing/renderRoute';
import { createTestRegistry, type TestRegistryOptions } from '../../testing/testRegistry';

const PROFILE_PATH = '/users/vntro/v1';

const translations = {
  fr: {
    common: { error: 'Something went wrong' },
    screens: {
      splash: {
        'update-dialog': { title: 'Update required', subtitle: 'Please update', cta: 'Update now' },
      },
    },
  },
};

/**
 * The async form of the timer call lets promises settle between timers, which the splash needs
 * because its delay leads into a chain of awaited calls. Wrapping it in act flushes the React
 * updates before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Builds the JSON text that remote configuration carries as a string value. For example,
 * requirements(0, [7]) sets no minimum but blocks build 7. The iOS fields stay neutral because the
 * service reads only the Android ones.
 */
function requirements(minimum: number, disabled: number[] = []) {
  return JSON.stringify({
    androidMinimumVersion: minimum,
    androidDisabledVersions: disabled,
    iOSMinimumVersion: 0,
    iOSDisabledVersions: [],
  });
}

/**
 * The options are spread last, so a test that passes its own translations replaces these as a
 * whole; the two are not merged.
 */
function makeApp(options: TestRegistryOptions = {}) {
  return createTestRegistry({ translations, ...options });
}

/**
 * Keeps the event types of the 'track' calls in call order and drops other analytics calls such as
 * 'setUserId', so a test can compare the exact list of events.
 */
function trackedEvents(app: ReturnType<typeof makeApp>): string[] {
  return app.platform.analytics.calls.flatMap((call) =>
    call.call === 'track' ? [call.eventType] : [],
  );
}

/**
 * Limits the log to lines that mention SplashScreen, so an error printed under another logger name
 * cannot satisfy a check on the screen's own error.
 */
function printedErrors(app: ReturnType<typeof makeApp>): string[] {
  return app.platform.printed.filter((line) => line.includes('SplashScreen'));
}

// The fake clock has to be in place before anything renders, or the splash would schedule its
// delay on real timers that advance() cannot move.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('SplashScreen start', () => {
  it('shows the version, records the splash view and starts identity, attribution and remote configuration', async () => {
    const app = makeApp({ versionName: '2.3.4', buildNumber: '57', userId: 'u-1' });
    await renderRoute('/', { app });

    expect(screen.getByText('v2.3.4-57')).toBeTruthy();
    expect(trackedEvents(app)).toEqual(['View splash page']);
    expect(app.platform.attribution.starts).toHaveLength(1);
    // The service computes the interval as 60 * 60 * 1000, which gives the 3,600,000 ms expected
    // here.
    expect(app.platform.remoteConfig.settings).toEqual({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 3_600_000,
    });
    expect(app.platform.analytics.calls).toContainEqual({ call: 'setUserId', userId: 'u-1' });
  });

  it('hands a deferred link from attribution to the deep-link manager, which keeps its path but never a token', async () => {
    const app = makeApp();
    await renderRoute('/', { app });

    const config = app.platform.attribution.starts[0]!;
    // Attribution may report that there is no link. That call must pass without harm and leave the
    // manager ready for the real link that follows.
    config.onDeferredDeepLink(undefined);
    config.onDeferredDeepLink('https://zuli.example/auth/login?customToken=t-9');

    const links = app.registry.get('deepLinkManager');
    // The path survives while the customToken in the query is dropped. The stack is still at '/',
    // since taking a deferred link only stores it and does not navigate.
    expect(links.pendingPath).toBe('/auth/login');
    expect(links.customToken).toBeUndefined();
    expect(stackPaths()).toEqual(['/']);
  });

  it('reads the version once per process, even across splash screens', async () => {
    const app = makeApp({ versionName: '1.0.0', buildNumber: '3' });
    // Both renders share this one app, so a single read across two mounts shows that the version
    // is kept outside the component's own state.
    const reads = jest.spyOn(app.platform.device, 'versionName');
    const first = await renderRoute('/', { app });
    first.unmount();
    await renderRoute('/', { app });
    expect(screen.getByText('v1.0.0-3')).toBeTruthy();
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('decides 2.1 s after it shows, not before', async () => {
    await renderRoute('/', { app: makeApp() });

    // Checks both sides of the boundary: nothing has moved at 2099 ms, and the one further
    // millisecond triggers the decision.
    await advance(2099);
    expect(stackPaths()).toEqual(['/']);
    await advance(1);
    expect(shownPlaceholderPath()).toBe('/value-proposition');
  });

  it('still decides when remote configuration cannot be fetched', async () => {
    const app = makeApp();
    // Set before rendering because the fetch begins on mount. The failure is only logged, and the
    // default minimum of 0 lets the build through to normal routing.
    app.platform.remoteConfig.fetchFailure = new Error('offline');
    await renderRoute('/', { app });
    await advance(2100);

    expect(shownPlaceholderPath()).toBe('/value-proposition');
    expect(app.platform.printed.join('\n')).toContain('Remote configuration could not be fetched');
  });
});

describe('SplashScreen decision', () => {
  // Each row gives a title, the stored preferences, the link that opened the app and the expected
  // route. The link path '/auth/login' is translated to the app route '/connect/login', even on a
  // first start.
  it.each([
    ['a first start', {}, undefined, '/value-proposition'],
    [
      'a device that saw the value proposition',
      { has_seen_value_proposition: 'true' },
      undefined,
      '/connect',
    ],
    [
      'a device where someone signed in before',
      { has_been_logged_in: 'true', has_seen_value_proposition: 'true' },
      undefined,
      '/connect/login',
    ],
    ['a link to the login path', {}, 'https://zuli.example/auth/login', '/connect/login'],
    [
      'a link with a custom token, answering the web login the app opened',
      { has_been_logged_in: 'true' },
      'https://app.zuli.test/x?customToken=abc',
      '/web-to-app/login',
    ],
  ])('%s leads to its screen', async (_case, preferences, openingLink, expected) => {
    const app = makeApp({ preferences });
    app.platform.appLinks.opening = openingLink;
    // A custom token is followed as the answer to a web login the app itself began, so that
    // request has to be pending before the splash reads the link.
    if (openingLink?.includes('customToken')) await app.registry.get('loginRequests').begin();
    await renderRoute('/', { app });
    await advance(2100);

    expect(shownPlaceholderPath()).toBe(expected);
    // The whole stack is compared, not just the top, to prove that the splash does not remain
    // underneath where a back action could return to it.
    expect(stackPaths()).toEqual([expected]);
  });

  it('clears the pending login path once it has led to the login screen', async () => {
    const app = makeApp();
    app.platform.appLinks.opening = 'https://zuli.example/auth/login';
    await renderRoute('/', { app });
    await advance(2100);

    // The path is consumed when it is followed, so it cannot steer a later navigation.
    expect(app.registry.get('deepLinkManager').pendingPath).toBeUndefined();
  });

  it('re-reads a signed-in user, identifies them to messaging, then routes after login', async () => {
    const app = makeApp({ userId: 'u-7' });
    // The reply carries the email that the store must hold afterwards, which proves the profile
    // was read again during this start.
    app.platform.backend.reply('GET', PROFILE_PATH, {
      status: 200,
      body: { id: 'u-7', email: 'awa@example.com', onboardingProducts: [] },
    });
    await renderRoute('/', { app });
    await advance(2100);

    expect(shownPlaceholderPath()).toBe('/residence-country');
    expect(app.registry.get('userStore').user?.email).toBe('awa@example.com');
    // The comparison covers order and count: the user is identified first, then their attributes
    // are sent, and nothing else goes over the channel.
    expect(app.platform.messagingChannel.sent.map((message) => message.method)).toEqual([
      'identify',
      'setAttributes',
    ]);
  });

  it('routes a signed-in user whose profile is gone without identifying anyone', async () => {
    const app = makeApp({ userId: 'u-8' });
    // A 404 means there is no profile, not a failure. Routing goes on without the error path that
    // a 500 takes, but with no user there is nobody to identify.
    app.platform.backend.reply('GET', PROFILE_PATH, { status: 404, body: {} });
    await renderRoute('/', { app });
    await advance(2100);

    expect(shownPlaceholderPath()).toBe('/residence-country');
    expect(app.platform.messagingChannel.sent).toEqual([]);
  });

  it('decides only once', async () => {
    const app = makeApp();
    await renderRoute('/', { app });
    await advance(2100);
    await advance(10_000);

    // The counter rises with each read of the opening link, so a value of 1 after 12.1 s in total
    // shows that no second decision ran.
    expect(app.platform.appLinks.initialLinkAsked).toBe(1);
  });
});

describe('SplashScreen forced update', () => {
  // The two rows reach the dialog by different halves of the rule: 7 is below the minimum 8, and
  // with minimum 0 build 7 is blocked only because the list names it.
  it.each([
    ['the minimum is above the build', requirements(8), '7'],
    ['the build is disabled', requirements(0, [7]), '7'],
  ])(
    'shows the update dialog when %s; its button opens the store and the dialog stays',
    async (_c, value, build) => {
      const app = makeApp({ buildNumber: build });
      app.platform.remoteConfig.remote = { app_version_requirements: value };
      await renderRoute('/', { app });
      await advance(2100);

      expect(screen.getByText('Update required')).toBeTruthy();
      expect(screen.getByText('Please update')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
      // Moves the clock by nothing; it only lets the promise behind the button press settle before
      // the counter is read.
      await advance(0);

      expect(app.platform.appUpdate.listingsOpened).toBe(1);
      expect(screen.getByText('Update required')).toBeTruthy();
      // The gate ends the decision: ten more seconds bring no navigation, and the opening link was
      // never asked for, so the version check comes before any link handling.
      await advance(10_000);
      expect(stackPaths()).toEqual(['/']);
      expect(app.platform.appLinks.initialLinkAsked).toBe(0);
    },
  );

  // The minimum is inclusive: 8 < 8 is false, so the build runs.
  it('lets the build through when it equals the minimum', async () => {
    const app = makeApp({ buildNumber: '8' });
    app.platform.remoteConfig.remote = { app_version_requirements: requirements(8) };
    await renderRoute('/', { app });
    await advance(2100);

    expect(screen.queryByText('Update required')).toBeNull();
    expect(shownPlaceholderPath()).toBe('/value-proposition');
  });

  it('gates on the build the device reports when it decides (a simulated device answers late)', async () => {
    const app = makeApp({ buildNumber: '9' });
    app.platform.remoteConfig.remote = { app_version_requirements: requirements(5) };
    await renderRoute('/', { app });
    // Changed after the mount but before the delay ends. Build 9 would pass the minimum of 5,
    // while 4 does not, so the dialog proves the number is read at decision time and not kept from
    // the first render.
    jest.spyOn(app.platform.device, 'buildNumber').mockReturnValue('4');
    await advance(2100);

    expect(screen.getByText('Update required')).toBeTruthy();
  });

  it('runs the immediate update when the store permits it, and shows no dialog', async () => {
    const app = makeApp({ buildNumber: '1' });
    app.platform.remoteConfig.remote = { app_version_requirements: requirements(2) };
    // With the store's permission the platform runs the update itself, so the dialog would be
    // redundant. The splash also stays in place instead of routing on.
    app.platform.appUpdate.immediateAllowed = true;
    await renderRoute('/', { app });
    await advance(2100);

    expect(app.platform.appUpdate.updatesStarted).toBe(1);
    expect(screen.queryByText('Update required')).toBeNull();
    expect(stackPaths()).toEqual(['/']);
  });

  it('closes the dialog on the system back action and stays on the splash', async () => {
    const app = makeApp({ buildNumber: '1' });
    app.platform.remoteConfig.remote = { app_version_requirements: requirements(2) };
    await renderRoute('/', { app });
    await advance(2100);

    // The system back action has no element to press, so the modal is found by its props and its
    // handler is called directly, inside act because it changes state.
    const dialog = screen.UNSAFE_getByProps({ visible: true, transparent: true });
    act(() => (dialog.props as { onRequestClose: () => void }).onRequestClose());
    expect(screen.queryByText('Update required')).toBeNull();
    // Closing the dialog does not resume the decision: a further 5 s, longer than the 2.1 s delay,
    // still leaves the splash showing.
    await advance(5000);
    expect(stackPaths()).toEqual(['/']);
  });
});

describe('SplashScreen failures', () => {
  // Each row has a title, a step that breaks one fake, and the registry options. The unreadable
  // build number comes entirely from its options, so its step does nothing.
  it.each([
    [
      'the identity service cannot refresh the session',
      (app: ReturnType<typeof makeApp>) =>
        app.platform.identity.fail('idToken', new Error('offline')),
      { userId: 'u-1' },
    ],
    ['the build number is unreadable', () => undefined, { buildNumber: 'dev' }],
    [
      'the backend fails to read the profile',
      (app: ReturnType<typeof makeApp>) =>
        app.platform.backend.reply('GET', PROFILE_PATH, { status: 500, body: {} }),
      { userId: 'u-1' },
    ],
  ])(
    'when %s: error log, snackbar, then the login screen 2.1 s later',
    async (_c, arrange, options) => {
      const app = makeApp(options);
      arrange(app);
      await renderRoute('/', { app });
      await advance(2100);

      expect(printedErrors(app).some((line) => line.includes('Error in splash screen'))).toBe(true);
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(stackPaths()).toEqual(['/']);

      // The redirect has its own 2.1 s wait counted from the error, which leaves the snackbar time
      // to be read. The login screen therefore appears 4200 ms after the start.
      await advance(2099);
      expect(stackPaths()).toEqual(['/']);
      await advance(1);
      expect(shownPlaceholderPath()).toBe('/connect/login');
    },
  );

  it('treats an expired session as signed out', async () => {
    const app = makeApp({ userId: 'u-1', preferences: { has_been_logged_in: 'true' } });
    // An expired token is an answer about the session, unlike the 'offline' error above. Both end
    // on the login screen, so the missing snackbar and the arrival after one delay instead of two
    // are what tell them apart.
    app.platform.identity.failWithCode('idToken', 'user-token-expired');
    await renderRoute('/', { app });
    await advance(2100);

    expect(shownPlaceholderPath()).toBe('/connect/login');
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
