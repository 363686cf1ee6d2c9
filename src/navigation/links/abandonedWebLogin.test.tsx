/*
 * Checks when a login link without `state` stops being honoured after the app has opened its web
 * login. Each case opens that login from the connect screen, lets some event happen or none, then
 * makes the link arrive and looks for the auto-login route on the stack. The request stored under
 * `LOGIN_REQUEST_KEY` stands for the pending login: the refusing cases first see it gone. Time is
 * faked, so the grace period after a closed tab passes only as far as `settle` moves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TEST_APP_LINK_ORIGIN } from '../../platform/testing/fakes';
import { renderRoute, stackPaths } from '../../testing/renderRoute';
import type { TestApp } from '../../testing/testRegistry';
import { CLOSED_TAB_GRACE_MS, LOGIN_REQUEST_KEY } from './loginRequests';

const ATTACKER_TOKEN = 'custom:attacker';
const STATELESS_LINK = `${TEST_APP_LINK_ORIGIN}/?customToken=${encodeURIComponent(ATTACKER_TOKEN)}`;

/**
 * Moves the fake clock inside `act`, so state changes from timers and promises are rendered before
 * the next check. With the default 0 it still lets waiting promise callbacks run.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The connect screen of a fresh install, where the login button opened the web login. */
async function webLoginOpened(): Promise<TestApp> {
  const { app } = await renderRoute('/connect');
  // The splash decision started the link listeners.
  await app.registry.get('deepLinkManager').handleOpeningLink();
  app.platform.identity.addAccount({ uid: 'owner', email: 'owner@example.com', password: 'pw-1' });
  fireEvent.press(screen.getByTestId('login-button'));
  await settle();
  // Proves that the request was stored, so that its absence later shows the walk-away removed it.
  expect(app.platform.secretStore.entries.has(LOGIN_REQUEST_KEY)).toBe(true);
  return app;
}

/** A login link without state arrives, as an attacker's page would open it. */
async function statelessLinkArrives(app: TestApp) {
  app.platform.appLinks.arrive(STATELESS_LINK);
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a web login the user walked away from', () => {
  it('still takes its link without state while its tab is open (the default setting)', async () => {
    const app = await webLoginOpened();
    await statelessLinkArrives(app);
    expect(stackPaths()).toContain('/web-to-app/login');
  });

  it('still takes its link when the tab closes just before the link arrives', async () => {
    const app = await webLoginOpened();
    app.platform.browserTab.userCloses();
    // One millisecond short of the grace period, so the request still counts; the first refusing
    // case below waits the full period and finds it gone.
    await settle(CLOSED_TAB_GRACE_MS - 1);
    await statelessLinkArrives(app);
    expect(stackPaths()).toContain('/web-to-app/login');
  });

  it.each<[string, (app: TestApp) => Promise<void>]>([
    [
      'its tab was closed without a link',
      async (app) => {
        app.platform.browserTab.userCloses();
        await settle(CLOSED_TAB_GRACE_MS);
      },
    ],
    [
      'the user signed in by e-mail instead',
      async (app) => {
        // The profile read may fail here: the identity sign-in is what counts.
        await app.registry
          .get('userStore')
          .loginWithEmail('owner@example.com', 'pw-1')
          .catch(() => undefined);
      },
    ],
    [
      'the user signed out',
      async (app) => {
        await app.registry.get('userStore').logout();
      },
    ],
  ])('refuses a link without state once %s', async (_case, walkAway) => {
    const app = await webLoginOpened();
    await walkAway(app);
    // Read before the link arrives, so the removal is due to the walk-away and not to the handling
    // of the link.
    expect(app.platform.secretStore.entries.has(LOGIN_REQUEST_KEY)).toBe(false);

    await statelessLinkArrives(app);
    // A refused link loses only its token and still restarts navigation at `/`, so the check is
    // for the missing login route, not for an unchanged stack.
    expect(stackPaths()).not.toContain('/web-to-app/login');
    expect(app.registry.get('deepLinkManager').customToken).toBeUndefined();
    expect(app.platform.identity.userId).not.toBe('attacker');
    const printed = app.platform.printed.join('\n');
    expect(printed).toContain(
      'A login link was refused: no web login opened by the app is pending',
    );
    expect(printed).not.toContain(ATTACKER_TOKEN);
  });
});
