import assert from 'node:assert/strict';
import { after, it } from 'node:test';

import { describeWithApp } from './browser.mjs';
import {
  fillPhoneNumber,
  nextButton,
  on,
  onWebApp,
  signUpByEmail,
  step,
  typeInto,
} from './journeySteps.mjs';
import {
  analyticsEvents,
  BACKEND,
  createUserWithProfile,
  idTokenFor,
  resetDevice,
  uniqueEmail,
  userHeaders,
} from './localWorld.mjs';

/**
 * The account creation, the token request and the login form have to agree on this value.
 */
const PASSWORD = 'Secret1!pass';

/** The containers the page holds beside the app's root: the sheets' portals, among others. */
const bodyContainers = (page) =>
  page.evaluate(() => document.body.querySelectorAll(':scope > div').length);

/**
 * Registers a suite and its single test under the same title. The test returns the promise of the
 * body, so a step that rejects fails the journey.
 */
function journey(title, body, preferences = {}) {
  describeWithApp(title, (app) => it(title, () => body(app)), { preferences });
}

after(resetDevice);

journey('an e-mail sign-up walks every onboarding page to the web app', async (app) => {
  const { page } = app;
  const email = uniqueEmail('onboarding');
  await page.goto(app.url('/connect/signup-agreements'));
  await page.getByTestId('next-button').waitFor();
  const containersBefore = await bodyContainers(page);
  await signUpByEmail(app, email, PASSWORD);
  // Nothing of the sign-up stays behind the web app: each sheet's container (with the event
  // listeners React puts on it) left the page with its sheet.
  assert.equal(await bodyContainers(page), containersBefore);
  // The navigation arguments travel in memory, never in the address.
  assert.equal(new URL(page.url()).search, '');

  // The analytics SDK uploads on its own schedule: wait for the completion to arrive.
  let events = [];
  for (let tries = 0; tries < 40; tries += 1) {
    events = await analyticsEvents();
    if (events.some((record) => record.name === 'Complete onboarding')) break;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  const imported = events.find((record) => record.name === 'Import contact');
  assert.equal(imported?.data.eventProperties.contact_import_count, 2);
  // In the order the app recorded them: the SDK retries a batch on its own schedule.
  const positions = events
    .filter((r) => r.name === 'View onboarding process')
    .sort((a, b) => (a.data.time ?? 0) - (b.data.time ?? 0))
    .map((r) => r.data.eventProperties.step_position);
  assert.deepEqual(positions.slice(-13), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  assert.deepEqual(app.errors, []);
  assert.deepEqual(app.outside, []);
});

journey('a Google sign-up starts the onboarding at the first name', async (app) => {
  const { page } = app;
  await page.goto(app.url('/connect/oauth-signup'));
  await page.getByTestId('terms-and-conditions-checkbox').click();
  await page.getByTestId('signup-google-button').click();
  await typeInto(page.getByLabel('Another Google address'), uniqueEmail('oauth'));
  await page.getByRole('button', { name: 'Use this address' }).click();
  await on(page, '/onboarding');
  await step(page, 'first_name');
  assert.equal(await page.getByTestId('onboarding-back').count(), 0);
  await typeInto(page.getByTestId('onboarding-firstname-textfield'), 'Grace');
  await app.shot('oauth-onboarding-1-first-name');
  await nextButton(page).click();
  await step(page, 'last_name');
  await page.getByTestId('onboarding-back').waitFor();
  // Escape, the local world's system back, goes back as the back control does.
  await page.keyboard.press('Escape');
  await step(page, 'first_name');
  assert.deepEqual(app.errors, []);
});

/** Fills the profile of an account on the backend stand-in, as an earlier onboarding did. */
async function completeProfileWithoutPhone(email) {
  // Both requests carry the account's own token. The phone number below belongs to a recipient, so
  // the user's own number stays unset and remains for the late onboarding to ask.
  const headers = userHeaders(await idTokenFor(email, PASSWORD));
  const patched = await fetch(`${BACKEND}/users/vntro/v1`, {
    method: 'PATCH',
    headers,
    body: JSON.stringify({ firstname: 'Ada', lastname: 'Lovelace', onboardingProducts: ['CASH'] }),
  });
  if (!patched.ok) throw new Error(`The stand-in refused the profile: ${patched.status}`);
  const recipient = await fetch(`${BACKEND}/recipients/v1/private/recipients`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ country: 'SN', dialCode: '+221', phoneNumber: '771234567' }),
  });
  if (!recipient.ok) throw new Error(`The stand-in refused the recipient: ${recipient.status}`);
}

journey(
  'the late onboarding asks a user without a phone number for it alone',
  async (app) => {
    const email = uniqueEmail('late');
    await createUserWithProfile(email, PASSWORD);
    await completeProfileWithoutPhone(email);
    const { page } = app;
    await page.goto(app.url('/connect/email-login'));
    await typeInto(page.getByTestId('email'), email);
    await typeInto(page.getByTestId('password'), PASSWORD);
    await page.getByTestId('login-button').click();
    await onWebApp(page);
    // The web app opens the late onboarding inside the same run of the app.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/late-onboarding');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await on(page, '/late-onboarding');
    await step(page, 'phone_number');
    assert.equal(await page.getByTestId('onboarding-page-first_name').count(), 0);
    await fillPhoneNumber(page);
    await app.shot('late-onboarding-1-phone');
    await nextButton(page).click();
    await on(page, '/late-onboarding/success');
    await app.shot('late-onboarding-2-success');
    await on(page, '/webapp');
    assert.deepEqual(app.errors, []);
  },
  {
    has_been_logged_in: 'true',
    country_from: 'FR',
    notification_consent_requested_at: '2024-05-01T12:34:56.789Z',
  },
);
