// The one journey that runs against `npm start`'s dev server (npm run test:e2e:dev): Metro's lazy
// bundling, React's development warnings and the chunks fetched on demand are met here and in no
// exported build. The other journeys run on the export.
import assert from 'node:assert/strict';
import { after, it } from 'node:test';

import { describeWithApp } from './browser.mjs';
import { callBridge, on, signUpByEmail } from './journeySteps.mjs';
import { collectorRecords, resetDevice, uniqueEmail } from './localWorld.mjs';

after(resetDevice);

describeWithApp(
  'under the dev server, a new user signs up by e-mail, turns the app lock on and reaches the web app',
  (app) => {
    it('walks from the splash through every onboarding page and the lock offer to a bridge call', async () => {
      const { page } = app;
      const email = uniqueEmail('devserver');
      await page.goto(app.url('/'));
      // A fresh install: the splash sends the user to the value proposition.
      await on(page, '/value-proposition');
      await page.getByTestId('signup-button').click();
      await on(page, '/connect/signup');
      await page.getByTestId('signup-email-button').click();
      await on(page, '/connect/signup-agreements');
      await signUpByEmail(app, email, 'Secret1!pass', 'devserver', { turnOnAppLock: true });
      const prompts = (await collectorRecords('device')).filter((r) => r.name === 'unlockPrompt');
      assert.equal(prompts.at(-1)?.data.outcome, 'unlocked');
      assert.equal(
        await page.evaluate(() => localStorage.getItem('app_lock_enabled')),
        'true',
        'the lock is on',
      );

      const frame = page.frameLocator('iframe[title="Zuli web app"]');
      await frame.getByTestId('user-name').waitFor({ timeout: 20000 });
      assert.equal(await frame.getByTestId('user-name').textContent(), 'Ada Lovelace');
      const answer = await (await callBridge(frame, 'config')).answer();
      assert.match(answer, /^answer: \{"appVersion":/);
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.outside, []);
    });
  },
);
