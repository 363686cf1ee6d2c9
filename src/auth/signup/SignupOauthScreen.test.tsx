/*
 * Runs the Google sign-up screen against fake sign-in, identity, backend and analytics services
 * held by the test app. A test usually opens the route, queues the answers those services will
 * give, ticks the terms and presses the Google button. The answers must be queued before that
 * press, because it starts the whole sequence. The outcome is then read from the recorded
 * requests, the printed log, the navigation stack and the text on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { go, rootNavigation } from '../../navigation/navigation';
import { IdentityError } from '../../platform/ports';
import { printedAt } from '../../testing/logLines';
import { renderRoute, shownPlaceholderPath, stackPaths } from '../../testing/renderRoute';
import type { TestApp } from '../../testing/testRegistry';
import { flatStyle } from '../../ui/testing';
import { colors, errorTextColor } from '../../ui/theme';

const PROFILE_PATH = '/users/vntro/v1';
/**
 * Builds the backend's answer for an existing profile, with no onboarding products.
 */
const profile = (email: string) => ({
  status: 200,
  body: { id: 'u1', email, onboardingProducts: [] },
});

/**
 * Both languages share these English words, so in the link tests only the opened address tells one
 * language from the other.
 */
const terms = {
  'part-0': 'I accept the ',
  'part-1': 'terms of use',
  'part-2': ' and the ',
  'part-3': 'terms of sale',
  'part-4': '.',
};

const translations = {
  fr: {
    'external-links': {
      'terms-use': '{webappUrl}/fr/legal/terms-of-use',
      'terms-sales': '{webappUrl}/fr/legal/terms-of-sale',
    },
    screens: { connect: { 'signup-oauth': { 'terms-and-conditions': terms } } },
  },
  de: {
    'external-links': {
      'terms-use': '{webappUrl}/de/legal/terms-of-use',
      'terms-sales': '{webappUrl}/de/legal/terms-of-sale',
    },
    screens: { connect: { 'signup-oauth': { 'terms-and-conditions': terms } } },
  },
};

/**
 * Lets due timers and pending promises finish inside `act`. It needs the fake timers that
 * `beforeEach` installs.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Options are spread last, so a test can set the locale or the route argument while the
 * translations stay the default.
 */
async function open(options: { locale?: string; argument?: unknown } = {}) {
  const { app } = await renderRoute('/connect/oauth-signup', { translations, ...options });
  return app;
}

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

const events = (app: TestApp) =>
  app.platform.analytics.calls.flatMap((call) =>
    call.call === 'track' ? [{ name: call.eventType, properties: call.properties }] : [],
  );

/**
 * Gives the body of the first POST, or undefined when none was sent, which is how a test shows
 * that no profile was created.
 */
const createdProfile = (app: TestApp) =>
  app.platform.backend.requests.find((request) => request.method === 'POST')?.body;

/** A new Google account: no profile until the screen creates one. */
function newGoogleUser(app: TestApp, email = 'new@example.com') {
  app.platform.googleSignIn.answers.push(email);
  // The two GET replies are in order: the first lookup finds nothing, and a lookup after the POST
  // finds the new profile.
  app.platform.backend
    .reply('GET', PROFILE_PATH, { status: 404 }, profile(email))
    .reply('POST', PROFILE_PATH, { status: 201 });
}

describe('SignupOauthScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('records "View marketing consent page" for Google from the connection', async () => {
    const app = await open();
    expect(events(app)).toEqual([
      {
        name: 'View marketing consent page',
        properties: expect.objectContaining({
          event_location: 'connection',
          authentication_method: 'google',
        }),
      },
    ]);
    expect(screen.getByText('I accept the terms of use and the terms of sale.')).toBeTruthy();
  });

  it('turns only the unticked terms box and its label red, and makes no request', async () => {
    const app = await open();
    // The starting colour is checked first, so the red seen later must come from the press.
    expect(flatStyle('terms-and-conditions-checkbox-box').borderColor).toBe(colors.cream);
    await tap('signup-google-button');
    expect(flatStyle('terms-and-conditions-checkbox-box').borderColor).toBe(colors.red);
    expect(flatStyle('terms-and-conditions-checkbox-label').color).toBe(
      errorTextColor(colors.cream),
    );
    expect(flatStyle('marketing-checkbox-box').borderColor).toBe(colors.cream);
    // Zero opens shows that the terms are validated before the account chooser is shown.
    expect(app.platform.googleSignIn.opens).toBe(0);
    expect(app.platform.backend.requests).toEqual([]);
    expect(stackPaths()).toEqual(['/connect/oauth-signup']);
  });

  it.each([
    ['left unticked', [], false],
    ['ticked', ['marketing-checkbox'], true],
    ['ticked then unticked', ['marketing-checkbox', 'marketing-checkbox'], false],
  ])(
    'creates the profile with the marketing consent %s, then opens the onboarding as signed up',
    async (_, taps, consent) => {
      const app = await open();
      newGoogleUser(app);
      for (const testID of taps) await tap(testID);
      await tap('terms-and-conditions-checkbox');
      await tap('signup-google-button');
      // `objectContaining` lets the request carry further fields; only the provider, the two
      // consents and the e-mail are fixed here.
      expect(createdProfile(app)).toEqual(
        expect.objectContaining({
          provider: 'google',
          hasAcceptedTc: true,
          hasConsentMarketing: consent,
          email: 'new@example.com',
        }),
      );
      expect(stackPaths()).toEqual(['/onboarding']);
      expect(screen.getByText('argument: {"isAlreadySignedUp":true}')).toBeTruthy();
    },
  );

  it('signs in a Google account that has a profile without sending the consent', async () => {
    const app = await open();
    app.platform.googleSignIn.answers.push('back@example.com');
    // The first lookup already finds a profile, so no POST reply is queued. The ticked marketing
    // box must then have no effect on the backend.
    app.platform.backend.reply('GET', PROFILE_PATH, profile('back@example.com'));
    await tap('marketing-checkbox');
    await tap('terms-and-conditions-checkbox');
    await tap('signup-google-button');
    expect(createdProfile(app)).toBeUndefined();
    expect(shownPlaceholderPath()).toBe('/onboarding');
    expect(screen.getByText('argument: {"isAlreadySignedUp":true}')).toBeTruthy();
  });

  it('serves Google whatever argument its route receives', async () => {
    const app = await open();
    const root = rootNavigation();
    // The check also narrows the type, so `go` receives a navigation object that is surely
    // defined.
    if (!root) throw new Error('the router is not mounted');
    act(() => go(root, '/connect/oauth-signup', { provider: 'apple' }));
    // Opening the route again starts a navigation, so time is moved on by 400 ms rather than the
    // usual 0.
    await settle(400);
    // The first `open` has already recorded an event, so the last one is read.
    expect(events(app).at(-1)?.properties).toEqual(
      expect.objectContaining({ authentication_method: 'google' }),
    );
    newGoogleUser(app);
    await tap('terms-and-conditions-checkbox');
    await tap('signup-google-button');
    expect(app.platform.googleSignIn.opens).toBe(1);
    expect(createdProfile(app)).toEqual(expect.objectContaining({ provider: 'google' }));
  });

  it('returns quietly to idle when the account chooser is closed', async () => {
    const app = await open();
    // An undefined answer plays the user closing the chooser without picking an account.
    app.platform.googleSignIn.answers.push(undefined);
    await tap('terms-and-conditions-checkbox');
    await tap('signup-google-button');
    expect(screen.queryByText(/signup-oauth\.errors/)).toBeNull();
    expect(printedAt(app, 'error')).toEqual([]);
    expect(screen.queryByTestId('signup-google-button-loading')).toBeNull();
    expect(stackPaths()).toEqual(['/connect/oauth-signup']);
  });

  // Both failures show a message and stay on the screen, but only the unexpected one is logged.
  // The last value of each row says whether a log line is expected.
  it.each([
    [
      'another provider',
      new IdentityError('account-exists-with-different-credential', 'linked elsewhere'),
      'screens.connect.signup-oauth.errors.wrong-oauth-provider',
      false,
    ],
    [
      'an unexpected failure',
      new IdentityError('network-request-failed', 'offline'),
      'screens.connect.signup-oauth.errors.generic',
      true,
    ],
  ])('shows %s in an error snackbar', async (_, error, message, logged) => {
    const app = await open();
    app.platform.googleSignIn.answers.push('new@example.com');
    app.platform.identity.fail('signInWithGoogleCredential', error);
    await tap('terms-and-conditions-checkbox');
    await tap('signup-google-button');
    expect(screen.getByText(message)).toBeTruthy();
    expect(stackPaths()).toEqual(['/connect/oauth-signup']);
    const lines = app.platform.printed;
    // `findIndex` gives -1 when the line is absent, so `at >= 0` is false for the other-provider
    // case. When the line is present, the one printed right after it holds the error's context.
    const at = lines.findIndex((line) =>
      line.includes('(SignupOauthScreen) Unhandled oauth signup error'),
    );
    expect(at >= 0).toBe(logged);
    if (logged) expect(lines[at + 1]).toBe('{"provider":"google"}');
  });

  it('tells a new Google user that the sign-up failed when the profile cannot be created, signed out', async () => {
    const app = await open();
    app.platform.googleSignIn.answers.push('new@example.com');
    // The lookup says there is no profile and the creation then fails, so the Google sign-in has
    // succeeded by the time the error occurs.
    app.platform.backend
      .reply('GET', PROFILE_PATH, { status: 404 })
      .reply('POST', PROFILE_PATH, { status: 500, body: { message: 'down' } });
    await tap('terms-and-conditions-checkbox');
    await tap('signup-google-button');
    expect(screen.getByText('screens.connect.signup-oauth.errors.generic')).toBeTruthy();
    expect(stackPaths()).toEqual(['/connect/oauth-signup']);
    expect(screen.queryByTestId('signup-google-button-loading')).toBeNull();
    // The identity session must not outlive the failed creation, or the user would be signed in
    // without a profile.
    expect(app.platform.identity.userId).toBeUndefined();
    // `arrayContaining` accepts the two lines in any order and among others, while each `$`
    // requires the message to end its line.
    expect(printedAt(app, 'error')).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\(UserStore\) Error in post user$/),
        expect.stringMatching(/\(SignupOauthScreen\) Unhandled oauth signup error$/),
      ]),
    );
  });

  it('starts one sign-up for two quick taps and ignores its cancel link while waiting', async () => {
    const app = await open();
    const chooser = app.platform.googleSignIn;
    // This promise never settles, which holds the sign-up in its waiting state for the rest of the
    // test.
    jest.spyOn(chooser, 'signIn').mockImplementation(() => new Promise(() => undefined));
    await tap('terms-and-conditions-checkbox');
    const button = screen.getByTestId('signup-google-button');
    // Two taps in one frame: the second lands before the button shows that it is busy.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(screen.getByTestId('signup-google-button-loading')).toBeTruthy();
    // The cancel link is still found while the sign-up waits, but pressing it must leave the stack
    // unchanged.
    fireEvent.press(screen.getByRole('link', { name: 'screens.connect.signup-oauth.cancel' }));
    await settle();
    expect(chooser.signIn).toHaveBeenCalledTimes(1);
    expect(stackPaths()).toEqual(['/connect/oauth-signup']);
  });

  it('cancels to the sign-up screen', async () => {
    await open();
    fireEvent.press(screen.getByRole('link', { name: 'screens.connect.signup-oauth.cancel' }));
    await settle();
    expect(stackPaths()).toEqual(['/connect/signup']);
  });

  // The region part of the locale does not matter to the address: `de-DE` picks the `de` texts and
  // so the German page.
  it.each([
    ['fr-FR', 'terms-use-link', 'http://127.0.0.1:4010/fr/legal/terms-of-use'],
    ['fr-FR', 'terms-sales-link', 'http://127.0.0.1:4010/fr/legal/terms-of-sale'],
    ['de-DE', 'terms-use-link', 'http://127.0.0.1:4010/de/legal/terms-of-use'],
  ])('in %s, the %s opens %s without ticking the box', async (locale, link, address) => {
    const app = await open({ locale });
    await tap(link);
    expect(app.platform.browserTab.opened).toEqual([address]);
    // The links sit inside the label of the box, so a press on one must not also count as a press
    // on the box.
    expect(screen.getByTestId('terms-and-conditions-checkbox')).not.toBeChecked();
  });
});
