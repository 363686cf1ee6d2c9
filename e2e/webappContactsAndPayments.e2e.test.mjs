import assert from 'node:assert/strict';
import { after, it } from 'node:test';

import { describeWithApp } from './browser.mjs';
import { appErrorLine } from './consoleErrors.mjs';
import { callBridge, logInToWebApp as logInWithPassword } from './journeySteps.mjs';
import {
  BACKEND,
  createUserWithProfile,
  idTokenFor,
  patchDevice,
  resetDevice,
  uniqueEmail,
  userHeaders,
} from './localWorld.mjs';

const logInToWebApp = (app, email) => logInWithPassword(app, email, PASSWORD);

const PASSWORD = 'correct-horse-battery';

/** A device where someone signed in before, the set-up is done and the language is English. */
const SET_UP_DEVICE = {
  has_been_logged_in: 'true',
  country_from: 'FR',
  notification_consent_requested_at: '2026-01-01T00:00:00.000Z',
  locale: 'en',
};

/**
 * Written with the country code, unlike the next number, which is in national form; the import
 * test relies on this code.
 */
const AWA = { id: 'c1', firstName: 'Awa', lastName: 'Diop', phoneNumbers: ['+221 77 123 45 67'] };
const LEA = { id: 'c2', firstName: 'Léa', lastName: 'Martin', phoneNumbers: ['06 12 34 56 78'] };

/** The simulated address book, its access already granted. */
const addressBook = (list) => patchDevice({ contacts: { status: 'granted', list } });

/**
 * Asks the backend as the user, past the app, so a test sees what was stored and not what the
 * screen claims.
 */
async function recipientsOf(email) {
  const answer = await fetch(`${BACKEND}/recipients/v1/private/recipients`, {
    headers: userHeaders(await idTokenFor(email, PASSWORD)),
  });
  assert.ok(answer.ok, `the stand-in lists the recipients (${answer.status})`);
  return answer.json();
}

describeWithApp(
  'the web app imports phone contacts as recipients and pays with the wallet sheet',
  (app) => {
    const email = uniqueEmail('importer');
    // Set by the first test once the user exists and is logged in.
    let frame;

    // The address book is set on the simulated device and not in the app, so it is put back once
    // the suite is over.
    after(resetDevice);

    it('imports a contact from the simulated device as a new recipient', async () => {
      await createUserWithProfile(email, PASSWORD);
      // Must precede the import call, which reads the contacts; access is already granted, so no
      // permission question gets in the way.
      await addressBook([AWA, LEA]);
      frame = await logInToWebApp(app, email);
      // Only starts the call. Its answer depends on the choice made below, so awaiting it here
      // would wait for good.
      const importing = await callBridge(frame, 'import-contact');
      const modal = app.page.getByTestId('contact-selection');
      await modal.waitFor();
      await app.page.getByText('+221 77 123 45 67').waitFor();
      await app.shot('import-1-selection');
      await app.page.getByText('Awa Diop').click();
      const text = await importing.answer();
      const uuid = JSON.parse(text.slice('answer: '.length));
      assert.equal(typeof uuid, 'string');
      const recipients = await recipientsOf(email);
      // The contact's `+221 77 123 45 67` is split into the dial code `+221` and the spaceless
      // `771234567`, with `SN` as the country. The uuid must be the very one that the page was
      // given.
      assert.deepEqual(recipients, [
        {
          uuid,
          country: 'SN',
          dialCode: '+221',
          phoneNumber: '771234567',
          firstname: 'Awa',
          lastname: 'Diop',
        },
      ]);
    });

    it('imports the same contact again: the warning, and null', async () => {
      // The address book is unchanged and Awa is a recipient already, which makes the backend
      // answer 409.
      const importing = await callBridge(frame, 'import-contact');
      await app.page.getByText('Awa Diop').click();
      assert.equal(await importing.answer(), 'answer: null');
      await app.page
        .getByTestId('snackbar-warning')
        .getByText('This contact is already one of your recipients.')
        .waitFor();
      await app.shot('import-2-already-created');
      // Still one: the second import neither added a recipient nor replaced the list.
      assert.equal((await recipientsOf(email)).length, 1);
    });

    it('with a country no contact is of: the country empty text, and null once closed', async () => {
      // Leaves only a contact without a Senegalese number, so the book has an entry but none for
      // the country asked for. That is what calls for this text.
      await addressBook([LEA]);
      const importing = await callBridge(frame, 'import-contact-sn');
      const empty = app.page.getByTestId('contact-selection-empty');
      await empty.waitFor();
      assert.equal(await empty.textContent(), 'No contacts from this country in your phone book.');
      await app.shot('import-3-no-contact-of-country');
      // The empty list still holds the call open; closing it is what produces the null.
      await app.page.getByTestId('contact-selection-close').click();
      assert.equal(await importing.answer(), 'answer: null');
    });

    // Built when called, because `app.page` is read only once a test runs.
    const sheet = () => app.page.getByRole('dialog', { name: 'Wallet payment' });

    it('pays: the sheet shows the one line and the page gets the wallet result', async () => {
      const paying = await callBridge(frame, 'pay');
      await sheet().waitFor();
      // The label and the amount are separate texts that `textContent` joins without a space.
      assert.equal(await sheet().getByTestId('wallet-line').textContent(), 'ZULI6.99 EUR');
      await app.shot('pay-1-sheet');
      await sheet().getByRole('button', { name: 'Pay' }).click();
      // Parsed twice: the answer is a JSON string, and that string holds the wallet's result as
      // JSON again.
      const result = JSON.parse(JSON.parse((await paying.answer()).slice('answer: '.length)));
      assert.match(result.token, /^simulated-wallet-token-/);
    });

    it('a cancelled sheet answers null', async () => {
      const paying = await callBridge(frame, 'pay');
      await sheet().getByRole('button', { name: 'Cancel' }).click();
      // Cancelling is not a failure: null, and no second sheet as after a failed payment.
      assert.equal(await paying.answer(), 'answer: null');
    });

    it('a sheet that fails twice is shown once more and answers -1', async () => {
      const paying = await callBridge(frame, 'pay-whole');
      await sheet().getByRole('button', { name: 'Fail' }).click();
      // The first failure is not reported to the page; the app opens the sheet once more, and the
      // call stays pending meanwhile.
      await sheet().waitFor({ timeout: 5000 });
      // A whole amount is shown without decimals: `10`, not `10.00`.
      assert.equal(await sheet().getByTestId('wallet-line').textContent(), 'ZULI10 XOF');
      await sheet().getByRole('button', { name: 'Fail' }).click();
      // After the second failure the app gives up, and -1 lets the page tell this from the null of
      // a cancelled sheet.
      assert.equal(await paying.answer(), 'answer: -1');
    });

    it('a malformed amount shows the common error and answers null without a sheet', async () => {
      const paying = await callBridge(frame, 'pay-text-amount');
      assert.equal(await paying.answer(), 'answer: null');
      await app.page.getByTestId('snackbar-error').waitFor();
      // Looked at after the answer and the snackbar have arrived, when the call is over and no
      // sheet can still be on its way.
      assert.equal(await sheet().count(), 0);
      // Stands for the whole session: the conflict and the payment errors made on purpose are
      // declared in the options.
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.outside, []);
    });
  },
  {
    preferences: SET_UP_DEVICE,
    expectedConsoleErrors: [
      [
        /status of 409 .* @ http:\/\/127\.0\.0\.1:4020\/recipients\/v1\/private\/recipients$/,
        'a contact imported twice on purpose: the backend answers 409',
      ],
      [
        appErrorLine('initWebappEventListeners', 'Retrying to pay with apple pay'),
        'a payment fails on purpose',
      ],
      [
        appErrorLine('initWebappEventListeners', "Couldn't pay with apple pay"),
        'a payment fails on purpose',
      ],
      [
        appErrorLine('initWebappEventListeners', 'Invalid amount'),
        'a payment with a text amount, on purpose',
      ],
    ],
  },
);
