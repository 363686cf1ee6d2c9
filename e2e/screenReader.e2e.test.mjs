/*
 * Checks which controls of the value proposition and of the e-mail login can be reached, how they
 * are named and where the focus lands. Each test opens its own address first, so neither relies on
 * where the other ended.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { describeWithApp } from './browser.mjs';
import { typeInto } from './journeySteps.mjs';

const on = (page, pathname) =>
  page.waitForURL((url) => url.pathname === pathname, { timeout: 20000 });

/** What a screen reader reads for the focused element: its accessible name. */
const focusedName = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

describeWithApp('what a screen-reader user meets', (app) => {
  it('turns the value proposition by its labelled halves; the first step hides its buttons', async () => {
    const { page } = app;
    await page.goto(app.url('/'));
    await on(page, '/value-proposition');
    assert.equal(await page.getByRole('button', { name: 'Sign up' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Log in' }).count(), 0);
    // The hidden buttons are out of the keyboard's reach too, and axe reads this first step.
    await app.accessibility.scan('/value-proposition, first step');
    // Keeps the test id under the focus after each of four Tab presses; an element without one
    // adds null, which the check below accepts.
    const reached = [];
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      reached.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')));
    }
    assert.ok(
      !reached.includes('signup-button') && !reached.includes('login-button'),
      `${reached}`,
    );
    // Only the start of the name is matched, as its ending isn't fixed here.
    await page.getByRole('button', { name: /^Next page, / }).click();
    await page.getByRole('button', { name: 'Sign up' }).waitFor({ timeout: 5000 });
    assert.equal(await page.getByRole('button', { name: /^Previous page, / }).count(), 1);
    await page.waitForTimeout(400); // the buttons fade in over 250 ms
    await app.shot('screen-reader-1-value-proposition');
  });

  it('moves the focus to the first field in error when a submission fails', async () => {
    const { page } = app;
    await page.goto(app.url('/connect/email-login'));
    await page.getByTestId('login-button').click();
    // Both fields are empty, yet the focus has to land on the e-mail; its name carries the label
    // and then the error.
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    assert.equal(await focusedName(page), 'Email address, Enter a valid email address.');
    await typeInto(page.getByTestId('email'), 'someone@example.test');
    // With a valid e-mail the password is the first field in error, so the focus has to skip the
    // e-mail this time.
    await page.getByTestId('login-button').click();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'password',
    );
    assert.equal(await focusedName(page), 'Password, Enter your password.');
    // Exactly one alert holds the message, so it isn't announced twice.
    assert.equal(
      await page.getByRole('alert').filter({ hasText: 'Enter your password.' }).count(),
      1,
    );
    await app.shot('screen-reader-2-field-error');
    assert.deepEqual(app.errors, []);
  });
});
