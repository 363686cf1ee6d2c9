/*
 * Follows the two ways a web login signs a user in to the app: through the popup opened from the
 * value proposition, and through an app link that carries a custom token. In both, the app passes
 * `/web-to-app/login` and ends at `/residence-country`; only the first shows the success page
 * between them. The users are created in the local world beforehand, and the tests follow the path
 * of the main page.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { describeWithApp, SCREENSHOTS } from './browser.mjs';
import { typeInto } from './journeySteps.mjs';
import {
  analyticsEvents,
  createUserWithProfile,
  customTokenFor,
  uniqueEmail,
} from './localWorld.mjs';
import { pendingWebLogin } from './loginLinks.mjs';

/**
 * Typed into the web page in one test and exchanged for a custom token in the other; both users
 * are created with it.
 */
const PASSWORD = 'correct-horse-battery';

describeWithApp('a first-time user who logs in on the web comes back signed in', (app) => {
  it('goes from the splash through the web login to the set-up of the residence country', async () => {
    const email = uniqueEmail('webtoapp');
    await createUserWithProfile(email, PASSWORD);
    const { page } = app;
    await page.goto(app.url('/'));

    // A fresh install: the splash sends the user to the value proposition.
    await page.waitForURL((url) => url.pathname === '/value-proposition', { timeout: 20000 });
    await page.waitForTimeout(1200);
    await app.shot('web-login-1-value-proposition');
    // The wait for the popup starts together with the click. Awaiting the click first could miss
    // the event, as the window may open before anyone listens.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('login-button').click(),
    ]);

    // The web login page, in the in-app browser window.
    await popup.waitForLoadState();
    assert.equal(new URL(popup.url()).pathname, '/auth/login/web-to-app');
    await popup.screenshot({ path: `${SCREENSHOTS}/web-login-2-web-page.png` });
    // This page is not the app's, so its fields are found by element id and not by test key.
    await typeInto(popup.locator('#email'), email);
    await typeInto(popup.locator('#password'), PASSWORD);
    await popup.click('button[type=submit]');

    // The app link closes the window and signs the user in with its token.
    await page.waitForURL((url) => url.pathname === '/web-to-app/login', { timeout: 20000 });
    await popup.waitForEvent('close', { timeout: 10000 });
    await page.waitForURL((url) => url.pathname === '/web-to-app/login-success', {
      timeout: 20000,
    });
    // Has to be looked at now: the success page moves on to the residence country without any
    // action by the test.
    assert.ok(await page.getByText(email).isVisible());
    await app.shot('web-login-3-success');

    // Nobody chose a residence country on this device yet.
    await page.waitForURL((url) => url.pathname === '/residence-country', { timeout: 20000 });
    await app.shot('web-login-4-residence-country');

    // Only the names count. Other events may be present and the order is not checked, but each
    // name below must have reached the collector by now.
    const events = (await analyticsEvents()).map((record) => record.name);
    for (const name of [
      'View splash page',
      'View auto-login page',
      'View auto-login success page',
      'Log in',
    ]) {
      assert.ok(
        events.includes(name),
        `the collector received "${name}" (got ${events.join(', ')})`,
      );
    }
    assert.deepEqual(app.errors, []);
    // A separate list from the errors: it must stay empty too, so that the journey keeps to the
    // local world.
    assert.deepEqual(app.outside, []);
  });
});

describeWithApp('an app link with a custom token opens the app signed in', (app) => {
  it('skips the welcome screen when the link asks for it', async () => {
    const email = uniqueEmail('applink');
    await createUserWithProfile(email, PASSWORD);
    // Obtained outside the app, so the link is the only thing that can sign this user in.
    const token = await customTokenFor(email, PASSWORD);
    const { page } = app;
    // The app opened a web login earlier and was closed; the link answers it.
    const state = await pendingWebLogin(app);
    // The token is encoded so that no character of it can end or split the query parameter.
    await page.goto(
      app.url(
        `/?customToken=${encodeURIComponent(token)}&state=${state}&noAutoLoginSuccessScreen=true`,
      ),
    );
    await page.waitForURL((url) => url.pathname === '/web-to-app/login', { timeout: 20000 });
    await app.shot('app-link-1-auto-login');
    await page.waitForURL((url) => url.pathname === '/residence-country', { timeout: 20000 });
    // The first journey reaches the residence country by way of the success page; here its name
    // element must be absent.
    assert.equal(await page.getByTestId('login-success-name').count(), 0);
    assert.deepEqual(app.errors, []);
  });
});
