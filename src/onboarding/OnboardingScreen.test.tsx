/*
 * Runs the onboarding screen through its two entries, an existing account starting at the first
 * name and an e-mail sign-up starting at the address, on a faked platform. A test opens the route
 * with an argument, types and presses by test id, then compares the visible page with what reached
 * the backend, the analytics and the stored preferences. The later groups act while a slide or a
 * request is still under way, so the simulated time left to pass after a press matters as much as
 * the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import french from '../../assets/locales/fr.json';
import { rootNavigatorKey } from '../navigation/navigation';
import { showSoftKeyboard } from '../platform/testing/keyboardFake';
import {
  acceptingBackend,
  PATHS,
  patches,
  settle,
  stepViews,
  trackedEvents,
} from '../testing/onboardingWorld';
import { renderRoute, shownPlaceholderPath } from '../testing/renderRoute';
import {
  createTestRegistry,
  type TestApp,
  type TestRegistryOptions,
} from '../testing/testRegistry';
import { flatStyle } from '../ui/testing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Returning to real timers and restoring spies keeps one test's clock and its
  // `isEmailRegistered` spy out of the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The screen reads `argument` once, on mount, so the entry must be chosen here. `prepare` runs
 * after the accepting replies and the granted permission, and can override both before the first
 * render. `options` is spread last, so it can also replace the user or the locale; the default
 * `fr-BE` is where the Belgian country and dial code expected below come from.
 */
async function open(
  argument: unknown,
  prepare?: (app: TestApp) => void,
  options: TestRegistryOptions = {},
) {
  const app = createTestRegistry({ userId: 'uid-1', locale: 'fr-BE', ...options });
  acceptingBackend(app);
  app.platform.notificationPermission.current = 'granted';
  prepare?.(app);
  await renderRoute('/onboarding', { app, argument });
  // The consent questions are answered asynchronously after mount, and the page list starts
  // without the consent pages; this wait lets a wanted one be added before a test counts pages.
  await settle(20);
  return app;
}

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Longer than the 500 ms slide, so the page left behind has finished moving when the test goes
  // on. Use `pressNow` to act during the slide.
  await settle(600);
};

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

const onPage = (step: string) =>
  expect(screen.getByTestId(`onboarding-page-${step}`)).toBeVisible();

/** A press that does not let the 500 ms slide end. */
const pressNow = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/** The system back request, sent as the system does: latest listener first, until consumed. */
async function pressSystemBack(app: TestApp) {
  let consumed = false;
  // The listener may move the pager, a state change that must be flushed inside `act`. A false
  // result means that no listener took the request and the system's own back would apply.
  await act(async () => {
    consumed = app.platform.systemBack.press();
  });
  return consumed;
}

/** An e-mail sign-up up to the password page, with the address typed twice. */
async function toPasswordPage(prepare?: (app: TestApp) => void) {
  const app = await open({ hasMarketingConsent: true }, prepare);
  type('signup-email-textfield', 'new@example.test');
  type('signup-email-validation-textfield', 'new@example.test');
  await tap('next-button');
  onPage('password');
  return app;
}

/**
 * Gives undefined when the control has no accessibility state, so `toBe(false)` also fails if the
 * state disappears altogether.
 */
const isBusy = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.busy as boolean | undefined;

describe('OnboardingScreen for an account that exists', () => {
  it('walks every page from the first name to the success screen with its page count', async () => {
    const app = await open({ isAlreadySignedUp: true });
    expect(screen.queryByTestId('onboarding-back')).toBeNull();

    type('onboarding-firstname-textfield', 'Ada');
    await tap('next-button');
    onPage('last_name');
    expect(screen.getByTestId('onboarding-back')).toBeOnTheScreen();
    type('onboarding-lastname-field', 'Lovelace');
    await tap('next-button');

    onPage('phone_number');
    type('phone-number-input', '470 12 34 56');
    await settle();
    await tap('next-button');

    onPage('residence_country');
    // No country is picked here, yet `BE` is among the patches below: the page starts on the
    // device's region.
    await tap('next-button');

    onPage('destination_country');
    await settle(20);
    // Choosing a destination submits the page by itself, so no `next-button` press follows.
    await tap('country-option-SN');

    onPage('contact_import');
    await tap('contact-import-skip');

    onPage('product_selection');
    await tap('product-card-airtime-domestic');
    await tap('next-button');

    onPage('zuliplus');
    await tap('next-button');

    expect(shownPlaceholderPath()).toBe('/onboarding/success');
    // Eight is the number of pages walked, from first name to zuliplus; the consent pages are
    // absent because their questions count as settled here.
    expect(screen.getByText('argument: {"onboardingPageCount":8}')).toBeOnTheScreen();
    expect(stepViews(app)).toEqual([
      ['first_name', 1],
      ['last_name', 2],
      ['phone_number', 3],
      ['residence_country', 4],
      ['destination_country', 5],
      ['contact_import', 6],
      ['product_selection', 7],
      ['zuliplus', 8],
    ]);
    // The device's region with the app's language: Belgium, +32.
    expect(patches(app)).toEqual([
      { firstname: 'Ada' },
      { lastname: 'Lovelace' },
      { dialCode: '+32', phoneNumber: '470123456' },
      { residenceCountry: 'BE' },
      { onboardingCountryTo: 'SN' },
      { onboardingProducts: ['AIRTIME'] },
    ]);
    expect(app.platform.preferencesStore.entries.get('country_from')).toBe('BE');
    // Skipping the contacts is not an answer about notifications.
    expect(app.platform.preferencesStore.entries.has('notification_consent_requested_at')).toBe(
      false,
    );
    // The event carries the id of the card pressed, `airtime-domestic`, whereas the profile patch
    // above carries the product code `AIRTIME`.
    expect(trackedEvents(app).find((e) => e.name === 'Express interest')?.properties).toMatchObject(
      { products_selected: ['airtime-domestic'] },
    );
  });

  it('keeps the name pages alive: back keeps the typed text and records no second view', async () => {
    const app = await open({ isAlreadySignedUp: true });
    type('onboarding-firstname-textfield', 'Ada');
    await tap('next-button');
    await tap('onboarding-back');
    onPage('first_name');
    // The text survives because the page stayed mounted behind the last name, which is also why
    // its view is recorded only once.
    expect(screen.getByTestId('onboarding-firstname-textfield')).toHaveDisplayValue('Ada');
    expect(stepViews(app)).toEqual([
      ['first_name', 1],
      ['last_name', 2],
    ]);
  });

  it('appends the notification page when the question is unsettled, and says so in French', async () => {
    await open(
      { isAlreadySignedUp: true },
      (world) => {
        // A denied permission leaves the consent question open, which adds one page to the usual
        // eight: nine in the labels below.
        world.platform.notificationPermission.current = 'denied';
      },
      { translations: { fr: french } },
    );
    expect(screen.getByLabelText('Étape 1 sur 9')).toHaveProp(
      'accessibilityValue',
      expect.objectContaining({ now: 1, max: 9 }),
    );
    type('onboarding-firstname-textfield', 'Ada');
    await tap('next-button');
    expect(screen.getByLabelText('Étape 2 sur 9')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
  });

  it('takes the system back to the previous page, and lets it through where there is no back control', async () => {
    const app = await open({ isAlreadySignedUp: true });
    // The first page shows no back control, so the screen answers false and the request goes on to
    // the system. On the last name it answers true and moves one page back.
    expect(await pressSystemBack(app)).toBe(false);
    type('onboarding-firstname-textfield', 'Ada');
    await tap('next-button');
    onPage('last_name');
    expect(await pressSystemBack(app)).toBe(true);
    await settle(600);
    onPage('first_name');
  });

  it('refuses an invalid first name and sends nothing', async () => {
    const app = await open({ isAlreadySignedUp: true });
    // The name is not empty, so the refusal must come from its content. Staying on the page is not
    // enough: the empty PATCH list shows that nothing was sent before the check.
    type('onboarding-firstname-textfield', 'R2D2');
    await tap('next-button');
    onPage('first_name');
    expect(app.platform.backend.of('PATCH', PATHS.profile)).toEqual([]);
  });
});

describe('OnboardingScreen for an e-mail sign-up', () => {
  it('sends an address with an account to the e-mail login, and is usable again on return', async () => {
    const app = await open({ hasMarketingConsent: true }, (world) => {
      world.platform.identity.addAccount({ email: 'known@example.test', password: 'Secret1!' });
    });
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    type('signup-email-textfield', 'known@example.test');
    type('signup-email-validation-textfield', 'known@example.test');
    await tap('next-button');
    expect(shownPlaceholderPath()).toBe('/connect/email-login');
    expect(trackedEvents(app).map((e) => e.name)).toContain('Encounter error');
    expect(screen.getByText('argument: {"email":"known@example.test"}')).toBeOnTheScreen();

    // The login was opened on top of the onboarding, so going back uncovers the same mounted
    // screen. Its button must have stopped being busy, or the user could not submit another
    // address.
    await act(async () => rootNavigatorKey.goBack());
    await settle(400);
    onPage('email');
    expect(screen.getByTestId('next-button')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: false }),
    );
  });

  it('tells the user when the address cannot be checked, and can be submitted again', async () => {
    const app = await open({}, (world) => {
      jest
        .spyOn(world.registry.get('userStore'), 'isEmailRegistered')
        .mockRejectedValueOnce(new Error('offline'));
    });
    type('signup-email-textfield', 'new@example.test');
    type('signup-email-validation-textfield', 'new@example.test');
    await tap('next-button');
    onPage('email');
    // No translations are loaded in this test, so the snackbar shows the key itself.
    expect(screen.getByTestId('snackbar-error')).toHaveTextContent('common.error');
    expect(isBusy('next-button')).toBe(false);
    // Only the first call was made to reject; this one runs the real check and reaches the
    // password page with the same typed address.
    await tap('next-button');
    onPage('password');
    expect(app.platform.printed.join('\n')).toContain('Error while checking email');
  });

  it('refuses a confirmation that differs by case', async () => {
    await open({});
    // The two entries differ in one capital letter only, so the comparison must be exact and not
    // ignore case.
    type('signup-email-textfield', 'a@b');
    type('signup-email-validation-textfield', 'A@b');
    await tap('next-button');
    onPage('email');
    expect(
      screen.getByText('screens.onboarding.signup-email.form.email-confirm-error'),
    ).toBeOnTheScreen();
  });

  it('creates the account with the pending address, then hides the back control on the first name', async () => {
    const app = await open({ hasMarketingConsent: true });
    type('signup-email-textfield', 'new@example.test');
    type('signup-email-validation-textfield', 'new@example.test');
    await tap('next-button');
    onPage('password');
    expect(screen.getByTestId('onboarding-back')).toBeOnTheScreen();
    // The reply is queued before the password is submitted, because that submit is what creates
    // the account.
    app.platform.backend.reply('POST', PATHS.profile, { status: 201 });
    type('signup-password-textfield', 'Abcdef1!');
    await tap('next-button');
    onPage('first_name');
    // Once the account exists there is no way back to the address or password, so the control is
    // hidden on this page although it is the third one.
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    // The address was typed a page earlier and reaches the request through the screen's pending
    // e-mail; the consent comes from the route argument.
    expect(app.platform.backend.of('POST', PATHS.profile)[0]?.body).toMatchObject({
      email: 'new@example.test',
      hasConsentMarketing: true,
    });
    // In this entry the step numbers start at 2, so the third page is recorded as 4. With an
    // existing account they start at 1.
    expect(stepViews(app).slice(0, 3)).toEqual([
      ['email', 2],
      ['password', 3],
      ['first_name', 4],
    ]);
  });
});

describe('OnboardingScreen under hurried hands', () => {
  it('creates a page afresh when the user comes back to it during its slide away', async () => {
    const app = await open({});
    type('signup-email-textfield', 'new@example.test');
    type('signup-email-validation-textfield', 'new@example.test');
    await pressNow('next-button');
    // Stops inside the 500 ms slide, with the password page in view and the e-mail page not yet
    // gone.
    await settle(150);
    onPage('password');
    await tap('onboarding-back');

    onPage('email');
    // An empty field and a second `email` view show that the page was rebuilt. The name pages
    // behave otherwise: they are kept alive and hold their text.
    expect(screen.getByTestId('signup-email-textfield')).toHaveDisplayValue('');
    expect(isBusy('next-button')).toBe(false);
    expect(stepViews(app)).toEqual([
      ['email', 2],
      ['password', 3],
      ['email', 2],
    ]);
  });

  it('takes the system back from the password page to the e-mail page, and lets it through there', async () => {
    const app = await toPasswordPage();
    expect(await pressSystemBack(app)).toBe(true);
    await settle(600);
    onPage('email');
    // The e-mail page is the first of this entry and has no back control, so the request is not
    // consumed.
    expect(await pressSystemBack(app)).toBe(false);
  });

  it('keeps the user on the password page while the account is created, then goes on', async () => {
    const app = await toPasswordPage((world) =>
      world.platform.backend.reply('POST', PATHS.profile, { status: 201, afterMs: 1000 }),
    );
    type('signup-password-textfield', 'Abcdef1!');
    await pressNow('next-button');
    // The account reply takes 1000 ms. This wait, the 600 ms inside `tap` and the 100 ms after the
    // system back add up to about 800 ms, so both attempts to go back happen while the request is
    // pending.
    await settle(100);

    await tap('onboarding-back');
    // The request is consumed even though the page does not move; answering false would let the
    // system act on it in the middle of the account creation.
    expect(await pressSystemBack(app)).toBe(true);
    await settle(100);
    onPage('password');

    await settle(1500);
    onPage('first_name');
    expect(app.platform.backend.of('POST', PATHS.profile)).toHaveLength(1);
    // Neither attempt to go back produced an extra view, and the single POST shows that the
    // account was requested once.
    expect(stepViews(app).map(([step]) => step)).toEqual(['email', 'password', 'first_name']);
  });

  // In each row `reach` brings the user to the page with a reply delayed by 500 ms, and `sent`
  // picks the requests that count as that page's submit.
  it.each([
    {
      page: 'password',
      field: 'signup-password-textfield',
      text: 'Abcdef1!',
      reach: () =>
        toPasswordPage((world) =>
          world.platform.backend.reply('POST', PATHS.profile, { status: 201, afterMs: 500 }),
        ),
      sent: (app: TestApp) => app.platform.backend.of('POST', PATHS.profile),
    },
    {
      page: 'first name',
      field: 'onboarding-firstname-textfield',
      text: 'Ada',
      reach: () =>
        open({ isAlreadySignedUp: true }, (world) =>
          world.platform.backend.reply('PATCH', PATHS.profile, { status: 200, afterMs: 500 }),
        ),
      sent: patches,
    },
    {
      page: 'phone',
      field: 'phone-number-input',
      text: '470 12 34 56',
      reach: async () => {
        const app = await open({ isAlreadySignedUp: true });
        type('onboarding-firstname-textfield', 'Ada');
        await tap('next-button');
        type('onboarding-lastname-field', 'Lovelace');
        await tap('next-button');
        onPage('phone_number');
        // Set only on arrival at the phone page, so the two name pages before it are saved without
        // this delay.
        app.platform.backend.reply('PATCH', PATHS.profile, { status: 200, afterMs: 500 });
        return app;
      },
      // The first and last name were patched on the way here; the filter keeps only the bodies
      // that carry a phone number.
      sent: (app: TestApp) => patches(app).filter((body) => 'phoneNumber' in (body as object)),
    },
  ])(
    'runs one submit on the $page page for two keyboard submits',
    async ({ field, text, reach, sent }) => {
      const app = await reach();
      type(field, text);
      // The keyboard's submit goes to the field and not through the next button, so a busy button
      // alone would not stop the second one. It comes 50 ms later, while the first still waits for
      // its 500 ms reply.
      fireEvent(screen.getByTestId(field), 'submitEditing');
      await settle(50);
      fireEvent(screen.getByTestId(field), 'submitEditing');
      // Covers the delayed reply and the slide after it, so a second request or a late error would
      // have shown up by now.
      await settle(1200);

      expect(sent(app)).toHaveLength(1);
      expect(trackedEvents(app).map((event) => event.name)).not.toContain('Encounter error');
      expect(screen.queryByTestId('snackbar-error')).toBeNull();
    },
  );

  it('gives test keys and screen readers only the page on screen', async () => {
    await open({ isAlreadySignedUp: true });
    type('onboarding-firstname-textfield', 'Ada');
    await pressNow('next-button');
    await settle(100);
    // By default the queries can skip hidden elements, which would hide the very duplicates looked
    // for here; with this option a page kept alive must not expose its test ids at all.
    const everywhere = { includeHiddenElements: true };
    // Mid-slide, and after it, with the first name kept alive beside the last name.
    for (const wait of [0, 600]) {
      await settle(wait);
      expect(screen.getAllByTestId('next-button', everywhere)).toHaveLength(1);
      expect(screen.queryByTestId('onboarding-firstname-textfield', everywhere)).toBeNull();
      expect(screen.queryByTestId('onboarding-page-first_name', everywhere)).toBeNull();
    }
    // Only host elements have a string type. Without that condition, the components passing
    // `aria-hidden` down would be counted as well as the element that receives it.
    const hidden = screen.UNSAFE_root.findAll(
      (node) => node.props['aria-hidden'] === true && typeof node.type === 'string',
    );
    // The one hidden element shows that the first name page is still mounted, so its missing test
    // ids above do not come from its removal.
    expect(hidden).toHaveLength(1);
  });

  it('shrinks the page area by the keyboard, so the next button stays above it', async () => {
    // Called before the screen is rendered; the padding expected below is the full 320 of the
    // keyboard's height.
    showSoftKeyboard(320);
    await open({ isAlreadySignedUp: true });
    expect(flatStyle('onboarding-pages-area')).toMatchObject({ paddingBottom: 320 });
  });
});
