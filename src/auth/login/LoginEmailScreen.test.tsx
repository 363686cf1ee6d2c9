/*
 * Runs the email log-in screen in the test router against a fake identity service and a fake
 * backend. A log-in passes through three stages, and the tests stop or fail it at each: the check
 * of the form, the sign-in call, and the profile read that decides where the user goes next.
 * Without translations the screen shows its text keys, so the tests search for keys. Time is
 * faked, so a test has to let it run through the settle helper before it looks at a result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { go, rootNavigation } from '../../navigation/navigation';
import { IdentityError } from '../../platform/ports';
import { showSoftKeyboard } from '../../platform/testing/keyboardFake';
import { renderRoute, stackPaths } from '../../testing/renderRoute';
import type { RenderRouteOptions } from '../../testing/renderRoute';
import type { TestApp } from '../../testing/testRegistry';
import { flatStyle } from '../../ui/testing';

/**
 * The read that follows a successful sign-in; "u1" in the answer is the uid the tests give their
 * account.
 */
const PROFILE_PATH = '/users/vntro/v1';
const PROFILE = {
  status: 200,
  body: { id: 'u1', email: 'awa@example.com', onboardingProducts: [] },
};

/**
 * Even with 0 ms this is needed: it runs the timers that are due and lets pending promises
 * continue, inside act so that the screen is updated.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Opens the screen; with an argument, the way other screens send users here (a fresh stack with
 * the argument on the route).
 */
async function openEmailLogin(options: RenderRouteOptions & { handed?: unknown } = {}) {
  const { app } = await renderRoute('/connect/email-login', options);
  // Asks whether the key is present, not whether it has a value, so a test can hand over undefined
  // and still take this path.
  if ('handed' in options) {
    const root = rootNavigation();
    if (!root) throw new Error('the router is not mounted');
    // The cast lets tests send arguments of the wrong shape, as a number or a list.
    act(() => go(root, '/connect/email-login', options.handed as { email?: string }));
    // Gives the change of route 400 ms of fake time before the test looks at the new screen.
    await settle(400);
  }
  return app;
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('email'), email);
  fireEvent.changeText(screen.getByTestId('password'), password);
}

/**
 * Presses the button found by its role and label, so this also needs the button to be announced as
 * one.
 */
async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'screens.connect.login-email.login' }));
  await settle();
}

/**
 * Gives one [email, password] pair per sign-in call; an empty list means that the form never
 * reached the identity service.
 */
const emailSignIns = (app: TestApp) =>
  app.platform.identity.calls
    .filter((call) => call.operation === 'signInWithEmail')
    .map((call) => call.args);

describe('LoginEmailScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows no error while typing, only once the form is submitted', async () => {
    const app = await openEmailLogin();
    fill('', '');
    // This address is invalid, so an error shown on each change of the text would already appear
    // at the next check.
    fireEvent.changeText(screen.getByTestId('email'), 'no-at-sign');
    await settle();
    expect(screen.queryByText('screens.connect.login-email.email-error')).toBeNull();
    await submit();
    expect(screen.getByText('screens.connect.login-email.email-error')).toBeTruthy();
    expect(screen.getByText('screens.connect.login-email.password-error')).toBeTruthy();
    expect(emailSignIns(app)).toEqual([]);
  });

  // The last column names the fields that must show an error. The final row marks how little is
  // asked: an "@" somewhere in the address and a password that is not empty.
  it.each([
    ['an empty address', '', 'secret', ['email']],
    ['an address without "@"', 'awa.example.com', 'secret', ['email']],
    ['an empty password', 'awa@example.com', '', ['password']],
    ['a lone "@" with a one-letter password', '@', 'x', []],
  ])('checks %s', async (_, email, password, refused) => {
    const app = await openEmailLogin();
    fill(email, password);
    await submit();
    // Compares both ways: the error must show when the field is listed and must be absent when it
    // is not.
    expect(screen.queryByText('screens.connect.login-email.email-error') !== null).toBe(
      refused.includes('email'),
    );
    expect(screen.queryByText('screens.connect.login-email.password-error') !== null).toBe(
      refused.includes('password'),
    );
    // No account exists in this test, so only the arguments of the call count, not its answer.
    expect(emailSignIns(app)).toEqual(refused.length === 0 ? [[email, password]] : []);
  });

  it('logs in with the inputs exactly as typed and routes after login', async () => {
    const app = await openEmailLogin();
    // The account itself is stored with the spaces, so trimming either input would make the
    // sign-in fail as well as change the recorded call.
    app.platform.identity.addAccount({ uid: 'u1', email: ' awa@example.com', password: ' pw ' });
    app.platform.backend.reply('GET', PROFILE_PATH, PROFILE);
    fill(' awa@example.com', ' pw ');
    await submit();
    expect(emailSignIns(app)).toEqual([[' awa@example.com', ' pw ']]);
    expect(stackPaths()).toEqual(['/residence-country']);
  });

  it("submits from the password field's done key as the button does, one log-in at a time", async () => {
    const app = await openEmailLogin();
    app.platform.identity.addAccount({ uid: 'u1', email: 'awa@example.com', password: 'pw' });
    // The delayed profile answer keeps the log-in running for 500 ms, which leaves time to try
    // again while it is busy.
    app.platform.backend.reply('GET', PROFILE_PATH, { ...PROFILE, afterMs: 500 });
    fill('awa@example.com', '');
    // The password is still empty, so the done key has to go through the same form check as the
    // button.
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    await settle();
    expect(screen.getByText('screens.connect.login-email.password-error')).toBeTruthy();
    expect(emailSignIns(app)).toEqual([]);

    fireEvent.changeText(screen.getByTestId('password'), 'pw');
    // Both events fall into one act, with no new render between them, so a busy state that shows
    // only after a render could not stop the second.
    act(() => {
      fireEvent(screen.getByTestId('password'), 'submitEditing');
      fireEvent(screen.getByTestId('password'), 'submitEditing');
    });
    await settle();
    expect(screen.getByTestId('login-button-loading')).toBeTruthy();
    // Now the busy state is on screen; neither the done key nor the button may start another
    // log-in.
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    fireEvent.press(screen.getByTestId('login-button'));
    // 600 ms passes the 500 ms of the profile answer, so the log-in can finish and change the
    // route.
    await settle(600);
    expect(emailSignIns(app)).toEqual([['awa@example.com', 'pw']]);
    expect(stackPaths()).toEqual(['/residence-country']);
  });

  it('starts one log-in for two quick taps and ignores its links while waiting', async () => {
    const app = await openEmailLogin();
    // Stands in until the sign-in is called; the mock then replaces it with the function that
    // completes that call.
    let answer: () => void = () => undefined;
    const identity = app.platform.identity;
    identity.addAccount({ uid: 'u1', email: 'awa@example.com', password: 'pw' });
    app.platform.backend.reply('GET', PROFILE_PATH, PROFILE);
    // Kept before the spy is set, so the mock can still reach the fake's own sign-in.
    const signIn = identity.signInWithEmail.bind(identity);
    jest
      .spyOn(identity, 'signInWithEmail')
      .mockImplementation(
        (email, password) =>
          new Promise((resolve) => (answer = () => resolve(signIn(email, password)))),
      );
    fill('awa@example.com', 'pw');
    const button = screen.getByTestId('login-button');
    // Two taps in one frame: the second lands before the button shows that it is busy.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(screen.getByTestId('login-button-loading')).toBeTruthy();
    // One link would change the stack and the other would open a browser page; the two checks
    // below show that neither happened.
    fireEvent.press(screen.getByRole('link', { name: 'screens.connect.login-email.no-account' }));
    fireEvent.press(
      screen.getByRole('link', { name: 'screens.connect.login-email.reset-password' }),
    );
    await settle();
    expect(identity.signInWithEmail).toHaveBeenCalledTimes(1);
    expect(app.platform.browserTab.opened).toEqual([]);
    expect(stackPaths()).toEqual(['/connect/email-login']);
    // The fake's sign-in runs only now, when the held promise is resolved with its result; the
    // profile read and the change of route follow.
    await act(async () => answer());
    await settle();
    expect(stackPaths()).toEqual(['/residence-country']);
  });

  // Each row gives an identity code, the text it must show and whether it is logged as unhandled.
  // Four different codes share the invalid-credentials text, so the user cannot tell an unknown
  // address from a wrong password or a disabled account.
  it.each([
    [
      'too many attempts',
      'too-many-requests',
      'screens.connect.login-email.errors.too-many-connect-attempts',
      false,
    ],
    [
      'a wrong password',
      'wrong-password',
      'screens.connect.login-email.errors.invalid-credentials',
      false,
    ],
    [
      'the enumeration-protected answer',
      'invalid-credential',
      'screens.connect.login-email.errors.invalid-credentials',
      false,
    ],
    [
      'an unknown address',
      'user-not-found',
      'screens.connect.login-email.errors.invalid-credentials',
      false,
    ],
    [
      'a disabled account',
      'user-disabled',
      'screens.connect.login-email.errors.invalid-credentials',
      false,
    ],
    [
      'an unmapped identity code',
      'internal-error',
      'screens.connect.login-email.errors.generic',
      true,
    ],
  ])('shows %s in an error snackbar', async (_, code, message, logged) => {
    const app = await openEmailLogin();
    app.platform.identity.failWithCode('signInWithEmail', code);
    fill('awa@example.com', 'pw');
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(stackPaths()).toEqual(['/connect/email-login']);
    // After a failure the button must leave its busy state, so that the user can try again.
    expect(screen.queryByTestId('login-button-loading')).toBeNull();
    const unhandled = app.platform.printed.some((line) =>
      line.includes('(LoginEmailScreen) Unhandled email login error'),
    );
    // Codes with a text of their own are expected answers and leave no "Unhandled" line; only the
    // unmapped one does.
    expect(unhandled).toBe(logged);
  });

  it.each([
    ['an unknown address', 'nobody@example.com'],
    ['a wrong password', 'awa@example.com'],
  ])(
    'shows the invalid-credentials text for %s when the service protects against enumeration',
    async (_, email) => {
      const app = await openEmailLogin();
      // Switches the fake to the mode in which it does not reveal whether an address has an
      // account. The one account below makes the first row an unknown address and the second a
      // wrong password.
      app.platform.identity.enumerationProtection = true;
      app.platform.identity.addAccount({ email: 'awa@example.com', password: 'the-password' });
      fill(email, 'not-the-password');
      await submit();
      expect(
        screen.getByText('screens.connect.login-email.errors.invalid-credentials'),
      ).toBeTruthy();
      expect(stackPaths()).toEqual(['/connect/email-login']);
    },
  );

  it('shows the generic message for a failure of the profile read after sign-in', async () => {
    const app = await openEmailLogin();
    app.platform.identity.addAccount({ uid: 'u1', email: 'awa@example.com', password: 'pw' });
    // The sign-in itself succeeds here; the error comes from the backend, and the screen still has
    // to report it.
    app.platform.backend.reply('GET', PROFILE_PATH, { status: 500 });
    fill('awa@example.com', 'pw');
    await submit();
    expect(screen.getByText('screens.connect.login-email.errors.generic')).toBeTruthy();
  });

  it('fills in a handed-over address and says why, after the first frame', async () => {
    await openEmailLogin({ handed: { email: 'awa@example.com' } });
    // One frame at 60 per second lasts about 16.7 ms, so 20 ms lets work planned for the next
    // frame run.
    await settle(20);
    expect(screen.getByTestId('email')).toHaveDisplayValue('awa@example.com');
    // Only the address is handed over; the user still has to type the password.
    expect(screen.getByTestId('password')).toHaveDisplayValue('');
    expect(
      screen.getByText('screens.connect.login-email.email-already-exists-redirect'),
    ).toBeTruthy();
  });

  // Route arguments are not checked at run time by their type. The list does contain an address,
  // but it has no "email" property, so it counts as no address.
  it.each([
    ['no argument', undefined],
    ['an address that is not text', { email: 42 }],
    ['a list', ['awa@example.com']],
  ])('opens empty and silent with %s', async (_, argument) => {
    await openEmailLogin({ handed: argument });
    await settle(20);
    expect(screen.getByTestId('email')).toHaveDisplayValue('');
    expect(
      screen.queryByText('screens.connect.login-email.email-already-exists-redirect'),
    ).toBeNull();
  });

  // The tag in the address need not be the device's own: a device in en-US gets the en-GB page.
  it.each([
    ['fr-FR', 'fr-FR'],
    ['de-DE', 'de-DE'],
    ['en-US', 'en-GB'],
  ])('opens the password reset page for a device in %s with locale %s', async (locale, tag) => {
    // Sets the start of the address the test expects, so the result does not depend on a default.
    const app = await openEmailLogin({ locale, env: { WEBAPP_URL: 'http://127.0.0.1:4010' } });
    fireEvent.press(
      screen.getByRole('link', { name: 'screens.connect.login-email.reset-password' }),
    );
    await settle();
    expect(app.platform.browserTab.opened).toEqual([
      `http://127.0.0.1:4010/connect/password-lost?isApp=true&locale=${tag}`,
    ]);
  });

  it('goes to the sign-up screen from its no-account link', async () => {
    await openEmailLogin();
    fireEvent.press(screen.getByRole('link', { name: 'screens.connect.login-email.no-account' }));
    await settle();
    // The stack holds the sign-up screen alone, so the link replaces the log-in screen instead of
    // going on top of it.
    expect(stackPaths()).toEqual(['/connect/signup']);
  });

  it('turns an identity failure without code into the generic message', async () => {
    const app = await openEmailLogin();
    // Differs from the known "wrong-password" in letter case only.
    app.platform.identity.fail('signInWithEmail', new IdentityError('WRONG-PASSWORD', 'odd case'));
    fill('awa@example.com', 'pw');
    await submit();
    // Codes compare as exact texts: another letter case is not a wrong password.
    expect(screen.getByText('screens.connect.login-email.errors.generic')).toBeTruthy();
  });
});

it('keeps the form above the soft keyboard: the frame shrinks by its height', async () => {
  // This test stands outside the describe block, whose hooks do not run for it, so it switches the
  // timers itself.
  jest.useFakeTimers();
  showSoftKeyboard(280);
  await openEmailLogin();
  // The id is the frame's default "connect-frame" with its "-keyboard-area" ending. The padding
  // equals the 280 reported for the keyboard.
  expect(flatStyle('connect-frame-keyboard-area')).toMatchObject({ paddingBottom: 280 });
  // Undoes the spies still in place, so a keyboard shown through one does not stay up for later
  // tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});
