// Steps that several journeys take through the app in Chromium.
import assert from 'node:assert/strict';

/**
 * Types into a field as a person does: a click on it (a tap with `{ tap: true }` in a touch
 * context), then the keys one by one. Fails when the field does not keep the focus the press
 * gave it, since the keys would then land nowhere.
 */
export async function typeInto(field, text, { tap = false } = {}) {
  if (tap) await field.tap();
  else await field.click();
  await field.page().keyboard.type(text);
  assert.ok(
    await field.evaluate((element) => element === element.ownerDocument.activeElement),
    'the field keeps the focus its press gave it',
  );
}

/** Waits until the app shows the page at this path. */
export const on = (page, pathname, timeout = 20000) =>
  page.waitForURL((url) => url.pathname === pathname, { timeout });

/**
 * Waits until the app shows the web app screen. A fresh device with a biometric or a screen
 * lock is offered the app lock once on the way there: the journeys that are not about the lock
 * answer "Not now", as a user in a hurry does.
 */
export async function onWebApp(page, timeout = 20000) {
  await page.waitForURL((url) => url.pathname === '/webapp' || url.pathname === '/app-lock', {
    timeout,
  });
  if (new URL(page.url()).pathname === '/app-lock') {
    await page.getByTestId('app-lock-offer-not-now').click();
    await on(page, '/webapp', timeout);
  }
}

/** The local world's unlock prompt, named after the app's prompt title. */
export const unlockPrompt = (page) => page.getByRole('dialog', { name: 'Unlock Zuli' });

/** Answers the open unlock prompt with one of its buttons, and waits for it to go. */
export async function answerUnlockPrompt(page, button) {
  const prompt = unlockPrompt(page);
  await prompt.waitFor({ timeout: 10000 });
  await prompt.getByRole('button', { name: button }).click();
  await prompt.waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * On the app lock's offer: turns the lock on, touching the simulated sensor in the prompt, and
 * waits for the web app screen.
 */
export async function turnOnAppLockFromOffer(page) {
  await on(page, '/app-lock');
  await page.getByTestId('app-lock-offer-turn-on').click();
  await answerUnlockPrompt(page, 'Touch the sensor');
  await on(page, '/webapp');
}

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
  await typeInto(page.getByTestId('email'), email);
  await typeInto(page.getByTestId('password'), password);
  await page.getByTestId('login-button').click();
  await (landing === '/webapp' ? onWebApp(page) : on(page, landing));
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

/** Waits for an onboarding page to be shown and for its 500 ms slide to end. */
export async function step(page, name) {
  await page.getByTestId(`onboarding-page-${name}`).waitFor({ state: 'visible', timeout: 20000 });
  await page.waitForTimeout(600);
}

/** The next button: only the page on screen carries test keys. */
export const nextButton = (page) => page.getByTestId('next-button');

/** Types the example mobile number the field shows for its dial code (the browser's locale). */
export async function fillPhoneNumber(page) {
  const field = page.getByTestId('phone-number-input');
  const example = await field.getAttribute('placeholder');
  assert.ok(example, 'the phone field shows an example number');
  await typeInto(field, example);
}

/**
 * Signs a new user up by e-mail from the sign-up agreements, through every onboarding page, and
 * waits for the web app screen; `shots` prefixes the screenshots' names. The app lock's offer
 * on the way is answered "Not now", or turned on with `turnOnAppLock`.
 */
export async function signUpByEmail(
  app,
  email,
  password,
  shots = 'onboarding',
  { turnOnAppLock = false } = {},
) {
  const { page } = app;
  await page.getByTestId('terms-and-conditions-checkbox').click();
  await page.getByTestId('next-button').click();
  await on(page, '/onboarding');

  await step(page, 'email');
  await typeInto(page.getByTestId('signup-email-textfield'), email);
  await typeInto(page.getByTestId('signup-email-validation-textfield'), email);
  await app.shot(`${shots}-01-email`);
  await nextButton(page).click();

  await step(page, 'password');
  await typeInto(page.getByTestId('signup-password-textfield'), password);
  await nextButton(page).click();

  await step(page, 'first_name');
  await typeInto(page.getByTestId('onboarding-firstname-textfield'), 'Ada');
  await nextButton(page).click();
  await step(page, 'last_name');
  await typeInto(page.getByTestId('onboarding-lastname-field'), 'Lovelace');
  await nextButton(page).click();

  await step(page, 'phone_number');
  await fillPhoneNumber(page);
  await app.shot(`${shots}-02-phone`);
  await nextButton(page).click();

  await step(page, 'residence_country');
  await nextButton(page).click();

  await step(page, 'destination_country');
  await page.getByTestId('country-option-SN').click({ timeout: 20000 });

  await step(page, 'contact_import');
  await page.getByTestId('contact-import-allow').click();
  await page.getByTestId('contact-selection').waitFor({ timeout: 20000 });
  await typeInto(page.getByTestId('contact-search'), 'elodie');
  await page.getByText('Élodie Ngoma').first().click();
  await page.getByTestId('contact-search-clear').click();
  await page.getByText('Awa Diop').click();
  await app.shot(`${shots}-03-contacts`);
  await page.getByTestId('contact-selection-add').click();

  await step(page, 'product_selection');
  await page.getByTestId('product-card-cash').click();
  await nextButton(page).click();

  await step(page, 'zuliplus');
  await nextButton(page).click();

  // The simulated device has not answered the notification question yet.
  await step(page, 'notification_consent');
  await page.getByTestId('primer-accept').click();

  await on(page, '/onboarding/success');
  await page.getByText('Ada Lovelace').waitFor();
  await app.shot(`${shots}-04-success`);
  await page.getByTestId('onboarding-success-button').click();
  if (turnOnAppLock) await turnOnAppLockFromOffer(page);
  else await onWebApp(page);
}

/**
 * Asserts that the page has drawn pictures of the given file type (the app's packaged WebP
 * files, say) and that every picture it shows was decoded: the browser web build draws an
 * image only once it has loaded, so a file type it cannot read leaves none.
 */
export async function assertPicturesDrawn(page, extension) {
  const pattern = new RegExp(`\\.${extension}(\\?|$)`);
  await page.waitForFunction(
    (source) => [...document.images].some((image) => new RegExp(source).test(image.src)),
    pattern.source,
    { timeout: 15000 },
  );
  const pictures = await page.evaluate(async () =>
    Promise.all(
      [...document.images].map(async (image) => {
        const decoded = await image.decode().then(
          () => true,
          () => false,
        );
        return { src: new URL(image.src).pathname, decoded, width: image.naturalWidth };
      }),
    ),
  );
  assert.deepEqual(
    pictures.filter((picture) => !picture.decoded || picture.width === 0),
    [],
  );
  assert.ok(pictures.some((picture) => pattern.test(picture.src)));
}
