/*
 * Loads a fixed list of addresses one by one and checks that each renders some text, is not the
 * not-found screen and collects no error. Nobody signs in, which is why two console errors of
 * screens that need a user are expected. Further tests cover a page that must not redirect, an
 * unknown path and paths that begin like another host.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { describeWithApp } from './browser.mjs';
import { appErrorLine } from './consoleErrors.mjs';

/**
 * Each entry becomes a test and is also the exact heading a placeholder screen must show.
 */
const PATHS = [
  '/debug',
  '/',
  '/value-proposition',
  '/connect',
  '/connect/signup',
  '/connect/oauth-signup',
  '/connect/login',
  '/connect/email-login',
  '/web-to-app/login',
  '/web-to-app/login-success',
  '/residence-country',
  '/connect/signup-agreements',
  '/onboarding',
  '/onboarding/success',
  '/late-onboarding',
  '/late-onboarding/success',
  '/consent/notification',
  '/consent/ads-id',
  '/webapp',
];

describeWithApp(
  'every route opens in the web build',
  (app) => {
    it('sends nothing beyond loopback', async () => {
      await app.page.goto(app.url('/'));
      await app.page.waitForTimeout(1000);
      assert.deepEqual(app.outside, []);
    });

    for (const path of PATHS) {
      it(`opens ${path}`, async () => {
        await app.page.goto(app.url(path));
        await app.page.locator('#root *').first().waitFor();
        // An element can be visible before it holds text, so this waits for text too. While #root
        // is missing, undefined > 0 is false and the polling goes on.
        await app.page.waitForFunction(
          () => document.querySelector('#root')?.textContent?.length > 0,
        );
        assert.equal(await app.page.getByTestId('not-found-screen').count(), 0);
        // A screen that is not built yet shows the path it was opened with.
        const placeholder = app.page.getByTestId('placeholder-screen');
        if ((await placeholder.count()) > 0) {
          assert.equal(await placeholder.getByRole('heading').textContent(), path);
        }
        assert.deepEqual(app.errors, []);
      });
    }

    it('stays on a page opened by its address: no splash decides beneath it', async () => {
      await app.page.goto(app.url('/connect/login'));
      // A redirect that never comes gives no event to wait for, so a fixed time passes before the
      // address is read.
      await app.page.waitForTimeout(3500);
      assert.equal(new URL(app.page.url()).pathname, '/connect/login');
    });

    it('shows a not-found page for a path outside the table', async () => {
      await app.page.goto(app.url('/no/such/page'));
      await app.page.getByTestId('not-found-screen').waitFor();
      assert.deepEqual(app.errors, []);
    });

    for (const hostile of ['//localhost:4010/foreign', '/\\localhost:4010/foreign']) {
      it(`starts on the address ${hostile}, whose path names another origin`, async () => {
        // The base loses its trailing slash so that the path begins with exactly the two
        // characters under test. URL parsing takes the backslash of the second address as a slash,
        // so both come out as a path that starts with "//".
        await app.page.goto(`${app.url('/').replace(/\/$/, '')}${hostile}`);
        await app.page.getByTestId('not-found-screen').waitFor();
        assert.equal(new URL(app.page.url()).origin, new URL(app.url('/')).origin);
        assert.deepEqual(app.errors, []);
      });
    }
  },
  {
    expectedConsoleErrors: [
      [
        appErrorLine('initWebappEventListeners', 'Error retrieving token'),
        'the web app screen opened by its address with nobody signed in has no token to give',
      ],
      [
        appErrorLine('LateOnboardingScreen', "Couldn't load the late onboarding"),
        'the late onboarding opened by its address with nobody signed in has no user to load',
      ],
    ],
  },
);
