/*
 * Exercises the web app inside the native shell: the frame signs in through the bridge, calls the
 * app's handlers and gets answers as text. The first suite is one long session whose tests share
 * the frame, the user and the collected console lines, so they must run in order. Effects outside
 * the page are read from the collector, which `recorded` polls, while the stored language is read
 * from the page. The other suites start their own session to cover logging out and a link with a
 * foreign path.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { describeWithApp } from './browser.mjs';
import { appErrorLine } from './consoleErrors.mjs';
import { callBridge, logInToWebApp as logInWithPassword, on } from './journeySteps.mjs';
import { collectorRecords, createNamedUser, uniqueEmail } from './localWorld.mjs';

/**
 * Reads PASSWORD although it is declared further down; that works because the function is first
 * called when the tests run, after the whole module was evaluated.
 */
const logInToWebApp = (app, email) => logInWithPassword(app, email, PASSWORD);

const PASSWORD = 'correct-horse-battery';

/** A device where someone signed in before and the set-up screens are done. */
const SET_UP_DEVICE = {
  has_been_logged_in: 'true',
  country_from: 'FR',
  notification_consent_requested_at: '2026-01-01T00:00:00.000Z',
};

/** Waits until the collector holds a record that `match` accepts. */
async function recorded(channel, match, what) {
  // Asks again every 200 ms for about ten seconds, because a record may arrive after the bridge
  // call has been answered.
  const deadline = Date.now() + 10000;
  while (Date.now() < deadline) {
    // Takes the first match among all records of the channel, so `match` must be narrow enough not
    // to accept one left by an earlier step.
    const found = (await collectorRecords(channel)).find(match);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // Throws, so a caller that gets a value back can use it without a check.
  assert.fail(`the collector never received ${what}`);
}

/**
 * Gives the first frame that is not the main one, looked up anew at each call so that its URL is
 * current. It is undefined while the page has no such frame, so call it only once the web app is
 * shown.
 */
function webAppFrame(page) {
  return page.frames().find((frame) => frame !== page.mainFrame());
}

/**
 * Clicks and waits for the answer in one go. A handler that needs the user to do something first
 * would never get to answer this way; call `callBridge` directly for that.
 */
const press = async (frame, id) => (await callBridge(frame, id)).answer();

describeWithApp(
  'a returning user reaches the web app, which signs in through the app and calls every handler',
  (app) => {
    const email = uniqueEmail('webapp');
    // Set by the first test and used by the later ones, which therefore cannot run alone.
    let frame;
    const logLines = [];

    it('logs in and lands on the dashboard with their name', async () => {
      await createNamedUser(email, PASSWORD, 'Ada', 'Lovelace');
      // Attached before the log-in, since the line about the token is written during it and
      // Playwright does not replay earlier messages to a new listener.
      app.page.on('console', (message) => logLines.push(message.text()));
      frame = await logInToWebApp(app, email);
      assert.equal(await frame.getByTestId('user-name').textContent(), 'Ada Lovelace');
      assert.equal(await frame.getByTestId('user-email').textContent(), email);
      await app.shot('webapp-1-dashboard');
      assert.ok(
        logLines.some((line) => line.includes('(initWebappEventListeners) Token retrieved')),
      );
    });

    it('tells the page what the app can do', async () => {
      const text = await press(frame, 'config');
      // A rejected call gives text that starts with `rejected: `, so this check keeps the parse
      // below from failing with a less clear message.
      assert.match(text, /^answer: /);
      const config = JSON.parse(text.slice('answer: '.length));
      // Compares the order of the keys as well as their names: adding, dropping or moving one in
      // the app's answer fails here.
      assert.deepEqual(Object.keys(config), [
        'appVersion',
        'hasInAppReview',
        'isTrackingDisabled',
        'hasNativeShare',
        'hasContactImport',
        'hasRefusedContactImportPermission',
        'hasLateOnboarding',
        'hasApplePay',
      ]);
      // Wants a `v`, then something on both sides of a hyphen: `v1.2-3` passes, `v1.2` does not.
      assert.match(config.appVersion, /^v.+-.+$/);
      assert.equal(config.hasRefusedContactImportPermission, false);
    });

    it('answers the defaults to a second login call', async () => {
      const text = await press(frame, 'login-again');
      assert.match(text, /^answer: /);
      const answer = JSON.parse(text.slice('answer: '.length));
      // Comes from `country_from` in the preferences of this suite, not from the user.
      assert.equal(answer.countryFrom, 'FR');
      assert.equal(answer.redirectPath, '/dashboard');
      assert.equal(answer.isNewUser, null);
      // The language is left open because this suite stores none; any of the five is accepted.
      assert.match(answer.locale, /^(fr-FR|en-GB|es-ES|it-IT|de-DE)$/);
    });

    it('shows native snackbars of the kinds the page names', async () => {
      const { page } = app;
      assert.equal(await press(frame, 'snackbar-danger'), 'answer: null');
      await page.getByTestId('snackbar-error').getByText('An error from the web app').waitFor();
      await app.shot('webapp-2-snackbar-danger');
      // The snackbar's kind is the word "error" here, which is not the name of the danger kind: it
      // is shown as info, not refused.
      assert.equal(await press(frame, 'snackbar-error-name'), 'answer: null');
      await page.getByTestId('snackbar-info').getByText('Type "error" is shown as info').waitFor();
      assert.equal(await press(frame, 'snackbar-success'), 'answer: null');
      await page.getByTestId('snackbar-success').waitFor();
      // Unlike the locale and attribution handlers further down, this one rejects malformed input
      // instead of answering null.
      assert.equal(await press(frame, 'snackbar-malformed'), 'rejected: appDisplaySnackbar failed');
      assert.equal(await press(frame, 'unknown'), 'rejected: No handler named appNoSuchHandler');
    });

    it('switches the language and stores the choice', async () => {
      assert.equal(await press(frame, 'locale-de'), 'answer: null');
      assert.equal(await app.page.evaluate(() => localStorage.getItem('locale')), 'de');
      // German was stored just before, so finding `fr` shows that a language the app does not take
      // falls back to French and does not leave the old choice in place.
      assert.equal(await press(frame, 'locale-pt'), 'answer: null');
      assert.equal(await app.page.evaluate(() => localStorage.getItem('locale')), 'fr');
      assert.equal(await press(frame, 'locale-malformed'), 'answer: null');
      assert.equal(await app.page.evaluate(() => localStorage.getItem('locale')), 'fr');
    });

    it('shares, asks for a review and sends the attribution events, as the device records', async () => {
      assert.equal(await press(frame, 'share'), 'answer: null');
      // The null answer only says that the handler finished; the record proves that the share
      // reached the simulated device.
      await recorded(
        'device',
        (r) => r.name === 'share' && r.data.text === 'Send money home with Zuli',
        'the share sheet',
      );
      assert.equal(await press(frame, 'review'), 'answer: null');
      await recorded('device', (r) => r.name === 'storeReviewRequested', 'the review request');
      assert.equal(await press(frame, 'adjust'), 'answer: null');
      const event = await recorded(
        'attribution',
        (r) => r.name === 'event' && r.data.eventToken === 'wa7x2k',
        'the attribution event',
      );
      // The amount must arrive as a number with its currency beside it, 1.25 and `EUR`, not as one
      // text.
      assert.deepEqual(event.data.revenue, { amount: 1.25, currency: 'EUR' });
      assert.equal(await press(frame, 'adjust-no-currency'), 'answer: null');
      const noRevenue = await recorded(
        'attribution',
        (r) => r.name === 'event' && r.data.eventToken === 'wa7x2m',
        'the event without a currency',
      );
      // A missing currency costs the event its revenue but not its sending: the record exists, and
      // revenue is null.
      assert.equal(noRevenue.data.revenue, null);
      assert.equal(await press(frame, 'adjust-malformed'), 'answer: null');
      // That something was not sent cannot be polled for, so the test gives a late record half a
      // second to turn up before it looks.
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.ok(
        !(await collectorRecords('attribution')).some((r) => r.data.eventToken === 'wa7x2z'),
      );
    });

    it('opens a PDF in the browser tab and hands mail links to the system, the frame staying', async () => {
      const { page } = app;
      // Waiting and clicking start together, as the tab can open before the click has settled.
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        frame.getByTestId('link-pdf').click(),
      ]);
      assert.equal(new URL(popup.url()).pathname, '/docs/terms.pdf');
      // The query must survive the hand-over to the browser tab, or another version of the
      // document would open.
      assert.equal(new URL(popup.url()).search, '?version=3');
      assert.equal(new URL(webAppFrame(page).url()).pathname, '/dashboard');
      await frame.getByTestId('link-mail').click();
      await recorded(
        'device',
        (r) => r.name === 'systemHandler' && r.data.scheme === 'mailto',
        'the mail link',
      );
      await frame.getByTestId('link-phone').click();
      await recorded(
        'device',
        (r) => r.name === 'systemHandler' && r.data.scheme === 'tel',
        'the dialler link',
      );
      // Neither the mail link nor the phone link may have navigated the frame away from the
      // dashboard.
      assert.equal(new URL(webAppFrame(page).url()).pathname, '/dashboard');
      await frame.getByTestId('link-new-window').click();
      // Waits on the tab that the PDF opened: the link for a new window is expected to reuse it,
      // which is why it was left open until now.
      await popup.waitForURL((url) => url.pathname === '/help', { timeout: 10000 });
      await popup.close();
    });

    it('refuses the foreign page its bridge call, logging nothing secret', async () => {
      const { page } = app;
      // Loads the foreign page into the same frame, so it sits where the web app was when it tries
      // the bridge.
      await frame.getByTestId('link-foreign').click();
      const result = frame.getByTestId('foreign-result');
      // The foreign page itself writes this after two seconds without an answer: the app stays
      // silent towards it and does not send a rejection.
      await result.getByText('no answer after 2 s').waitFor({ timeout: 10000 });
      await app.shot('webapp-3-foreign-refused');
      // Cuts the port off, so `localhost:4010` is compared as `localhost`. It shows that the
      // foreign page really loaded and that the silence is not that of a dashboard still in place.
      assert.equal(new URL(webAppFrame(page).url()).host.split(':')[0], 'localhost');
      assert.ok(
        logLines.some((line) =>
          line.includes('Refused a call of appLoginEvent from http://localhost:4010'),
        ),
        'the refusal is logged with the handler and the origin',
      );
      // A JSON Web Token starts with `eyJ`, the Base64url form of an opening brace and quote. The
      // search covers all the lines kept since before the log-in.
      assert.ok(!logLines.some((line) => /eyJ[A-Za-z0-9_-]{10,}/.test(line)), 'no token is logged');
    });

    it('goes back a page with the system back, and leaves the screen on the first page', async () => {
      const { page } = app;
      // The previous test left the foreign page in the frame, so there is one page to go back to:
      // the app's own path must stay `/webapp`.
      await page.keyboard.press('Escape');
      await frame.getByTestId('user-name').waitFor({ timeout: 10000 });
      assert.equal(new URL(webAppFrame(page).url()).pathname, '/dashboard');
      assert.equal(new URL(page.url()).pathname, '/webapp');
      // With the dashboard as the first page of the frame, the same key now has to leave the
      // screen.
      await page.keyboard.press('Escape');
      await page.waitForURL((url) => url.pathname !== '/webapp', { timeout: 10000 });
      // Chromium refuses storage to the cross-site foreign frame; that error is the browser's
      // answer to a script evaluated there, not a fault of the app's page.
      const storageRefusal = /localStorage.*Access is denied for this document/;
      // Checked at the end of the session, so it covers all the tests above; the two provoked
      // failures are declared in the options.
      assert.deepEqual(
        app.errors.filter((error) => !storageRefusal.test(error)),
        [],
      );
      // The browser's own PDF viewer loads its files from inside the browser, not the network.
      assert.deepEqual(
        app.outside.filter((address) => /^https?:/.test(address)),
        [],
      );
    });
  },
  {
    preferences: SET_UP_DEVICE,
    expectedConsoleErrors: [
      [
        appErrorLine('WebviewZuliWebappScreen', 'Handler appDisplaySnackbar failed'),
        'the panel sends a malformed snackbar on purpose',
      ],
      [
        appErrorLine(
          'initWebappEventListeners',
          'The web app sent an attribution event that cannot be read',
        ),
        'the panel sends a malformed attribution event on purpose',
      ],
    ],
  },
);

describeWithApp(
  'logging out in the web app signs the user out of the app',
  (app) => {
    it('lands on the login screen, signed out', async () => {
      const email = uniqueEmail('webapp-logout');
      await createNamedUser(email, PASSWORD, 'Grace', 'Hopper');
      const frame = await logInToWebApp(app, email);
      // Clicks without waiting for a bridge answer, since the outcome to check is the app's own
      // path.
      await frame.getByTestId('call-logout').click();
      await on(app.page, '/connect/login');
      await app.shot('webapp-4-logged-out');
      // A new start finds nobody signed in: the splash goes to the login screen again.
      await app.page.goto(app.url('/'));
      // Loading the app afresh shows that the sign-out was stored and did not just change the
      // screen.
      await on(app.page, '/connect/login');
      assert.deepEqual(app.errors, []);
    });
  },
  { preferences: SET_UP_DEVICE },
);

describeWithApp(
  'a link whose path names another site never takes the web app off its origin',
  (app) => {
    it('signs in to the dashboard of the web app, the foreign path dropped', async () => {
      const email = uniqueEmail('webapp-hostile-link');
      await createNamedUser(email, PASSWORD, 'Alan', 'Turing');
      // Own list for this suite, as the lines of the first one belong to another session.
      const logLines = [];
      app.page.on('console', (message) => logLines.push(message.text()));
      // The log-in comes first, so the link below meets a signed-in user and can go straight to
      // the web app.
      let frame = await logInToWebApp(app, email);
      const webAppOrigin = new URL(webAppFrame(app.page).url()).origin;
      // The app opens again from a link of the web app whose path is "//" and another host.
      const foreign = `http://localhost:${new URL(webAppOrigin).port}/foreign`;
      // With port 4010 the link is the origin followed by `//localhost:4010/foreign`. As a whole
      // address it belongs to the web app, but its path alone, resolved as a relative URL, starts
      // with `//` and so names another host.
      const hostile = `${webAppOrigin}//${foreign.slice('http://'.length)}`;
      // Encoded, so that the whole link stays one value of `deepLink`.
      await app.page.goto(app.url(`/?deepLink=${encodeURIComponent(hostile)}`));
      await on(app.page, '/webapp');
      // The app was loaded again, so the test takes a locator for the new page's frame and waits
      // for the user name before it reads any URL.
      frame = app.page.frameLocator('iframe[title="Zuli web app"]');
      await frame.getByTestId('user-name').waitFor({ timeout: 20000 });
      const shown = webAppFrame(app.page);
      assert.equal(new URL(shown.url()).origin, webAppOrigin);
      assert.equal(new URL(shown.url()).pathname, '/dashboard');
      // Runs in the web app's frame, because session storage belongs to an origin and the app's
      // main page could not read it.
      const session = await shown.evaluate(() =>
        JSON.parse(sessionStorage.getItem('zuli-session')),
      );
      // The frame's address could be right by a later redirect; the stored answer shows that the
      // app never passed the foreign path on.
      assert.equal(session.redirectPath, '/dashboard', "the app's answer names the dashboard");
      assert.ok(
        logLines.some((line) =>
          line.includes("Dropped the link's path: not a path of the web app"),
        ),
        'the dropped path is logged',
      );
      await app.shot('webapp-5-hostile-link-stays');
    });
  },
  { preferences: SET_UP_DEVICE },
);
