/*
 * Drives the debug screen in a real browser and checks both what it shows and what reaches the
 * collector. Each test loads the screen afresh, acts through its buttons, then requires the app's
 * lists of errors and outside entries to be empty. The second test goes on to compare the
 * collector's stored records with the page that displays them.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { describeWithApp } from './browser.mjs';
import { appErrorLine } from './consoleErrors.mjs';
import { typeInto } from './journeySteps.mjs';
import { COLLECTOR, collectorRecords, uniqueEmail } from './localWorld.mjs';

describeWithApp(
  'the debug screen',
  (app) => {
    it("signs up from its panel, shows the new user's id and stays", async () => {
      const { page } = app;
      await page.goto(app.url('/debug'));
      await page.getByText('ZULI debug').waitFor();
      await page.getByRole('button', { name: 'Sign Up' }).click();
      // `count()` reads the page once without retrying; submitting the blank form must give
      // exactly two messages.
      assert.equal(await page.getByText("Can't be empty").count(), 2);
      await typeInto(page.getByLabel('email'), uniqueEmail('debug'));
      await typeInto(page.getByLabel('password'), 'debug-password-1');
      await app.shot('debug-1-panel');
      await page.getByRole('button', { name: 'Sign Up' }).click();
      const id = page.getByTestId('debug-user-id');
      await id.waitFor({ timeout: 20000 });
      // 32 hexadecimal digits and four hyphens make the 36 characters of a hyphenated UUID.
      assert.match((await id.textContent()) ?? '', /^[0-9a-f-]{36}$/);
      await app.shot('debug-2-signed-up');
      assert.equal(new URL(page.url()).pathname, '/debug');
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.outside, []);
    });

    it('sends its test errors to the collector, which lists them with their breadcrumbs', async () => {
      const { page, context } = app;
      await page.goto(app.url('/debug'));
      await page.getByText('ZULI debug').waitFor();
      // Counted before the click, since older records stay in the list: with 5 already there,
      // `slice(5)` keeps only the new ones.
      const before = (await collectorRecords('errors')).length;
      await page.getByRole('button', { name: 'Send test error 🐛' }).click();
      // The warning, the error with its exception and the plain error message.
      let reports = [];
      // Polls for about 10 seconds at most (100 waits of 100 ms, plus the requests). If fewer than
      // three arrive, the comparison below fails and shows which came.
      for (let i = 0; i < 100 && reports.length < 3; i += 1) {
        await new Promise((done) => setTimeout(done, 100));
        reports = (await collectorRecords('errors')).slice(before).map((r) => r.data);
      }
      // Sorting compares each row as comma-joined text, so arrival order doesn't matter: "U" sorts
      // before "m", then "(Test) A" before "(Test) J".
      assert.deepEqual(reports.map((r) => [r.type, r.message, r.level]).sort(), [
        ['UserNotFoundException', "User doesn't exists", 'error'],
        ['message', '(Test) A warning!', 'warning'],
        ['message', '(Test) Just an error message !', 'error'],
      ]);
      const thrown = reports.find((r) => r.type === 'UserNotFoundException');
      assert.ok(thrown.breadcrumbs.some((crumb) => crumb.message.endsWith('(Test) A breadcrumb!')));
      // The navigation integration, added once the navigator is ready, reports the route.
      assert.ok(
        thrown.breadcrumbs.some((crumb) => crumb.category === 'navigation'),
        JSON.stringify(thrown.breadcrumbs.map((crumb) => [crumb.category, crumb.message])),
      );

      const collectorPage = await context.newPage();
      await collectorPage.goto(`${COLLECTOR}/`);
      const section = collectorPage.locator('#error-reports');
      // Earlier runs may have left the same text, and `waitFor` rejects a locator with several
      // matches, hence `first()`.
      await section.getByText("UserNotFoundException: User doesn't exists").first().waitFor();
      await collectorPage.close();
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.outside, []);
    });
  },
  {
    expectedConsoleErrors: [
      [
        appErrorLine('Test', 'An error with stackTrace !'),
        'the debug screen sends its test errors',
      ],
      [appErrorLine('Test', 'Just an error message !'), 'the debug screen sends its test errors'],
    ],
  },
);
