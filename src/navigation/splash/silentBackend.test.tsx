/*
 * Follows a signed-in start whose profile read is never answered, from the splash and from the
 * web-to-app login, until both end on the login screen. Fake time drives everything: each test
 * stops one millisecond before the request gives up, checks that nothing has moved, then crosses
 * the limit.
 */
import { act, screen } from '@testing-library/react-native';

import { DEFAULT_REQUEST_TIMEOUT_MS } from '../../api/httpClient';
import { SILENCE } from '../../platform/testing/fakeBackend';
import { requestedLoginLink } from '../../testing/loginLinks';
import { renderRoute, shownPlaceholderPath, stackPaths } from '../../testing/renderRoute';
import { createTestRegistry } from '../../testing/testRegistry';

const PROFILE_PATH = '/users/vntro/v1';

/**
 * The async timer call lets promises settle between timers, and act applies the resulting React
 * updates before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function makeApp() {
  const app = createTestRegistry({
    userId: 'u1',
    translations: { fr: { common: { error: 'Something went wrong' } } },
  });
  app.platform.identity.addAccount({ uid: 'u1', email: 'awa@example.com' });
  // The backend accepts every profile read and never answers it.
  app.platform.backend.reply('GET', PROFILE_PATH, SILENCE);
  return app;
}

// Fake timers must be in place before rendering, or the delays under test would run on the real
// clock.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('a backend that never answers', () => {
  it('takes a signed-in user from the splash to the login screen once the request gives up', async () => {
    const app = makeApp();
    await renderRoute('/', { app });
    // On this route the limit falls 2100 ms later than the request timeout alone.
    await advance(2100 + DEFAULT_REQUEST_TIMEOUT_MS - 1);
    expect(stackPaths()).toEqual(['/']);
    expect(screen.queryByText('Something went wrong')).toBeNull();

    await advance(1);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The error stays up for a further 2100 ms before the login screen replaces it.
    await advance(2100);
    expect(shownPlaceholderPath()).toBe('/connect/login');
  });

  it('takes the auto-login from its loader to the login screen', async () => {
    const app = makeApp();
    app.platform.appLinks.opening = await requestedLoginLink(app.registry, 'custom:u1');
    // The link has to be set as the opening link and handled before the route renders.
    await app.registry.get('deepLinkManager').handleOpeningLink();
    await renderRoute('/web-to-app/login', { app });
    await advance(DEFAULT_REQUEST_TIMEOUT_MS - 1);
    expect(stackPaths()).toEqual(['/web-to-app/login']);

    await advance(1);
    expect(shownPlaceholderPath()).toBe('/connect/login');
  });
});
