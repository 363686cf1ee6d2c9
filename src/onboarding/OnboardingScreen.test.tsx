import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { rootNavigatorKey } from '../navigation/navigation';

import { renderRoute, shownPlaceholderPath } from '../testing/renderRoute';
import { createTestRegistry, type TestApp } from '../testing/testRegistry';
import {
  acceptingBackend,
  PATHS,
  patches,
  settle,
  stepViews,
  trackedEvents,
} from '../testing/onboardingWorld';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open(argument: unknown, prepare?: (app: TestApp) => void) {
  const app = createTestRegistry({ userId: 'uid-1', locale: 'fr-BE' });
  acceptingBackend(app);
  app.platform.notificationPermission.current = 'granted';
  prepare?.(app);
  await renderRoute('/onboarding', { app, argument });
  await settle(20);
  return app;
}

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle(600);
};

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

const onPage = (step: string) =>
  expect(screen.getByTestId(`onboarding-page-${step}`)).toBeVisible();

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
    await tap('next-button');

    onPage('destination_country');
    await settle(20);
    await tap('country-option-SN');

    onPage('contact_import');
    await tap('contact-import-skip');

    onPage('product_selection');
    await tap('product-card-airtime-domestic');
    await tap('next-button');

    onPage('zuliplus');
    await tap('next-button');

    expect(shownPlaceholderPath()).toBe('/onboarding/success');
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
    expect(screen.getByTestId('onboarding-firstname-textfield')).toHaveDisplayValue('Ada');
    expect(stepViews(app)).toEqual([
      ['first_name', 1],
      ['last_name', 2],
    ]);
  });

  it('appends the notification page when the question is unsettled', async () => {
    await open({ isAlreadySignedUp: true }, (world) => {
      world.platform.notificationPermission.current = 'denied';
    });
    expect(screen.getByTestId('onboarding-progress')).toHaveProp(
      'accessibilityValue',
      expect.objectContaining({ max: 9 }),
    );
    expect(screen.getByTestId('onboarding-progress')).toHaveProp(
      'accessibilityLabel',
      'screens.onboarding.progress',
    );
  });

  it('takes the system back to the previous page, and lets it through where there is no back control', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await open({ isAlreadySignedUp: true });
    // As the system does: the latest listener first, until one consumes the request.
    const press = () => [...handlers].reverse().some((handler) => handler() === true);
    expect(press()).toBe(false);
    type('onboarding-firstname-textfield', 'Ada');
    await tap('next-button');
    onPage('last_name');
    let consumed = false;
    await act(async () => {
      consumed = press();
    });
    await settle(600);
    expect(consumed).toBe(true);
    onPage('first_name');
    spy.mockRestore();
  });

  it('refuses an invalid first name and sends nothing', async () => {
    const app = await open({ isAlreadySignedUp: true });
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

    await act(async () => rootNavigatorKey.goBack());
    await settle(400);
    onPage('email');
    expect(screen.getByTestId('next-button')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: false }),
    );
  });

  it('refuses a confirmation that differs by case', async () => {
    await open({});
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
    app.platform.backend.reply('POST', PATHS.profile, { status: 201 });
    type('signup-password-textfield', 'Abcdef1!');
    await tap('next-button');
    onPage('first_name');
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    expect(app.platform.backend.of('POST', PATHS.profile)[0]?.body).toMatchObject({
      email: 'new@example.test',
      hasConsentMarketing: true,
    });
    expect(stepViews(app).slice(0, 3)).toEqual([
      ['email', 2],
      ['password', 3],
      ['first_name', 4],
    ]);
  });
});
