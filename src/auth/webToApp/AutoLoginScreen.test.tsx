import { act, screen } from '@testing-library/react-native';

import { go, rootNavigation } from '../../navigation/navigation';
import { renderRoute, shownPlaceholderPath, stackPaths } from '../../testing/renderRoute';
import { createTestRegistry, type TestApp } from '../../testing/testRegistry';

const PROFILE_PATH = '/users/vntro/v1';
const PROFILE = {
  status: 200,
  body: { id: 'u1', email: 'awa@example.com', onboardingProducts: [] },
};

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A registry whose identity service knows the account "u1", reached by the token "custom:u1". */
async function makeApp(link?: string): Promise<TestApp> {
  const app = createTestRegistry({
    translations: {
      fr: {
        common: { error: 'Something went wrong' },
        screens: {
          connect: {
            'web-to-app-login': { loading: 'One moment', connecting: 'Signing you in' },
          },
        },
      },
    },
  });
  app.platform.identity.addAccount({ uid: 'u1', email: 'awa@example.com' });
  app.platform.backend.reply('GET', PROFILE_PATH, PROFILE);
  if (link !== undefined) {
    // The link answers a web login the app opened.
    await app.registry.get('loginRequests').begin();
    app.platform.appLinks.opening = link;
    await app.registry.get('deepLinkManager').handleOpeningLink();
  }
  return app;
}

const tokenLink = (query = '') => `https://app.zuli.test/app?customToken=custom:u1${query}`;

function customTokenSignIns(app: TestApp): unknown[] {
  return app.platform.identity.calls
    .filter((call) => call.operation === 'signInWithCustomToken')
    .map((call) => call.args[0]);
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('AutoLoginScreen', () => {
  it('shows its texts, records its view and signs in with the token once, clearing it', async () => {
    const app = await makeApp(tokenLink());
    await renderRoute('/web-to-app/login', { app });

    expect(screen.getByText('One moment')).toBeTruthy();
    expect(screen.getByText('Signing you in')).toBeTruthy();
    expect(app.platform.analytics.calls).toContainEqual(
      expect.objectContaining({ call: 'track', eventType: 'View auto-login page' }),
    );
    expect(customTokenSignIns(app)).toEqual(['custom:u1']);
    expect(app.registry.get('deepLinkManager').customToken).toBeUndefined();
    expect(app.registry.get('userStore').user?.id).toBe('u1');
  });

  it('stays at least 2 s although the sign-in is done at once', async () => {
    const app = await makeApp(tokenLink());
    await renderRoute('/web-to-app/login', { app });

    await advance(1999);
    expect(stackPaths()).toEqual(['/web-to-app/login']);
    await advance(1);
    expect(shownPlaceholderPath()).toBe('/web-to-app/login-success');
    expect(stackPaths()).toEqual(['/web-to-app/login-success']);
  });

  it('waits for a sign-in that takes longer than 2 s', async () => {
    const app = await makeApp(tokenLink());
    const identity = app.platform.identity;
    const signIn = identity.signInWithCustomToken.bind(identity);
    jest
      .spyOn(identity, 'signInWithCustomToken')
      .mockImplementation(
        (token) => new Promise((resolve) => setTimeout(() => resolve(signIn(token)), 5000)),
      );
    await renderRoute('/web-to-app/login', { app });

    await advance(4000);
    expect(stackPaths()).toEqual(['/web-to-app/login']);
    await advance(1000);
    expect(shownPlaceholderPath()).toBe('/web-to-app/login-success');
  });

  it.each([
    ['a valid token', tokenLink(), '/web-to-app/login-success'],
    [
      'a link that asks to skip the success screen',
      tokenLink('&noAutoLoginSuccessScreen=true'),
      '/residence-country',
    ],
    [
      '"TRUE", which is not "true"',
      tokenLink('&noAutoLoginSuccessScreen=TRUE'),
      '/web-to-app/login-success',
    ],
    [
      '"1", which is not "true"',
      tokenLink('&noAutoLoginSuccessScreen=1'),
      '/web-to-app/login-success',
    ],
    [
      'an invalid or expired token',
      'https://app.zuli.test/app?customToken=custom:nobody',
      '/connect/login',
    ],
    ['no token and no stored user', undefined, '/connect/login'],
  ])('after 2 s, %s leads to %s', async (_case, link, expected) => {
    const app = await makeApp(link);
    await renderRoute('/web-to-app/login', { app });
    await advance(2000);

    expect(shownPlaceholderPath()).toBe(expected);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('without a token but with a stored user, starts nothing and shows the success screen', async () => {
    const app = await makeApp();
    app.platform.identity.signIn('u1');
    await app.registry.get('userStore').refreshUser();
    await renderRoute('/web-to-app/login', { app });
    await advance(2000);

    expect(customTokenSignIns(app)).toEqual([]);
    expect(shownPlaceholderPath()).toBe('/web-to-app/login-success');
  });

  it('lands on the login screen and logs an error when the sign-in fails otherwise', async () => {
    const app = await makeApp(tokenLink());
    app.platform.backend.reply('GET', PROFILE_PATH, { status: 500, body: {} });
    await renderRoute('/web-to-app/login', { app });
    await advance(2000);

    expect(shownPlaceholderPath()).toBe('/connect/login');
    const log = app.platform.printed.join('\n');
    expect(log).toContain('The sign-in with the custom token failed');
    expect(log).not.toContain('custom:u1');
  });

  it.each([
    ['before its minimum display', 1000],
    ['while its sign-in is still running', 2500],
  ])('navigates nowhere once it is gone %s', async (_, leaveAfterMs) => {
    const app = await makeApp(tokenLink());
    const identity = app.platform.identity;
    let finishSignIn: () => void = () => undefined;
    const signIn = identity.signInWithCustomToken.bind(identity);
    jest
      .spyOn(identity, 'signInWithCustomToken')
      .mockImplementation(
        (token) => new Promise((resolve) => (finishSignIn = () => resolve(signIn(token)))),
      );
    await renderRoute('/web-to-app/login', { app });
    await advance(leaveAfterMs);

    // The user leaves: the router stays and shows another screen in its place.
    const root = rootNavigation();
    if (!root) throw new Error('the router is not mounted');
    act(() => go(root, '/connect/login'));
    await advance(400);
    expect(stackPaths()).toEqual(['/connect/login']);

    finishSignIn();
    await advance(3000);
    expect(stackPaths()).toEqual(['/connect/login']);
  });
});
