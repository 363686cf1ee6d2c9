import assert from 'node:assert/strict';
import { it } from 'node:test';

import { describeWithApp } from './browser.mjs';
import { appErrorLine } from './consoleErrors.mjs';
import { nextButton, on, step, typeInto } from './journeySteps.mjs';
import { BACKEND, failBackend, idTokenFor, uniqueEmail, userHeaders } from './localWorld.mjs';

const PASSWORD = 'Secret1!pass';
const PROFILE = '/users/vntro/v1';

/** The console errors a failed profile creation makes, on purpose here. */
const FAILED_PROFILE = [
  [
    /status of 500 .* @ http:\/\/127\.0\.0\.1:4020\/users\/vntro\/v1$/,
    'the backend stand-in fails the profile creation once, on purpose',
  ],
  [appErrorLine('UsersService', 'User creation error'), 'the app logs the failed request'],
  [appErrorLine('UserStore', 'Error in post user'), 'the app logs the failed profile creation'],
  [
    appErrorLine('OnboardingSignupPasswordScreen', '.*'),
    'the password page logs the failure it tells the user about',
  ],
  [
    /status of 400 .* @ http:\/\/127\.0\.0\.1:9099\/identitytoolkit\.googleapis\.com\/v1\/accounts:signUp\?/,
    'the second attempt finds the account the first one made ("email-already-in-use")',
  ],
];

/** Up to the password page of an e-mail sign-up, then a profile creation that fails once. */
async function failedSignUp(app, email) {
  // Every wait here marks a page the next action depends on; the callers take over on the password
  // page with both fields of the account already sent once.
  const { page } = app;
  await page.goto(app.url('/connect/signup-agreements'));
  await page.getByTestId('terms-and-conditions-checkbox').click();
  await page.getByTestId('next-button').click();
  await on(page, '/onboarding');
  await step(page, 'email');
  await typeInto(page.getByTestId('signup-email-textfield'), email);
  await typeInto(page.getByTestId('signup-email-validation-textfield'), email);
  await nextButton(page).click();
  await step(page, 'password');
  // Has to be set up before the next tap, because that tap is what makes the app send the profile
  // request.
  await failBackend('POST', PROFILE, 500);
  await typeInto(page.getByTestId('signup-password-textfield'), PASSWORD);
  await nextButton(page).click();
  await page.getByTestId('snackbar-error').waitFor({ timeout: 20000 });
  // The failure must not move the user on: the first suite taps the same next button again from
  // here.
  await step(page, 'password');
  await app.shot('signup-recovery-1-profile-failed');
}

/** The profile the backend stand-in holds for the account of the address. */
async function backendProfile(email) {
  // Needs an existing account, since the request carries an ID token obtained with the address and
  // PASSWORD.
  const answer = await fetch(`${BACKEND}${PROFILE}`, {
    headers: userHeaders(await idTokenFor(email, PASSWORD)),
  });
  // The body stays undefined for an answer such as 404, so check the status before reading a field
  // of it.
  return { status: answer.status, body: answer.ok ? await answer.json() : undefined };
}

describeWithApp(
  'an e-mail sign-up whose profile creation failed goes on at the next tap',
  (app) => {
    it('creates the profile with the account of the first attempt', async () => {
      const email = uniqueEmail('recovery');
      await failedSignUp(app, email);
      // Nothing is typed again. The sign-up call now gets a 400 because the account exists, and
      // the app has to carry on to the profile instead of stopping there.
      await nextButton(app.page).click();
      await step(app.page, 'first_name');
      await app.shot('signup-recovery-2-first-name');
      const profile = await backendProfile(email);
      assert.equal(profile.status, 200);
      assert.equal(profile.body.email, email);
    });
  },
  { expectedConsoleErrors: FAILED_PROFILE },
);

describeWithApp(
  'an address whose sign-up failed at the profile logs in',
  (app) => {
    it('gets its profile at log-in and leaves the e-mail login', async () => {
      const { page } = app;
      const email = uniqueEmail('recovery-login');
      await failedSignUp(app, email);
      // Fixes the starting point: a token can be had, so the account exists, but it has no
      // profile. The 200 further down can then only come from the log-in.
      assert.equal((await backendProfile(email)).status, 404);

      await page.goto(app.url('/connect/email-login'));
      await typeInto(page.getByTestId('email'), email);
      await typeInto(page.getByTestId('password'), PASSWORD);
      await page.getByTestId('login-button').click();
      // Any path but the login page will do, as this test is about the profile and not about which
      // screen follows.
      await page.waitForURL((url) => url.pathname !== '/connect/email-login', { timeout: 20000 });
      await app.shot('signup-recovery-3-logged-in');
      const profile = await backendProfile(email);
      assert.equal(profile.status, 200);
      assert.equal(profile.body.email, email);
    });
  },
  {
    expectedConsoleErrors: [
      ...FAILED_PROFILE,
      [
        /status of 404 .* @ http:\/\/127\.0\.0\.1:4020\/users\/vntro\/v1$/,
        'the log-in finds no profile for the account, then creates it',
      ],
    ],
  },
);
