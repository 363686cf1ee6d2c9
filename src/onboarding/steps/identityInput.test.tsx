/*
 * Types into the real onboarding route and checks which page is shown next and which profile
 * changes reach the test backend. Each case opens a fresh app, so no input or request carries
 * over. The helpers fill a field, press next and let the app settle; the phone cases first walk
 * through both name pages. A refused input has to fail on both counts: the page stays and nothing
 * is sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { acceptingBackend, patches, settle } from '../../testing/onboardingWorld';
import { renderRoute } from '../../testing/renderRoute';
import { createTestRegistry, type TestApp } from '../../testing/testRegistry';

// The fake timers are installed before each test opens the app and removed afterwards, so delays
// in the app do not cost real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The onboarding of a signed-up account, in French for France: the phone field starts at +33. */
async function open(): Promise<TestApp> {
  // The fr-FR locale is what gives the phone cases their +33 dial code.
  const app = createTestRegistry({ userId: 'uid-1', locale: 'fr-FR' });
  acceptingBackend(app);
  app.platform.notificationPermission.current = 'granted';
  await renderRoute('/onboarding', { app, argument: { isAlreadySignedUp: true } });
  await settle(20);
  return app;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Lets the app settle after the press, so that the save and the page change are over before a test
 * looks at the result.
 */
async function next() {
  fireEvent.press(screen.getByTestId('next-button'));
  await settle(600);
}

/**
 * Uses the query form, which returns null for an absent page instead of throwing, so it can also
 * be used to wait for a refusal.
 */
const shows = (step: string) => screen.queryByTestId(`onboarding-page-${step}`) !== null;

/**
 * Must start on the first name page, because each field exists only on its own page.
 */
async function toPhonePage(app: TestApp) {
  type('onboarding-firstname-textfield', 'Ada');
  await next();
  type('onboarding-lastname-field', 'Lovelace');
  await next();
  expect(shows('phone_number')).toBe(true);
  // Forgets the two name saves, so the phone cases can compare the whole list of patches with just
  // their own.
  app.platform.backend.requests.length = 0;
}

describe('the name pages', () => {
  // Outer spaces are cut and both curly quotes become the plain apostrophe, while accents and
  // hyphens stay. Blank input and double quotes are refused.
  it.each<[string, string | null]>([
    ['  Awa  ', 'Awa'],
    ['N’Diaye', "N'Diaye"],
    ['‘t Hooft', "'t Hooft"],
    ['Jean-Édouard d’Arc', "Jean-Édouard d'Arc"],
    ['   ', null],
    ['', null],
    ['Ada "Countess"', null],
  ])('read the first name %j as %j (null: refused)', async (typed, saved) => {
    const app = await open();
    type('onboarding-firstname-textfield', typed);
    await next();
    if (saved === null) {
      expect(shows('first_name')).toBe(true);
      expect(
        screen.getByText('screens.onboarding.first-name.form.first-name-error'),
      ).toBeOnTheScreen();
      expect(patches(app)).toEqual([]);
    } else {
      expect(shows('last_name')).toBe(true);
      expect(patches(app)).toEqual([{ firstname: saved }]);
    }
  });

  it('saves the last name trimmed and with the plain apostrophe, and refuses a blank one', async () => {
    const app = await open();
    type('onboarding-firstname-textfield', 'Awa');
    await next();
    type('onboarding-lastname-field', '    ');
    await next();
    expect(shows('last_name')).toBe(true);
    expect(screen.getByText('screens.onboarding.last-name.form.last-name-error')).toBeOnTheScreen();
    type('onboarding-lastname-field', ' N’Diaye ');
    await next();
    expect(shows('phone_number')).toBe(true);
    // Exactly two patches: the blank attempt in between has sent nothing.
    expect(patches(app)).toEqual([{ firstname: 'Awa' }, { lastname: "N'Diaye" }]);
  });
});

describe('the phone page', () => {
  // The dial code is removed whether written +33 or 0033, and so are the spaces. A leading
  // national zero is kept: 06 12 34 56 78 is saved as 0612345678, but +33 6 12 34 56 78 as
  // 612345678.
  it.each<[string, string | null]>([
    ['+33 6 12 34 56 78', '612345678'],
    ['0033 6 12 34 56 78', '612345678'],
    ['+33612345678', '612345678'],
    ['06 12 34 56 78', '0612345678'],
    ['6 12 34 56 78', '612345678'],
    // Another country's number is not a French one: the user picks its dial code first.
    ['+34 612 34 56 78', null],
    ['+221 77 123 45 67', null],
    ['0044 7400 123456', null],
  ])('with +33, read %j as the national number %j (null: refused)', async (typed, phoneNumber) => {
    const app = await open();
    await toPhonePage(app);
    type('phone-number-input', typed);
    await settle();
    await next();
    if (phoneNumber === null) {
      expect(shows('phone_number')).toBe(true);
      expect(screen.getByTestId('phone-number-error')).toBeOnTheScreen();
      expect(patches(app)).toEqual([]);
    } else {
      expect(shows('residence_country')).toBe(true);
      // The dial code travels in its own field, which is why the number is expected without it.
      expect(patches(app)).toEqual([{ phoneNumber, dialCode: '+33' }]);
    }
  });
});
