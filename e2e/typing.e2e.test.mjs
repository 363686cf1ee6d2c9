/*
 * Checks that fields and controls answer real key presses, mouse clicks and taps on the e-mail
 * login, the onboarding and the sign-up screens. Each journey gets its own app through `journey`,
 * walks the pages in order and then reads the result from the path, the field values or the
 * focused element. They end by requiring an empty list of app errors.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { describeWithApp } from './browser.mjs';
import { nextButton, on, step, typeInto } from './journeySteps.mjs';
import { createUserWithProfile, uniqueEmail } from './localWorld.mjs';

/**
 * Used both to create the user and to type into the login form, so the two must stay the same.
 */
const PASSWORD = 'Secret1!pass';

/** What has the keyboard's focus: its test key, or its role. */
const focused = (page) =>
  page.evaluate(() => {
    // Runs inside the page, so it can use only what the browser offers and must return a plain
    // value.
    const element = document.activeElement;
    // Each `??` falls through only when the attribute is absent: a checkbox with a test key gives
    // `marketing-checkbox`, while a bare body, which has neither attribute, gives `BODY`.
    return (
      element?.getAttribute('data-testid') ?? element?.getAttribute('role') ?? element?.tagName
    );
  });

/**
 * One suite with one test of the same title; `options` goes unchanged to `describeWithApp`, which
 * is how a journey asks for touch or stored preferences.
 */
function journey(title, body, options = {}) {
  describeWithApp(title, (app) => it(title, () => body(app)), options);
}

journey(
  'a clicked field on the e-mail login takes the keys, and Enter in the password logs in',
  async (app) => {
    const email = uniqueEmail('typing');
    await createUserWithProfile(email, PASSWORD);
    const { page } = app;
    await page.goto(app.url('/connect/email-login'));
    await typeInto(page.getByTestId('email'), email);
    await typeInto(page.getByTestId('password'), PASSWORD);
    // Read back after the password was typed, so keys that landed in the wrong field would show
    // here.
    assert.equal(await page.getByTestId('email').inputValue(), email);
    // Goes to whatever has the focus, which must still be the password field: no button is clicked
    // in this journey.
    await page.keyboard.press('Enter');
    await on(page, '/residence-country');
    assert.deepEqual(app.errors, []);
  },
  { preferences: { has_been_logged_in: 'true' } },
);

journey(
  'tapped fields of the onboarding take the keys, and Escape goes back a page',
  async (app) => {
    const { page } = app;
    const email = uniqueEmail('tapping');
    await page.goto(app.url('/connect/signup-agreements'));
    // Playwright's `tap` works only in a context with touch, hence `touch: true` in the options
    // below.
    await page.getByTestId('terms-and-conditions-checkbox').tap();
    await page.getByTestId('next-button').tap();
    await on(page, '/onboarding');
    await step(page, 'email');
    await typeInto(page.getByTestId('signup-email-textfield'), email, { tap: true });
    await typeInto(page.getByTestId('signup-email-validation-textfield'), email, { tap: true });
    await nextButton(page).tap();
    await step(page, 'password');
    await typeInto(page.getByTestId('signup-password-textfield'), PASSWORD, { tap: true });
    // The password page shows a back control: Escape, the system back, acts as it does.
    await page.keyboard.press('Escape');
    await step(page, 'email');
    // The path alone would not tell the steps apart, so this makes sure that the password page has
    // left the document and is not merely covered.
    assert.equal(await page.getByTestId('onboarding-page-password').count(), 0);
    assert.deepEqual(app.errors, []);
  },
  { touch: true },
);

journey(
  'the sign-up screens answer the keyboard: Tab skips the frame, Space ticks, Escape goes back',
  async (app) => {
    const { page } = app;
    await page.goto(app.url('/connect'));
    await page.getByTestId('signup-button').click();
    await on(page, '/connect/signup');
    // Tried once on the sign-up page itself, before the agreements take its place in the history.
    await page.keyboard.press('Escape');
    await on(page, '/connect');

    await page.getByTestId('signup-button').click();
    await on(page, '/connect/signup');
    await page.getByTestId('signup-email-button').click();
    await on(page, '/connect/signup-agreements');
    // The frame that closes the keyboard is no Tab stop: the first is the marketing box.
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'marketing-checkbox');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'terms-and-conditions-checkbox');
    const scrolled = () => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    // Browsers scroll the page on Space by default. The same offset before and after shows that
    // the checkbox kept the key for itself.
    const before = await scrolled();
    await page.keyboard.press('Space');
    const terms = page.getByTestId('terms-and-conditions-checkbox');
    assert.equal(await terms.getAttribute('aria-checked'), 'true');
    assert.equal(await scrolled(), before);
    await page.keyboard.press('Space');
    assert.equal(await terms.getAttribute('aria-checked'), 'false');
    // Enter must toggle as Space does: the box has gone from ticked to unticked, and this ticks it
    // again.
    await page.keyboard.press('Enter');
    assert.equal(await terms.getAttribute('aria-checked'), 'true');
    await app.shot('typing-agreements-keyboard');

    // The agreements replaced the sign-up page: back goes to the page before it.
    await page.keyboard.press('Escape');
    await on(page, '/connect');
    assert.deepEqual(app.errors, []);
  },
);
