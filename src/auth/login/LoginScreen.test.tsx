/*
 * Drives the login screen through the real route, with the platform replaced by the fakes of the
 * test app. A test first opens the screen, then queues what the account chooser and the backend
 * will answer, taps, and checks the navigation stack, the snackbar texts, the tracked events or
 * the printed log lines. Timers are faked throughout, so page transitions advance only when a test
 * moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { go, rootNavigation } from '../../navigation/navigation';
import { IdentityError } from '../../platform/ports';
import { printedAt } from '../../testing/logLines';
import { renderRoute, shownPlaceholderPath, stackPaths } from '../../testing/renderRoute';
import type { TestApp } from '../../testing/testRegistry';

/**
 * The profile is read with GET and created with POST on this same path, so the method tells the
 * two apart in the recorded requests.
 */
const PROFILE_PATH = '/users/vntro/v1';

/**
 * Keeps the `track` calls alone: any other analytics call maps to an empty array, which `flatMap`
 * drops.
 */
const events = (app: TestApp) =>
  app.platform.analytics.calls.flatMap((call) =>
    call.call === 'track' ? [{ name: call.eventType, properties: call.properties }] : [],
  );

/** Lets pending work and the page transitions run. */
async function settle(ms = 0) {
  // Needs the fake timers to be installed. The async variant also lets promises settle between
  // timers, and `act` applies the state updates they cause; with 0 ms, only timers already due
  // run.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openLogin() {
  const result = await renderRoute('/connect/login');
  return result.app;
}

/**
 * The empty async `act` flushes the promises started by the press without moving the clock, so
 * answers must be queued before this is called.
 */
async function tapGoogle() {
  fireEvent.press(screen.getByRole('button', { name: 'screens.connect.login.google' }));
  await act(async () => {});
}

describe('LoginScreen', () => {
  // Installed before the screen renders, so that the timers it starts are the faked ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('records "View login page" from the connection and shows its texts', async () => {
    const app = await openLogin();
    // Comparing the whole list also proves that opening the screen tracks this event once and no
    // other.
    expect(events(app)).toEqual([
      expect.objectContaining({
        name: 'View login page',
        properties: expect.objectContaining({ event_location: 'connection' }),
      }),
    ]);
    expect(screen.getByRole('header', { name: 'screens.connect.login.title' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'screens.connect.login.email' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'screens.connect.login.no-account' })).toBeTruthy();
  });

  it.each([
    ['the e-mail button', 'button', 'screens.connect.login.email', '/connect/email-login'],
    ['the no-account link', 'link', 'screens.connect.login.no-account', '/connect/signup'],
  ] as const)('%s replaces the stack with %s', async (_, role, name, path) => {
    await openLogin();
    fireEvent.press(screen.getByRole(role, { name }));
    await settle();
    expect(stackPaths()).toEqual([path]);
  });

  it('signs in with Google without marketing consent and routes after login', async () => {
    const app = await openLogin();
    app.platform.googleSignIn.answers.push('awa@example.com');
    app.platform.backend.reply('GET', PROFILE_PATH, {
      status: 200,
      body: { id: 'u1', email: 'awa@example.com', onboardingProducts: [] },
    });
    await tapGoogle();
    // No residence country on the device yet: the first set-up screen.
    expect(stackPaths()).toEqual(['/residence-country']);
    expect(events(app).map((event) => event.name)).toContain('Log in');
  });

  it('creates the profile of a new Google user with the consent unticked', async () => {
    const app = await openLogin();
    app.platform.googleSignIn.answers.push('new@example.com');
    // The GET answers differ in order: first 404, so the profile gets created, then 200 for the
    // read that follows the POST.
    app.platform.backend
      .reply(
        'GET',
        PROFILE_PATH,
        { status: 404 },
        {
          status: 200,
          body: { id: 'u2', email: 'new@example.com', onboardingProducts: [] },
        },
      )
      .reply('POST', PROFILE_PATH, { status: 201 });
    await tapGoogle();
    const created = app.platform.backend.requests.find((request) => request.method === 'POST');
    // The unticked consent comes from the `marketingConsent` callback of the screen, which returns
    // false.
    expect(created?.body).toEqual(
      expect.objectContaining({ provider: 'google', hasConsentMarketing: false, locale: 'fr-FR' }),
    );
    expect(stackPaths()).toEqual(['/residence-country']);
  });

  it('shows the loading button while waiting and starts one sign-in for two quick taps', async () => {
    const app = await openLogin();
    // Replaced by the mock below once `signIn` is called; until then calling it does nothing. This
    // keeps the chooser open for as long as the test wants.
    let choose: (email: string) => void = () => undefined;
    jest.spyOn(app.platform.googleSignIn, 'signIn').mockImplementation(
      () =>
        new Promise((resolve) => {
          choose = (email) =>
            resolve({
              email,
              tokens: async () => ({ idToken: `google:${email}`, accessToken: 'a' }),
            });
        }),
    );
    app.platform.backend.reply('GET', PROFILE_PATH, {
      status: 200,
      body: { id: 'u1', email: 'awa@example.com', onboardingProducts: [] },
    });
    const button = screen.getByTestId('login-google-button');
    // Two taps in one frame: the second lands before the button shows that it is busy.
    act(() => {
      // React renders when `act` ends, so both presses reach the same handler of a button that
      // isn't loading yet. Ignoring the second is therefore up to the sign-in flow, not to the
      // button.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => {});
    expect(screen.getByTestId('login-google-button-loading')).toBeTruthy();
    // While waiting, the other actions are ignored too.
    fireEvent.press(screen.getByRole('button', { name: 'screens.connect.login.email' }));
    fireEvent.press(screen.getByRole('link', { name: 'screens.connect.login.no-account' }));
    await act(async () => {});
    expect(stackPaths()).toEqual(['/connect/login']);
    expect(app.platform.googleSignIn.signIn).toHaveBeenCalledTimes(1);

    // Only now does the chooser answer, which ends the waiting state and lets the routing go on.
    await act(async () => choose('awa@example.com'));
    expect(stackPaths()).toEqual(['/residence-country']);
  });

  it('returns quietly to idle when the account chooser is closed', async () => {
    const app = await openLogin();
    // An `undefined` answer stands for a closed chooser: `oauthFailure` gives 'closed', and the
    // state returns to idle with no log line or snackbar.
    app.platform.googleSignIn.answers.push(undefined);
    await tapGoogle();
    expect(stackPaths()).toEqual(['/connect/login']);
    expect(screen.queryByText(/screens\.connect\.login\.errors/)).toBeNull();
    expect(printedAt(app, 'error')).toEqual([]);
    // Idle again: the button is ready for another try.
    expect(screen.queryByTestId('login-google-button-loading')).toBeNull();
    app.platform.googleSignIn.answers.push(undefined);
    await tapGoogle();
    // A flow still stuck in waiting would have ignored the second tap and left the count at 1.
    expect(app.platform.googleSignIn.opens).toBe(2);
  });

  it.each([
    [
      'another provider',
      () => new IdentityError('account-exists-with-different-credential', 'linked elsewhere'),
      'screens.connect.login.errors.wrong-oauth-provider',
      false,
    ],
    [
      'an unexpected failure',
      () => new Error('the chooser broke'),
      'screens.connect.login.errors.generic',
      true,
    ],
  ])('shows %s in an error snackbar', async (_, failure, message, logged) => {
    const app = await openLogin();
    app.platform.googleSignIn.answers.push('awa@example.com');
    const error = failure();
    // The two failures arise at different steps. An `IdentityError` comes after the chooser has
    // answered, so the queued address stays; for the other, `splice` swaps the address for the
    // error and the chooser itself fails.
    if (error instanceof IdentityError)
      app.platform.identity.fail('signInWithGoogleCredential', error);
    else app.platform.googleSignIn.answers.splice(0, 1, error);
    await tapGoogle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(stackPaths()).toEqual(['/connect/login']);
    expect(screen.queryByTestId('login-google-button-loading')).toBeNull();
    const lines = app.platform.printed;
    // `findIndex` gives -1 when the line is absent, so `at >= 0` is false for the other provider,
    // which is shown but not logged.
    const at = lines.findIndex((line) =>
      line.includes('(LoginScreen) Unhandled oauth login error'),
    );
    expect(at >= 0).toBe(logged);
    // The context object is printed on the line right after the message.
    if (logged) expect(lines[at + 1]).toBe('{"provider":"google"}');
  });

  it('shows the common error when the reads after sign-in fail', async () => {
    const app = await openLogin();
    app.platform.googleSignIn.answers.push('awa@example.com');
    app.platform.backend.reply('GET', PROFILE_PATH, {
      status: 200,
      body: { id: 'u1', email: 'awa@example.com', onboardingProducts: [] },
    });
    // The sign-in itself succeeds here; the rejection hits the routing that follows, so the catch
    // in `useRouteAfterSignIn` has to handle it.
    jest
      .spyOn(app.registry.get('customerIoService'), 'hasHandledNotificationConsent')
      .mockRejectedValue(new Error('permission check failed'));
    await tapGoogle();
    await settle();
    expect(screen.getByText('common.error')).toBeTruthy();
    expect(stackPaths()).toEqual(['/connect/login']);
    expect(
      app.platform.printed.some((line) =>
        line.includes("(LoginScreen) Couldn't route after login"),
      ),
    ).toBe(true);
  });

  it('shows nothing once it is no longer displayed when the sign-in fails', async () => {
    const app = await openLogin();
    // Receives the `reject` of the pending sign-in, so the failure can be sent after the screen
    // has gone.
    let fail: (error: Error) => void = () => undefined;
    jest
      .spyOn(app.platform.googleSignIn, 'signIn')
      .mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    await tapGoogle();
    const root = rootNavigation();
    // Fails with a clear message and narrows the type for `go`.
    if (!root) throw new Error('the router is not mounted');
    act(() => go(root, '/connect'));
    // Past the fade: the login screen is gone.
    await settle(400);
    // The rejection still reaches `onFailure`, but `isMounted` is false by now, so the snackbar is
    // skipped.
    await act(async () => fail(new Error('late failure')));
    expect(shownPlaceholderPath()).toBe('/connect');
    expect(screen.queryByText('screens.connect.login.errors.generic')).toBeNull();
  });
});
