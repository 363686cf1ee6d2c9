// Steps that several journeys take through the app in Chromium.
import assert from 'node:assert/strict';

/** Waits until the app shows the page at this path. */
export const on = (page, pathname, timeout = 20000) =>
  page.waitForURL((url) => url.pathname === pathname, { timeout });

/**
 * Logs a user with a backend profile in by e-mail on a device where someone has signed in
 * before, and waits for the page the app then opens (`landing`).
 */
export async function logInByEmail(app, email, password, landing) {
  const { page } = app;
  await page.goto(app.url('/'));
  await on(page, '/connect/login');
  await page.getByTestId('login-email-button').click();
  await on(page, '/connect/email-login');
  await page.getByTestId('email').fill(email);
  await page.getByTestId('password').fill(password);
  await page.getByTestId('login-button').click();
  await on(page, landing);
}

/** Logs the user in by e-mail and waits for the web app's dashboard; gives the web app's frame. */
export async function logInToWebApp(app, email, password) {
  await logInByEmail(app, email, password, '/webapp');
  const frame = app.page.frameLocator('iframe[title="Zuli web app"]');
  await frame.getByTestId('user-name').waitFor({ timeout: 20000 });
  return frame;
}

/**
 * Clicks an entry of the web app's bridge panel; `answer()` waits for the answer the page then
 * shows beside it ("…" while the call is pending).
 */
export async function callBridge(frame, id) {
  await frame.getByTestId(`call-${id}`).click();
  return {
    async answer(timeout = 10000) {
      const output = frame.getByTestId(`answer-${id}`);
      const deadline = Date.now() + timeout;
      while (Date.now() < deadline) {
        const text = (await output.textContent()) ?? '';
        if (text !== '' && text !== '…') return text;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      assert.fail(`no answer for ${id}`);
    },
  };
}
