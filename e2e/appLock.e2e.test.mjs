// The app lock in Chromium: turned on from the offer and from the web app's settings, locking
// after a long background and not after a short one, the simulated device's prompt (unlock,
// cancel, failure), the log-out from the lock screen, and a link that waits for the unlock.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import { describeWithApp, SCREENSHOTS } from './browser.mjs';
import {
  answerUnlockPrompt,
  logInByEmail,
  logInToWebApp,
  on,
  unlockPrompt,
} from './journeySteps.mjs';
import {
  COLLECTOR,
  collectorRecords,
  createNamedUser,
  patchDevice,
  resetDevice,
  sendAppToBackground,
  uniqueEmail,
} from './localWorld.mjs';
import { signedInEmail } from './loginLinks.mjs';

/**
 * The journeys share this one password; each creates its own user with `uniqueEmail`, so their
 * accounts stay apart.
 */
const PASSWORD = 'correct-horse-battery';

/** A device where someone signed in before and the set-up screens are done. */
const SET_UP_DEVICE = {
  has_been_logged_in: 'true',
  country_from: 'FR',
  notification_consent_requested_at: '2026-01-01T00:00:00.000Z',
};

// These two hooks run once around the whole file, not between journeys. What one journey changes
// with `patchDevice` is still there for the next, which is why the journey that makes the sensor
// fail comes last.
before(resetDevice);
after(resetDevice);

/** The sequence number of the collector's newest record, to look only at what comes after. */
async function lastSeq() {
  // Both channels are read because the callers use this one number with either of them.
  const all = [...(await collectorRecords('device')), ...(await collectorRecords('analytics'))];
  // An empty collector gives 0, and device records 3 and 7 with an analytics record 5 give 7.
  return all.reduce((seq, record) => Math.max(seq, record.seq), 0);
}

/** Waits until the collector holds, after `since`, a record that `match` accepts. */
async function recorded(channel, since, match, what) {
  const deadline = Date.now() + 10000;
  while (Date.now() < deadline) {
    // The comparison is strict, so the record numbered `since` itself is not found again. The
    // records are fetched anew on each turn, about every 200 ms for up to 10 s.
    const found = (await collectorRecords(channel)).find((r) => r.seq > since && match(r));
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // `assert.fail` throws, so a caller that reads fields of the result gets a record or a failed
  // test.
  assert.fail(`the collector never received ${what}`);
}

/** The device's unlock records after `since`: the outcomes, oldest first. */
async function promptOutcomes(since) {
  // This reads once and does not wait, so call it after the page shows the effect of the answer.
  // Comparing the whole list also catches a prompt too many, not just a missing one.
  return (await collectorRecords('device'))
    .filter((r) => r.seq > since && r.name === 'unlockPrompt')
    .map((r) => r.data.outcome);
}

const lockScreen = (page) => page.getByTestId('app-lock-screen');

/**
 * Gives the first frame that is not the main one, or undefined while there is none. The tests use
 * it for what a frame locator cannot do: read the address and run code in the web app's window.
 */
function webAppFrame(page) {
  return page.frames().find((frame) => frame !== page.mainFrame());
}

/** Waits until the web app screen shows the web app's page at `pathname`. */
async function webAppShows(page, pathname) {
  const deadline = Date.now() + 20000;
  let shown;
  while (Date.now() < deadline) {
    // The frame is looked up on each turn, as it may be missing or replaced while the screen
    // changes.
    const frame = webAppFrame(page);
    shown = frame ? new URL(frame.url()).pathname : undefined;
    if (shown === pathname) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // The picture has to be taken before `assert.fail` throws.
  await page.screenshot({ path: join(SCREENSHOTS, 'app-lock-wrong-page.png') });
  assert.fail(`the web app shows ${shown} at ${page.url()}, not ${pathname}`);
}

// The four tests share one page and must run in this order: the first turns the lock on, the
// second leaves a marker in the web app, the third leaves the app locked, and the fourth unlocks
// it and looks for the marker. The preferences lack `app_lock_offer_answered`, which the other two
// journeys set to get past the offer.
describeWithApp(
  'a user turns the app lock on from the offer; it locks after a long background only',
  (app) => {
    const email = uniqueEmail('lock-offer');
    let frame;

    it('is offered the lock after logging in, and turns it on with one unlock', async () => {
      const { page } = app;
      await createNamedUser(email, PASSWORD, 'Grace', 'Hopper');
      // Taken before the log-in, so that the record of the offer being viewed counts as new.
      const since = await lastSeq();
      await logInByEmail(app, email, PASSWORD, '/app-lock');
      await page.getByTestId('app-lock-offer').waitFor({ timeout: 20000 });
      await app.shot('app-lock-1-offer');
      await page.getByTestId('app-lock-offer-turn-on').click();
      await answerUnlockPrompt(page, 'Touch the sensor');
      await on(page, '/webapp');
      // Kept for the journey's last test. A frame locator finds its frame again at each use, so it
      // does not go stale.
      frame = page.frameLocator('iframe[title="Zuli web app"]');
      await frame.getByTestId('user-name').waitFor({ timeout: 20000 });
      assert.deepEqual(await promptOutcomes(since), ['unlocked']);
      await recorded('device', since, (r) => r.name === 'screenCover' && r.data.covered, 'cover');
      await recorded('analytics', since, (r) => r.name === 'View app lock offer', 'the offer');
      const turnedOn = await recorded(
        'analytics',
        since,
        (r) => r.name === 'Turn on app lock',
        'the lock turned on',
      );
      // The page name tells the two ways of turning the lock on apart: `app_lock_offer` here,
      // `webapp` from the settings page.
      assert.equal(turnedOn.data.eventProperties.page_name, 'app_lock_offer');
    });

    it('stays unlocked after a background shorter than the setting', async () => {
      const { page } = app;
      // Something of the web app's page that a reload would lose.
      await webAppFrame(page).evaluate(() => {
        window.__keptAcrossTheLock = 'still here';
      });
      const since = await lastSeq();
      // The argument is in seconds, while the collector records milliseconds: 5 comes back as an
      // `awayMs` of 5000.
      await sendAppToBackground(5);
      await recorded(
        'device',
        since,
        (r) => r.name === 'appActivity' && r.data.state === 'active' && r.data.awayMs === 5000,
        'the return after 5 s',
      );
      // `count()` reads at once and does not wait. Without this pause the check could pass just
      // before a wrongly shown lock screen was drawn.
      await page.waitForTimeout(500);
      assert.equal(await lockScreen(page).count(), 0);
      assert.deepEqual(await promptOutcomes(since), []);
    });

    it("locks after a longer background sent from the collector's page, covered while away", async () => {
      const { page } = app;
      const since = await lastSeq();
      const collectorPage = await app.context.newPage();
      await collectorPage.goto(`${COLLECTOR}/`);
      await collectorPage.getByTestId('background-90').click();
      // The phone's switcher would show a blank picture: the page is covered while away.
      await page.getByTestId('simulated-screen-cover').waitFor({ state: 'attached' });
      await collectorPage.close();
      // Waiting for the recorded return first shows that the background really ended, and after 90
      // s, before the lock screen is looked for.
      await recorded(
        'device',
        since,
        (r) => r.name === 'appActivity' && r.data.state === 'active' && r.data.awayMs === 90000,
        'the return after 90 s',
      );
      await lockScreen(page).waitFor({ timeout: 10000 });
      // Read once without waiting, so the cover must be gone by the time the lock screen is
      // visible.
      assert.equal(await page.getByTestId('simulated-screen-cover').count(), 0);
    });

    it('cancels the prompt that opened by itself, then unlocks from the lock screen', async () => {
      const { page } = app;
      // The prompt may already be open here, but its outcome is recorded only when it is answered,
      // so the cancellation below still counts as new.
      const since = await lastSeq();
      await answerUnlockPrompt(page, 'Cancel');
      await page.getByTestId('app-lock-unlock').waitFor();
      await app.shot('app-lock-2-locked');
      await page.getByTestId('app-lock-unlock').click();
      await answerUnlockPrompt(page, 'Touch the sensor');
      await lockScreen(page).waitFor({ state: 'detached', timeout: 10000 });
      // Two outcomes in this order: the prompt that opened by itself, then the one opened by the
      // button.
      assert.deepEqual(await promptOutcomes(since), ['cancelled', 'unlocked']);
      await recorded('analytics', since, (r) => r.name === 'Unlock app', 'the unlock');
      // The web app kept its page under the lock.
      assert.equal(
        await webAppFrame(page).evaluate(() => window.__keptAcrossTheLock),
        'still here',
      );
      assert.equal(await frame.getByTestId('user-name').textContent(), 'Grace Hopper');
      // `app.errors` and `app.outside` gather over the whole journey, so checking them in the last
      // test covers the earlier ones too.
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.outside, []);
    });
  },
  { preferences: SET_UP_DEVICE },
);

// The first test leaves the lock on and sets `webAppOrigin`; the two after it need both, so none
// of them can run alone.
describeWithApp(
  "a user turns the lock on from the web app's settings; a link opened while locked waits",
  (app) => {
    const email = uniqueEmail('lock-settings');
    let webAppOrigin;

    it("turns the lock on with the settings page's switch", async () => {
      const { page } = app;
      await createNamedUser(email, PASSWORD, 'Katherine', 'Johnson');
      const since = await lastSeq();
      const frame = await logInToWebApp(app, email, PASSWORD);
      // The origin is read from the running frame, so the links built from it later belong to the
      // web app's own site wherever it is served.
      webAppOrigin = new URL(webAppFrame(page).url()).origin;
      await frame.getByTestId('link-settings').click();
      const state = frame.getByTestId('app-lock-state');
      // Waits for the page's first answer, so the switch is clicked only once the lock is known to
      // be available and off.
      await frame
        .getByText('answer: {"available":true,"enabled":false}')
        .waitFor({ timeout: 10000 });
      await frame.getByTestId('app-lock-switch').click();
      await answerUnlockPrompt(page, 'Touch the sensor');
      // Matches a part of the text only, since the answer now carries an outcome as well.
      await frame.getByText(/"enabled":true/).waitFor({ timeout: 10000 });
      assert.match(await state.textContent(), /"outcome":"unlocked"/);
      assert.equal(await frame.getByTestId('app-lock-switch').isChecked(), true);
      const turnedOn = await recorded(
        'analytics',
        since,
        (r) => r.name === 'Turn on app lock',
        'the lock turned on',
      );
      assert.equal(turnedOn.data.eventProperties.page_name, 'webapp');
    });

    it('keeps a link that arrives while locked until the user has unlocked', async () => {
      const { page } = app;
      const frame = page.frameLocator('iframe[title="Zuli web app"]');
      await frame.getByTestId('nav-dashboard').click();
      await frame.getByTestId('link-new-window').waitFor({ timeout: 20000 });
      // The app's browser tab, showing a page of the web app's site.
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        frame.getByTestId('link-new-window').click(),
      ]);
      await popup.waitForURL((url) => url.pathname === '/help', { timeout: 10000 });
      const since = await lastSeq();
      await sendAppToBackground(120);
      await lockScreen(page).waitFor({ timeout: 10000 });
      // The prompt is left open on purpose: the link has to arrive while the app is still locked.
      await unlockPrompt(page).waitFor({ timeout: 10000 });
      // The page in the browser tab hands a link back to the app, as an app link would.
      await popup.evaluate(
        (link) => window.opener.postMessage({ type: 'zuli:app-link', link }, '*'),
        `${webAppOrigin}/dashboard/settings`,
      );
      // Gives the link time to do something wrong, such as unlocking the app or moving the web
      // app, before the two checks that nothing changed.
      await page.waitForTimeout(1500);
      assert.equal(await lockScreen(page).count(), 1, 'the link does not unlock');
      assert.equal(new URL(webAppFrame(page).url()).pathname, '/dashboard');
      await answerUnlockPrompt(page, 'Touch the sensor');
      await lockScreen(page).waitFor({ state: 'detached', timeout: 10000 });
      // The web app moves to the link's page only after the unlock, so its address is polled
      // instead of read once.
      await webAppShows(page, '/dashboard/settings');
      assert.equal(new URL(webAppFrame(page).url()).pathname, '/dashboard/settings');
      assert.deepEqual(await promptOutcomes(since), ['unlocked']);
    });

    it('locks at a cold start, the link that opened the app shown once unlocked', async () => {
      const { page } = app;
      const since = await lastSeq();
      const link = `${webAppOrigin}/dashboard/settings`;
      // Loading the address starts the app afresh. The journey's preferences do not turn the lock
      // on, so it is locked here only because the first test's choice was kept. Encoding keeps the
      // link in one parameter: its `://` becomes `%3A%2F%2F`.
      await page.goto(app.url(`/?deepLink=${encodeURIComponent(link)}`));
      await lockScreen(page).waitFor({ timeout: 20000 });
      await answerUnlockPrompt(page, 'Touch the sensor');
      await lockScreen(page).waitFor({ state: 'detached', timeout: 10000 });
      // The switch is on the settings page, so seeing it shows that the page was drawn and not
      // just addressed.
      await page
        .frameLocator('iframe[title="Zuli web app"]')
        .getByTestId('app-lock-switch')
        .waitFor({ timeout: 20000 });
      assert.equal(new URL(webAppFrame(page).url()).pathname, '/dashboard/settings');
      assert.deepEqual(await promptOutcomes(since), ['unlocked']);
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.outside, []);
    });
  },
  { preferences: { ...SET_UP_DEVICE, app_lock_offer_answered: 'true' } },
);

describeWithApp(
  'a user whose fingerprint is not recognised logs out from the lock screen',
  (app) => {
    it('is told the fingerprint was not recognised, and logs out to the login screen', async () => {
      const { page } = app;
      const email = uniqueEmail('lock-log-out');
      await createNamedUser(email, PASSWORD, 'Dorothy', 'Vaughan');
      await logInToWebApp(app, email, PASSWORD);
      // Shows that someone is signed in, so that the null after the log-out means something.
      assert.equal(await signedInEmail(page), email);
      // Set after the log-in and before the cold start, so the prompt on the lock screen meets it.
      // The same "Touch the sensor" answer then ends as `failed` instead of `unlocked`.
      await patchDevice({ biometrics: { answer: 'failure' } });
      const since = await lastSeq();
      // A cold start of a signed-in user with the lock on.
      await page.goto(app.url('/'));
      await lockScreen(page).waitFor({ timeout: 20000 });
      await answerUnlockPrompt(page, 'Touch the sensor');
      await page.getByTestId('app-lock-message').getByText('Not recognised').waitFor();
      await app.shot('app-lock-3-not-recognised');
      await recorded(
        'analytics',
        since,
        (r) => r.name === 'Fail app unlock' && r.data.eventProperties.failure_reason === 'failed',
        'the failed unlock',
      );
      await page.getByTestId('app-lock-log-out').click();
      await on(page, '/connect/login');
      assert.equal(await lockScreen(page).count(), 0);
      // Leaving the lock screen is not enough: the stored sign-in must be gone too, or the log-out
      // would be a way round the lock.
      assert.equal(await signedInEmail(page), null);
      assert.deepEqual(await promptOutcomes(since), ['failed']);
      assert.deepEqual(app.errors, []);
    });
  },
  {
    preferences: { ...SET_UP_DEVICE, app_lock_offer_answered: 'true', app_lock_enabled: 'true' },
  },
);
