/*
 * Puts the app and the local servers in four situations: a login link with the wrong state, a link
 * without state after an abandoned web login, a profile request that gets no answer, and calls
 * from a page of another origin. The two link suites use a token of a real second account and then
 * read which e-mail the page keeps signed in. The last two suites provoke console errors on
 * purpose and declare them with their reasons.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { it } from 'node:test';

import { controlHeaders } from '../dev/origins.mjs';
import { describeWithApp } from './browser.mjs';
import { appErrorLine } from './consoleErrors.mjs';
import { logInByEmail as logInWithPassword, on } from './journeySteps.mjs';
import {
  analyticsEvents,
  BACKEND,
  COLLECTOR,
  createUserWithProfile,
  customTokenFor,
  silenceBackend,
  uniqueEmail,
} from './localWorld.mjs';
import { pendingWebLogin, signedInEmail } from './loginLinks.mjs';

/**
 * PASSWORD is declared below, which works because it is read only when a test calls this function,
 * after the module has been evaluated.
 */
const logInByEmail = (app, email) => logInWithPassword(app, email, PASSWORD, '/residence-country');

const PASSWORD = 'correct-horse-battery';
const WEB_APP = 'http://127.0.0.1:4010';

describeWithApp(
  'a login link with a wrong state',
  (app) => {
    it('leaves the signed-in user signed in', async () => {
      const owner = uniqueEmail('owner');
      const other = uniqueEmail('other');
      await createUserWithProfile(owner, PASSWORD);
      await createUserWithProfile(other, PASSWORD);
      // The token belongs to an existing account, so the refusal has to come from the state and
      // not from an unknown user.
      const foreignToken = await customTokenFor(other, PASSWORD);
      const { page } = app;
      const lines = [];
      page.on('console', (message) => lines.push(message.text()));

      await logInByEmail(app, owner);
      // Shows that the owner is signed in before the link opens; the same check at the end then
      // proves that nothing changed.
      assert.equal(await signedInEmail(page), owner);
      // The user opened the web login; a link minted for someone else comes with another state.
      await pendingWebLogin(app);
      // The pending state is 32 random bytes in hex, 64 characters valid for ten minutes, so this
      // text can't match it.
      await page.goto(
        app.url(`/?customToken=${encodeURIComponent(foreignToken)}&state=not-the-pending-one`),
      );
      await on(page, '/residence-country');
      // The expected path is the one the user was already on, so the wait above can't tell that
      // the link was handled; the pause gives a wrong login time to show.
      await page.waitForTimeout(1500);
      await app.shot('wrong-state-1-still-signed-in');

      assert.equal(new URL(page.url()).pathname, '/residence-country');
      assert.equal(await signedInEmail(page), owner);
      assert.ok(lines.some((line) => line.includes('A login link was refused')));
      assert.ok(!lines.some((line) => line.includes(foreignToken)), 'no line shows the token');
      assert.deepEqual(app.errors, []);
    });
  },
  { preferences: { has_been_logged_in: 'true' } },
);

describeWithApp('a web login whose window was closed without signing in', (app) => {
  it('takes no login link without state afterwards', async () => {
    const attacker = uniqueEmail('attacker');
    await createUserWithProfile(attacker, PASSWORD);
    const attackerToken = await customTokenFor(attacker, PASSWORD);
    const { page } = app;
    await page.goto(app.url('/'));
    await on(page, '/value-proposition', 20000);
    // The wait for the popup starts together with the click, since a popup opened before anyone
    // listens would be missed.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('login-button').click(),
    ]);
    await popup.waitForLoadState();
    assert.equal(new URL(popup.url()).pathname, '/auth/login/web-to-app');

    // The user changes their mind and closes the window; the app ends that web login.
    await popup.close();
    // The link must come after the pending request is gone from storage, or the test would meet a
    // web login that is still open.
    await page.waitForFunction(
      () => window.localStorage.getItem('zuli.secret.webLoginRequest') === null,
      undefined,
      { timeout: 10000 },
    );

    // A link minted for someone else, without state, opens the app.
    await page.goto(app.url(`/?customToken=${encodeURIComponent(attackerToken)}`));
    await page.waitForTimeout(4000);
    await app.shot('abandoned-web-login-1-not-signed-in');
    assert.notEqual(new URL(page.url()).pathname, '/web-to-app/login');
    // Passes as well when nobody is signed in, where the e-mail is null.
    assert.notEqual(await signedInEmail(page), attacker);
    assert.deepEqual(app.errors, []);
  });
});

describeWithApp(
  'a backend that accepts requests and never answers',
  (app) => {
    it('lets a signed-in user reach an actionable screen', async () => {
      const email = uniqueEmail('silent');
      const { uid } = await createUserWithProfile(email, PASSWORD);
      const { page } = app;
      await logInByEmail(app, email);
      // Silenced only after the login, so that the login itself meets a backend that answers.
      await silenceBackend('GET', '/users/vntro/v1', { uid });

      // A new start: the splash reads the profile, which never comes.
      await page.goto(app.url('/'));
      // The wait is long because the login screen comes only once the profile request has timed
      // out.
      await on(page, '/connect/login', 45000);
      await app.shot('silent-backend-1-login');
      await page.getByTestId('login-email-button').click();
      await on(page, '/connect/email-login');
      assert.deepEqual(app.errors, []);
    });
  },
  {
    preferences: { has_been_logged_in: 'true' },
    expectedConsoleErrors: [
      [appErrorLine('UsersService', 'User get error'), 'the profile request times out on purpose'],
      [appErrorLine('SplashScreen', 'Error in splash screen'), 'the splash reports that time-out'],
    ],
  },
);

/** A page of another loopback origin, as a site open in the developer's browser would be. */
function foreignSite() {
  // Port 0 lets the system pick a free port, known only once the server listens, hence the address
  // is built in the callback. The caller has to close the server.
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>x</title>');
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() }),
    ),
  );
}

describeWithApp(
  'a page of a foreign loopback origin',
  (app) => {
    it('is refused by every local-world server', async () => {
      const site = await foreignSite();
      try {
        const { page } = app;
        await page.goto(site.url);
        // Events of earlier tests may already be there, so the count is compared with this one and
        // not with zero.
        const before = (await analyticsEvents()).length;
        const outcomes = await page.evaluate(
          async ({ backend, collector, webApp, control }) => {
            // Any answer the page can read, even an error status, gives "read" and fails the check
            // below; only a rejected fetch counts as refused.
            const attempt = async (url, init) => {
              try {
                const response = await fetch(url, init);
                return `read ${response.status}`;
              } catch {
                return 'refused';
              }
            };
            return {
              standInRequests: await attempt(`${backend}/__standin/requests`, { headers: control }),
              standInFault: await attempt(`${backend}/__standin/faults`, {
                method: 'POST',
                headers: { 'content-type': 'application/json', ...control },
                body: '{"method":"GET","path":"/locations/v2/public/countries","status":418}',
              }),
              countries: await attempt(`${backend}/locations/v2/public/countries`, {
                headers: { 'x-channel': 'vantoro' },
              }),
              device: await attempt(`${collector}/device`, {
                method: 'PATCH',
                headers: { 'content-type': 'application/json', ...control },
                body: '{"installedBuildNumber":"0"}',
              }),
              events: await attempt(`${collector}/events`),
              webLogin: await attempt(`${webApp}/auth/login/web-to-app`),
              // A form-like post needs no preflight: the servers refuse it before acting on it.
              simpleRecord: await attempt(`${collector}/2/httpapi`, {
                method: 'POST',
                mode: 'no-cors',
                headers: { 'content-type': 'text/plain' },
                body: '{"events":[{"event_type":"Planted"}]}',
              }),
            };
          },
          { backend: BACKEND, collector: COLLECTOR, webApp: WEB_APP, control: controlHeaders },
        );
        for (const [name, outcome] of Object.entries(outcomes)) {
          // A no-cors fetch resolves to an opaque response with status 0, so this outcome can be
          // "read 0" even when the server refused. The recorded events decide instead.
          if (name === 'simpleRecord') continue;
          assert.equal(outcome, 'refused', `${name}: ${outcome}`);
        }
        const after = await analyticsEvents();
        assert.equal(after.length, before);
        assert.ok(!after.some((record) => record.name === 'Planted'));
        // Nothing was planted on the stand-in either.
        const countries = await fetch(`${BACKEND}/locations/v2/public/countries`, {
          headers: { 'x-channel': 'vantoro' },
        });
        // The page tried to plant a 418 on this very path; a 200 shows that the fault wasn't
        // taken.
        assert.equal(countries.status, 200);
      } finally {
        site.close();
      }
    });
  },
  {
    expectedConsoleErrors: [
      [
        /blocked by CORS policy|net::ERR_FAILED|status of 403 /,
        "the foreign page's requests, which every local-world server refuses on purpose",
      ],
    ],
  },
);
