import { act, screen } from '@testing-library/react-native';

import { DEFAULT_CALL_TIMEOUT_MS } from '../../core/withTimeout';
import { requestedLoginLink } from '../../testing/loginLinks';
import { renderRoute, shownPlaceholderPath, stackPaths } from '../../testing/renderRoute';
import { createTestRegistry, type TestApp } from '../../testing/testRegistry';
import { SPLASH_DECISION_DELAY_MS, SPLASH_ERROR_REDIRECT_MS } from './useSplashScreen';

/** A call that is taken and never answered. */
const never = () => new Promise<never>(() => undefined);

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A user signed in on an earlier run, whose country is set and whose consents are settled. */
function signedInApp(): TestApp {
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
  it.each<[string, (app: TestApp) => void | Promise<void>, string]>([
    [
      'the messaging "identify"',
      (app) => {
        jest.spyOn(app.platform.messagingChannel, 'invoke').mockImplementation(never);
      },
      '/consent/notification',
    ],
    [
      'the notification-permission read',
      (app) => {
        jest.spyOn(app.platform.notificationPermission, 'status').mockImplementation(never);
      },
      '/connect/login',
    ],
    [
      'the advertising-identifier permission read',
      (app) => {
        jest.spyOn(app.platform.trackingAuthorization, 'status').mockImplementation(never);
      },
      '/connect/login',
    ],
    [
      'the initial app-link read',
      (app) => {
        jest.spyOn(app.platform.appLinks, 'initialLink').mockImplementation(never);
      },
      '/connect/login',
    ],
    [
      'the dynamic-link read',
      (app) => {
        jest.spyOn(app.platform.dynamicLinks, 'initialLink').mockImplementation(never);
      },
      '/connect/login',
    ],
    [
      'the secure-store read of a login link',
      async (app) => {
        app.platform.appLinks.opening = await requestedLoginLink(app.registry, 'custom:u2');
        jest.spyOn(app.platform.secretStore, 'read').mockImplementation(never);
      },
      '/consent/notification',
    ],
  ])('goes on once %s gives up', async (_call, silence, landing) => {
    const app = signedInApp();
    await silence(app);
    await renderRoute('/', { app });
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
    jest.spyOn(app.platform.appUpdate, 'immediateUpdateAllowed').mockImplementation(never);
    await renderRoute('/', { app });
    await advance(SPLASH_DECISION_DELAY_MS + DEFAULT_CALL_TIMEOUT_MS);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });
});
