/*
 * Takes the web app screen through one loss of connection and back, in three tests that share one
 * page and must run in order. The first logs in and keeps the web app's frame and the console
 * lines for the others, the second cuts the connection and lets a navigation fail in that frame,
 * and the third expects that navigation to complete without another click.
 */
import assert from 'node:assert/strict';
import { after, it } from 'node:test';

import { describeWithApp } from './browser.mjs';
import { logInToWebApp } from './journeySteps.mjs';
import { createUserWithProfile, patchDevice, resetDevice, uniqueEmail } from './localWorld.mjs';

const PASSWORD = 'correct-horse-battery';

/** A device where someone signed in before and the set-up screens are done. */
const SET_UP_DEVICE = {
  has_been_logged_in: 'true',
  country_from: 'FR',
  notification_consent_requested_at: '2026-01-01T00:00:00.000Z',
};

/** The bar's text in the five languages. */
const OFFLINE_TEXTS = [
  'You’re offline',
  'Tu es hors connexion',
  'Estás sin conexión',
  'Sei offline',
  'Du bist offline',
];

after(resetDevice);

describeWithApp(
  'the web app screen says it is offline and comes back by itself',
  (app) => {
    let frame;
    const logLines = [];
    // Searches all the lines kept since the login, so a text logged before the call counts too.
    const logged = async (text) => {
      const deadline = Date.now() + 10000;
      while (!logLines.some((line) => line.includes(text))) {
        if (Date.now() > deadline) assert.fail(`the app never logged "${text}"`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    };

    it('shows the web app while online, with no offline bar', async () => {
      const email = uniqueEmail('offline');
      await createUserWithProfile(email, PASSWORD);
      app.page.on('console', (message) => logLines.push(message.text()));
      frame = await logInToWebApp(app, email, PASSWORD);
      assert.equal(await app.page.getByTestId('webapp-offline-banner').count(), 0);
    });

    it('shows the bar when the device goes offline, and a navigation then fails', async () => {
      const { page, context } = app;
      // The device's switch changes before the browser is cut off: from then on the page can't
      // read it from the collector.
      await patchDevice({ network: { offline: true } });
      await context.setOffline(true);
      const banner = page.getByTestId('webapp-offline-banner');
      await banner.waitFor({ timeout: 10000 });
      assert.ok(OFFLINE_TEXTS.includes((await banner.textContent()) ?? ''));
      // The bar is announced: it sits inside the page's one polite status region.
      const region = page.getByRole('status').filter({ has: banner });
      assert.equal(await region.getAttribute('aria-live'), 'polite');
      // Waiting for the logged failure keeps the next test from restoring the connection before
      // there is a failed page to reload.
      await frame.getByTestId('link-settings').click();
      await logged('onLoadError http://127.0.0.1:4010/dashboard/settings');
      await app.shot('offline-1-banner');
    });

    it('reloads the failed page by itself once the connection is back, and the bar goes', async () => {
      const { page, context } = app;
      // The browser comes back first, so that the page can reach the collector to read the
      // device's new state.
      await context.setOffline(false);
      await patchDevice({ network: { offline: false } });
      await frame.getByTestId('page-title').filter({ hasText: 'Settings' }).waitFor({
        timeout: 15000,
      });
      await frame.getByTestId('user-name').waitFor({ timeout: 10000 });
      await page.getByTestId('webapp-offline-banner').waitFor({ state: 'detached' });
      // Exactly one reload since the login: a loop of reloads could still end on the right page.
      assert.equal(
        logLines.filter((line) => line.includes('Reloading the page that failed while offline'))
          .length,
        1,
      );
      await app.shot('offline-2-back-online');
    });
  },
  {
    preferences: SET_UP_DEVICE,
    expectedConsoleErrors: [
      [
        /net::ERR_INTERNET_DISCONNECTED @ http:\/\/127\.0\.0\.1:4040\/device$/,
        "with the browser offline, the simulated device's switch is read from the collector and " +
          'fails; the adapter keeps the last state it read',
      ],
    ],
  },
);
