/*
 * Drives the log-in button on the /connect screen and checks the choice behind it: the web login
 * page on the first tap, the native login screen once that page has been opened. The outcome is
 * read from the fakes: addresses opened in the browser tab, stored preferences and secrets,
 * analytics calls and the navigation stack. Where timing matters, a helper keeps analytics
 * deliveries pending so that a test can look at the choice half-way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, stackPaths } from '../../testing/renderRoute';
import type { TestApp } from '../../testing/testRegistry';

const WEB_LOGIN = 'http://127.0.0.1:4010/auth/login/web-to-app';

/** The addresses opened in the browser tab, each without its login request's state. */
const webLoginsOpened = (app: { platform: { browserTab: { opened: string[] } } }) =>
  app.platform.browserTab.opened.map((address) => address.replace(/\?state=[0-9a-f]{64}$/, ''));

const events = (app: TestApp) =>
  app.platform.analytics.calls.flatMap((call) =>
    call.call === 'track' ? [{ name: call.eventType, properties: call.properties }] : [],
  );

/**
 * Leaves out the page view that the screen sends when it opens, so the counts below are about
 * taps.
 */
const loginEvents = (app: TestApp) =>
  events(app).filter((event) => event.name === 'Initiate log-in');

async function tapLogin() {
  fireEvent.press(screen.getByTestId('login-button'));
  // The choice runs through several awaits after the press; this lets those that can finish do so
  // before the test goes on.
  await act(async () => {});
}

/** Holds every analytics delivery until the test lets it through. */
function holdAnalytics(app: TestApp) {
  const held: (() => void)[] = [];
  const analytics = app.platform.analytics;
  // Taken before the spy is set: a call to analytics.track from inside the mock would reach the
  // mock again and never end.
  const record = analytics.track.bind(analytics);
  jest.spyOn(analytics, 'track').mockImplementation(
    (eventType, properties) =>
      new Promise<void>((resolve) => {
        // The event is recorded at once and only its delivery stays open, so a test can tell
        // "sent" from "delivered".
        void record(eventType, properties);
        held.push(resolve);
      }),
  );
  return held;
}

describe('the login choice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('on a fresh install opens the web login page, and pushes the login screen on the next tap', async () => {
    const { app } = await renderRoute('/connect');
    await tapLogin();
    // The helper cuts off a state of exactly 64 hex digits, so a state of another form would stay
    // in the address and fail this comparison.
    expect(webLoginsOpened(app)).toEqual([WEB_LOGIN]);
    expect(app.platform.preferencesStore.entries.get('has_used_web_login')).toBe('true');
    // Two events for one tap: one is sent before the preference is read, the other on the way to
    // the web page.
    expect(loginEvents(app)).toEqual([
      {
        name: 'Initiate log-in',
        properties: expect.objectContaining({ event_location: 'connection' }),
      },
      {
        name: 'Initiate log-in',
        properties: expect.objectContaining({ event_location: 'connection' }),
      },
    ]);
    expect(stackPaths()).toEqual(['/connect']);

    // The flag stored by the first tap now leads to the native screen, which adds a single event:
    // 2 + 1 = 3. The browser list still holds just the first address.
    await tapLogin();
    expect(webLoginsOpened(app)).toEqual([WEB_LOGIN]);
    expect(stackPaths()).toEqual(['/connect', '/connect/login']);
    expect(loginEvents(app)).toHaveLength(3);
  });

  it('opens the web login with a fresh one-time state, kept in the secure store', async () => {
    const { app } = await renderRoute('/connect');
    await tapLogin();
    const [opened] = app.platform.browserTab.opened;
    const state = new URL(opened ?? '').searchParams.get('state');
    expect(state).toMatch(/^[0-9a-f]{64}$/);
    // With nothing stored, the fallback gives an empty object, so the test fails on the comparison
    // below rather than in the parser.
    const kept = JSON.parse(app.platform.secretStore.entries.get('webLoginRequest') ?? '{}');
    expect(kept.state).toBe(state);
    expect(kept.expiresAt).toEqual(expect.any(Number));
  });

  it('pushes the login screen at once when the web login page was opened before', async () => {
    const { app } = await renderRoute('/connect', { preferences: { has_used_web_login: 'true' } });
    await tapLogin();
    expect(webLoginsOpened(app)).toEqual([]);
    expect(stackPaths()).toEqual(['/connect', '/connect/login']);
    // The native path sends only the event that precedes the preference read.
    expect(loginEvents(app)).toHaveLength(1);
  });

  it('opens the web login page again once a sign-in has removed the flag', async () => {
    const { app } = await renderRoute('/connect', { preferences: { has_used_web_login: 'true' } });
    // No sign-in is run here; the test removes the key itself, and a missing flag counts the same
    // as a fresh install.
    await app.registry.get('preferences').remove('has_used_web_login');
    await tapLogin();
    expect(webLoginsOpened(app)).toEqual([WEB_LOGIN]);
  });

  it('does not wait for the first event, but waits for the second before opening the page', async () => {
    const app = (await renderRoute('/connect')).app;
    // Holding starts after the screen has opened, so its page view is not in the list and held[0]
    // and held[1] are the two log-in events.
    const held = holdAnalytics(app);
    await tapLogin();
    // The first event is still undelivered, yet the second has been sent.
    expect(loginEvents(app)).toHaveLength(2);
    expect(webLoginsOpened(app)).toEqual([]);
    // The flag is stored only after the second delivery, just before the page opens.
    expect(app.platform.preferencesStore.entries.has('has_used_web_login')).toBe(false);

    // Releases the second event alone. The page opens although the first is still pending, which
    // shows that nothing waits for the first.
    await act(async () => held[1]?.());
    expect(app.platform.preferencesStore.entries.get('has_used_web_login')).toBe('true');
    expect(webLoginsOpened(app)).toEqual([WEB_LOGIN]);
  });

  it('ignores taps while a choice is running', async () => {
    const app = (await renderRoute('/connect')).app;
    const held = holdAnalytics(app);
    await tapLogin();
    await tapLogin();
    // The second tap returns before it sends anything; had it run as well, there would be four
    // events.
    expect(loginEvents(app)).toHaveLength(2);
    await act(async () => held.forEach((release) => release()));
    expect(webLoginsOpened(app)).toEqual([WEB_LOGIN]);
  });

  it('logs a failure and shows the common error', async () => {
    const { app } = await renderRoute('/connect', {
      translations: { fr: { common: { error: 'Oups' } } },
    });
    // The browser is the last step of the web path, so the failure comes after the flag and the
    // login request have been stored.
    jest.spyOn(app.platform.browserTab, 'open').mockRejectedValue(new Error('no browser'));
    await tapLogin();
    // The text of the common error is set in this test, so finding it shows that the snackbar uses
    // that key.
    expect(screen.getByText('Oups')).toBeTruthy();
    expect(app.platform.printed.some((line) => line.includes('The login choice failed'))).toBe(
      true,
    );
  });
});
