import assert from 'node:assert/strict';
import { it } from 'node:test';

import { describeWithApp } from './browser.mjs';
import { uniqueEmail } from './localWorld.mjs';

describeWithApp('the debug screen', (app) => {
  it("signs up from its panel, shows the new user's id and stays", async () => {
    const { page } = app;
    await page.goto(app.url('/debug'));
    await page.getByText('ZULI debug').waitFor();
    await page.getByRole('button', { name: 'Sign Up' }).click();
    assert.equal(await page.getByText("Can't be empty").count(), 2);
    await page.getByLabel('email').fill(uniqueEmail('debug'));
    await page.getByLabel('password').fill('debug-password-1');
    await app.shot('debug-1-panel');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    const id = page.getByTestId('debug-user-id');
    await id.waitFor({ timeout: 20000 });
    assert.match((await id.textContent()) ?? '', /^[0-9a-f-]{36}$/);
    await app.shot('debug-2-signed-up');
    assert.equal(new URL(page.url()).pathname, '/debug');
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.outside, []);
  });
});
