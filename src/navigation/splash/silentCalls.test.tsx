/*
 * Silences one outside call at a time during a signed-in start and checks that the app still moves
 * on. Each case replaces an adapter method with one that never settles, renders the splash and
 * advances past the timeouts. Some calls are optional and the start continues without them, while
 * others lead through the error message to login.
 */
import { act, screen } from '@testing-library/react-native';

import { DEFAULT_CALL_TIMEOUT_MS } from '../../core/withTimeout';
import { requestedLoginLink } from '../../testing/loginLinks';
import { renderRoute, shownPlaceholderPath, stackPaths } from '../../testing/renderRoute';
import { createTestRegistry, type TestApp } from '../../testing/testRegistry';
import { SPLASH_DECISION_DELAY_MS, SPLASH_ERROR_REDIRECT_MS } from './useSplashScreen';

/** A call that is taken and never answered. */
const never = () => new Promise<never>(() => undefined);

/** Makes one method of one fake adapter take its calls and never answer. */
function silence<K extends keyof TestApp['platform']>(adapter: K, method: string) {
  // Returns a function because the table is built before any app exists; it has to be applied
  // before rendering so that the splash meets the silent method.
  return (app: TestApp) => {
    // The cast allows a method to be named by a string, so the compiler cannot catch a wrong name;
    // jest.spyOn throws on it when the test runs.
    const target = app.platform[adapter] as unknown as Record<string, () => Promise<unknown>>;
    jest.spyOn(target, method).mockImplementation(never);
  };
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A user signed in on an earlier run, whose country is set and whose consents are settled. */
function signedInApp(): TestApp {
  // With the country stored, a start that succeeds goes past the country question, so the two
  // possible landings differ clearly.
  const app = createTestRegistry({
    userId: 'u1',
    preferences: { country_from: 'FR' },
    translations: { fr: { common: { error: 'Something went wrong' } } },
  });
  app.platform.identity.addAccount({ uid: 'u1', email: 'awa@example.com' });
  app.platform.backend.reply('GET', '/users/vntro/v1', {
    status: 200,
    body: { id: 'u1', email: 'awa@example.com', onboardingProducts: [] },
  });
  return app;
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('a signed-in start whose outside call never answers', () => {
  // The landing tells the two outcomes apart: '/consent/notification' means the silent call was
  // skipped over, '/connect/login' means it was treated as an error.
  it.each<[string, (app: TestApp) => void | Promise<void>, string]>([
    ['the messaging "identify"', silence('messagingChannel', 'invoke'), '/consent/notification'],
    [
      'the notification-permission read',
      silence('notificationPermission', 'status'),
      '/connect/login',
    ],
    [
      'the advertising-identifier permission read',
      silence('trackingAuthorization', 'status'),
      '/connect/login',
    ],
    ['the initial app-link read', silence('appLinks', 'initialLink'), '/connect/login'],
    ['the dynamic-link read', silence('dynamicLinks', 'initialLink'), '/connect/login'],
    [
      'the secure-store read of a login link',
      async (app) => {
        // The link is built while the store still answers; only the later read is silenced.
        app.platform.appLinks.opening = await requestedLoginLink(app.registry, 'custom:u2');
        silence('secretStore', 'read')(app);
      },
      '/consent/notification',
    ],
  ])('goes on once %s gives up', async (_call, silence, landing) => {
    // Here 'silence' is the row's own arranging function and hides the helper of the same name. It
    // is awaited because one row is async.
    const app = signedInApp();
    await silence(app);
    await renderRoute('/', { app });
    // An upper bound, not an exact moment: the splash delay, room for three call timeouts in a
    // row, and the redirect wait after an error.
    await advance(
      SPLASH_DECISION_DELAY_MS + DEFAULT_CALL_TIMEOUT_MS * 3 + SPLASH_ERROR_REDIRECT_MS,
    );
    expect(stackPaths()).not.toEqual(['/']);
    expect(shownPlaceholderPath()).toBe(landing);
    if (landing === '/connect/login') expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  it('shows the update dialog once the store update check gives up', async () => {
    const app = signedInApp();
    app.platform.remoteConfig.remote = {
      app_version_requirements: JSON.stringify({
        androidMinimumVersion: 999,
        androidDisabledVersions: [],
      }),
    };
    // A check that gives no answer counts as no permission for an immediate update, so the dialog
    // takes over after one timeout.
    silence('appUpdate', 'immediateUpdateAllowed')(app);
    await renderRoute('/', { app });
    await advance(SPLASH_DECISION_DELAY_MS + DEFAULT_CALL_TIMEOUT_MS);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });
});
