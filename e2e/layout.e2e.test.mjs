import assert from 'node:assert/strict';
import { after, it } from 'node:test';

import { controlHeaders } from '../dev/origins.mjs';
import { describeWithApp } from './browser.mjs';
import { fillPhoneNumber, nextButton, on, step, typeInto } from './journeySteps.mjs';
import { layoutFaults } from './layout.mjs';
import { COLLECTOR, resetDevice, uniqueEmail } from './localWorld.mjs';

const PASSWORD = 'Secret1!pass';
/** A small phone: the narrowest and shortest window the app is laid out for. */
const SMALL_PHONE = { width: 360, height: 640 };
/**
 * The small phone at the larger display size Android offers, as a browser at zoom 1.5 shows it:
 * the same screen, two thirds as many units across and down.
 */
const LARGER_DISPLAY = { width: 240, height: 427 };
/** How long a step of the value proposition takes to show whole (slide, title, buttons). */
const STEP_SHOWS_MS = 1200;
const LANGUAGES = ['fr', 'en', 'es', 'it', 'de'];
/** A surname long enough to run off a line, with a word no line can hold. */
const LONG_LAST_NAME = "Wolfeschlegelsteinhausenbergerdorff N'Diallo";

/**
 * One tour of the app in a language, from the value proposition through the sign-up and every
 * onboarding page to the success screen, then the screens a returning user sees; each screen's
 * layout is checked on the way and every fault is reported at the end.
 */
async function tour(app, language) {
  const { page } = app;
  await page.setViewportSize(SMALL_PHONE);
  const faults = [];
  const check = async (screen) => faults.push(...(await layoutFaults(page, screen)));

  await page.goto(app.url('/value-proposition'));
  for (let index = 0; index < 4; index += 1) {
    // A step slides in, then its title, and the buttons fade in from the second step on.
    await page.waitForTimeout(STEP_SHOWS_MS);
    await check(`value proposition, step ${index + 1}`);
    if (index < 3) await page.getByTestId('value-proposition-right-half').click();
  }
  await page.getByTestId('signup-button').click();
  await on(page, '/connect/signup');
  await check('sign-up');
  await page.getByTestId('signup-email-button').click();
  await on(page, '/connect/signup-agreements');
  await check('sign-up agreements');
  await page.getByTestId('terms-and-conditions-checkbox').click();
  await page.getByTestId('next-button').click();
  await on(page, '/onboarding');

  const email = uniqueEmail(`layout-${language}`);
  await step(page, 'email');
  await check('e-mail page');
  await typeInto(page.getByTestId('signup-email-textfield'), email);
  await typeInto(page.getByTestId('signup-email-validation-textfield'), email);
  await nextButton(page).click();
  await step(page, 'password');
  await check('password page');
  await typeInto(page.getByTestId('signup-password-textfield'), PASSWORD);
  await nextButton(page).click();
  await step(page, 'first_name');
  await check('first-name page');
  await typeInto(page.getByTestId('onboarding-firstname-textfield'), 'Ada');
  await nextButton(page).click();
  await step(page, 'last_name');
  await check('last-name page');
  await typeInto(page.getByTestId('onboarding-lastname-field'), LONG_LAST_NAME);
  await nextButton(page).click();

  // The welcome snackbar shows for 3 s over the phone page: it must cover nothing there.
  await step(page, 'phone_number');
  assert.ok(
    await page.getByRole('alert').isVisible(),
    `${language}: the welcome snackbar shows on the phone page`,
  );
  await check('phone page, with the welcome');
  await app.shot(`layout-${language}-1-phone-welcome`);
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 10000 });
  await fillPhoneNumber(page);
  await nextButton(page).click();
  await step(page, 'residence_country');
  await check('residence page');
  await nextButton(page).click();
  await step(page, 'destination_country');
  await check('destination page');
  await page.getByTestId('country-option-SN').click({ timeout: 20000 });
  await step(page, 'contact_import');
  await check('contact import page');
  await page.getByTestId('contact-import-allow').click();
  await page.getByTestId('contact-selection').waitFor({ timeout: 20000 });
  await check('contact selection');
  await page.getByText('Awa Diop').click();
  await page.getByTestId('contact-selection-add').click();
  await step(page, 'product_selection');
  await check('product page');
  await page.getByTestId('product-card-cash').click();
  await nextButton(page).click();
  await step(page, 'zuliplus');
  await check('premium page');
  await nextButton(page).click();
  await step(page, 'notification_consent');
  await check('notification page');
  const bell = await page.getByTestId('primer-image').boundingBox();
  assert.ok(
    bell && Math.abs(bell.x + bell.width / 2 - SMALL_PHONE.width / 2) < 2,
    `${language}: the notification primer's picture is centred`,
  );
  await page.getByTestId('primer-accept').click();
  await on(page, '/onboarding/success');
  await page.getByText(LONG_LAST_NAME, { exact: false }).waitFor();
  await check('onboarding success');
  await app.shot(`layout-${language}-2-success`);

  for (const [path, screen] of [
    ['/connect/login', 'login'],
    ['/connect/email-login', 'e-mail login'],
    ['/connect/oauth-signup', 'Google sign-up'],
    ['/residence-country', 'residence country'],
    ['/consent/notification', 'notification primer'],
    ['/consent/ads-id', 'advertising-id primer'],
    ['/app-lock', 'app lock offer'],
  ]) {
    await page.goto(app.url(path));
    await on(page, path);
    await page.locator('h1').first().waitFor();
    await check(screen);
  }
  assert.deepEqual(faults, [], `${language} at 360×640:\n  ${faults.join('\n  ')}`);
  assert.deepEqual(app.errors, []);
}

// Five sign-ups leave their analytics events in the collector: the journeys after this one find
// the collector as empty as a fresh local world leaves it.
after(async () => {
  const answer = await fetch(`${COLLECTOR}/events`, { method: 'DELETE', headers: controlHeaders });
  if (!answer.ok) throw new Error(`The collector kept its events: ${answer.status}`);
});

for (const language of LANGUAGES) {
  describeWithApp(
    `the screens fit a small phone in ${language}`,
    (app) => {
      it(`lays out every screen of a sign-up within 360×640 in ${language}`, async () => {
        try {
          await tour(app, language);
        } finally {
          await resetDevice();
        }
      });
    },
    { preferences: { locale: language } },
  );
}

describeWithApp(
  'the entry screens fit a small phone at a larger display size',
  (app) => {
    it('lays out the value proposition, the sign-up and the log-in screens within 240×427', async () => {
      const { page } = app;
      await page.setViewportSize(LARGER_DISPLAY);
      const faults = [];
      const check = async (screen) => faults.push(...(await layoutFaults(page, screen)));
      await page.goto(app.url('/value-proposition'));
      await page.getByTestId('value-proposition-right-half').click();
      await page.waitForTimeout(STEP_SHOWS_MS);
      await check('value proposition');
      for (const [path, screen] of [
        ['/connect/signup', 'sign-up'],
        ['/connect/signup-agreements', 'sign-up agreements'],
        ['/connect/login', 'login'],
        ['/connect/email-login', 'e-mail login'],
        ['/web-to-app/login-success', 'web login success'],
        ['/residence-country', 'residence country'],
      ]) {
        await page.goto(app.url(path));
        await on(page, path);
        await page.locator('h1').first().waitFor();
        await check(screen);
      }
      assert.deepEqual(faults, [], `de at 240×427:\n  ${faults.join('\n  ')}`);
      assert.deepEqual(app.errors, []);
    });
  },
  { preferences: { locale: 'de' } },
);
