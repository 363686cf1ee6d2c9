/*
 * Drives the success screen through its real route, with fake timers and a test registry in place
 * of the services. `makeApp` prepares the translations and, if asked, a signed-in user; each case
 * then renders the route and checks the greeting, the tracking call or the path reached.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SharedPreferencesKey } from '../../core/preferences';
import { renderRoute, shownPlaceholderPath, stackPaths } from '../../testing/renderRoute';
import { createTestRegistry, type TestApp } from '../../testing/testRegistry';

const PROFILE_PATH = '/users/vntro/v1';

/**
 * Moves the fake clock inside `act`, so that React applies the updates the timers cause. The async
 * variant also lets pending promises run, which the routing after the timer needs.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Without a profile nobody is signed in. An empty object still counts as a profile: it gives a
 * user with an e-mail and no names.
 */
async function makeApp(profile?: Record<string, unknown>): Promise<TestApp> {
  const app = createTestRegistry({
    translations: {
      fr: {
        screens: {
          connect: {
            'web-to-app-login': {
              welcome: 'Welcome',
              'login-success': 'You are in',
              continue: 'Continue',
            },
          },
        },
      },
    },
  });
  if (profile) {
    app.platform.identity.signIn('u1');
    app.platform.backend.reply('GET', PROFILE_PATH, {
      status: 200,
      body: { id: 'u1', email: 'awa@example.com', onboardingProducts: [], ...profile },
    });
    // Awaited so that the user is stored before the first render.
    await app.registry.get('userStore').refreshUser();
  }
  return app;
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('LoginSuccessScreen', () => {
  it.each([
    ['first and last name', { firstname: 'Awa', lastname: 'Diop' }, 'Awa Diop'],
    ['a first name only: the e-mail', { firstname: 'Awa' }, 'awa@example.com'],
    ['a last name only: the e-mail', { lastname: 'Diop' }, 'awa@example.com'],
    ['no name: the e-mail', {}, 'awa@example.com'],
    ['no stored user: nothing', undefined, ''],
  ])('greets a user with %s', async (_case, profile, expected) => {
    await renderRoute('/web-to-app/login-success', { app: await makeApp(profile) });

    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('You are in')).toBeTruthy();
    expect(screen.getByTestId('login-success-name')).toHaveTextContent(expected);
  });

  it('records its view and routes after login 4 s after it opens', async () => {
    const app = await makeApp({});
    await renderRoute('/web-to-app/login-success', { app });

    expect(app.platform.analytics.calls).toContainEqual(
      expect.objectContaining({ call: 'track', eventType: 'View auto-login success page' }),
    );
    // Checks both sides of the 4000 ms limit: nothing has moved at 3999, and one more millisecond
    // hands over.
    await advance(3999);
    expect(stackPaths()).toEqual(['/web-to-app/login-success']);
    await advance(1);
    expect(shownPlaceholderPath()).toBe('/residence-country');
  });

  it('routes after login at once on "continue"; the timer adds nothing after it', async () => {
    const app = await makeApp({});
    // The stored country changes the way on: the case above, without it, ends on
    // `/residence-country`.
    await app.registry.get('preferences').setText(SharedPreferencesKey.countryFrom, 'FR');
    await renderRoute('/web-to-app/login-success', { app });

    // Both presses come before any time passes, so the second meets the flag that the first has
    // set.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await advance(0);
    expect(shownPlaceholderPath()).toBe('/consent/notification');
    // Runs past the 4 s limit, so a timer that still routed would show up in the stack.
    await advance(5000);
    expect(stackPaths()).toEqual(['/consent/notification']);
  });
});
