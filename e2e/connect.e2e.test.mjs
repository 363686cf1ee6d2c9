/*
 * Walks through the ways into the app in a browser: e-mail sign-up, e-mail log-in, a refused
 * password and Google sign-in. Each journey gets a fresh browser and a new address, so they share
 * no state and can run in any order. The device preferences and the address opened first decide
 * where a journey starts. From there each step taps or types, then waits for the next path before
 * it touches that screen.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { describeWithApp } from './browser.mjs';
import { assertPicturesDrawn, typeInto } from './journeySteps.mjs';
import { createUserWithProfile, uniqueEmail } from './localWorld.mjs';

const PASSWORD = 'correct-horse-battery';
const path = (page) => new URL(page.url()).pathname;
/**
 * Only the path is compared, so a query in the address does not matter.
 */
const on = (page, pathname) =>
  page.waitForURL((url) => url.pathname === pathname, { timeout: 20000 });

/** A journey with one test, in a fresh browser with the given device preferences. */
function journey(title, body, preferences = {}) {
  // `app` is still empty when the test is declared; the body gets it when the test runs, after the
  // browser was opened.
  describeWithApp(title, (app) => it(title, () => body(app)), { preferences });
}

journey(
  'a first start signs up by e-mail as far as the onboarding, with the consent',
  async (app) => {
    const { page } = app;
    await page.goto(app.url('/'));
    await on(page, '/value-proposition');
    // The second step shows the buttons; a tap on the right half turns the page.
    const box = page.viewportSize();
    // On the 412 by 915 page this is the point (309, 366), well right of the middle at 206.
    await page.mouse.click(box.width * 0.75, box.height * 0.4);
    await page.getByTestId('signup-button').click();
    await on(page, '/connect/signup');
    // The full-screen background is a WebP file.
    await assertPicturesDrawn(page, 'webp');
    await app.shot('signup-1-choice');
    await page.getByTestId('signup-email-button').click();
    await on(page, '/connect/signup-agreements');
    await page.getByTestId('marketing-checkbox').click();
    await page.getByTestId('terms-and-conditions-checkbox').click();
    await app.shot('signup-2-agreements');
    await page.getByTestId('next-button').click();
    await on(page, '/onboarding');
    // The path can change before the form is drawn, so the field itself is awaited.
    await page.getByTestId('signup-email-textfield').waitFor();
    assert.deepEqual(app.errors, []);
  },
);

// `has_been_logged_in` makes the start page lead to the login screen instead of the value
// proposition. No country is preset, so the log-in goes on to the country screen.
journey(
  'a returning device lands on the login screen, and an e-mail log-in goes on to the set-up',
  async (app) => {
    const email = uniqueEmail('returning');
    await createUserWithProfile(email, PASSWORD);
    const { page } = app;
    await page.goto(app.url('/'));
    await on(page, '/connect/login');
    await app.shot('email-login-1-login');
    await page.getByTestId('login-email-button').click();
    await on(page, '/connect/email-login');
    await typeInto(page.getByTestId('email'), email);
    await typeInto(page.getByTestId('password'), PASSWORD);
    await app.shot('email-login-2-form');
    await page.getByTestId('login-button').click();
    await on(page, '/residence-country');
    // The country list's flags are WebP files.
    await assertPicturesDrawn(page, 'webp');
    assert.deepEqual(app.errors, []);
  },
  { has_been_logged_in: 'true' },
);

journey('a wrong password shows the invalid-credentials message and stays', async (app) => {
  const email = uniqueEmail('wrong');
  await createUserWithProfile(email, PASSWORD);
  const { page } = app;
  await page.goto(app.url('/connect/email-login'));
  await typeInto(page.getByTestId('email'), email);
  await typeInto(page.getByTestId('password'), 'not-the-password');
  await page.getByTestId('login-button').click();
  await page.getByText('Incorrect email address or password.').waitFor({ timeout: 15000 });
  // Leaves time for a wrong move to another screen to show before the path is read below.
  await page.waitForTimeout(600);
  await app.shot('wrong-password');
  assert.equal(path(page), '/connect/email-login');
});

journey(
  'a first Google sign-in through the local chooser creates the user and goes on',
  async (app) => {
    // No user is created for this address beforehand: the sign-in itself has to do that.
    const email = uniqueEmail('google');
    const { page } = app;
    await page.goto(app.url('/connect/login'));
    await page.getByTestId('login-google-button').click();
    await typeInto(page.getByLabel('Another Google address'), email);
    await app.shot('google-1-chooser');
    await page.getByRole('button', { name: 'Use this address' }).click();
    await on(page, '/residence-country');
    assert.deepEqual(app.errors, []);
  },
);
