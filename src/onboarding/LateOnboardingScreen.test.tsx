/*
 * Opens the late onboarding route on a test registry with a faked platform and checks which pages
 * a signed-in user still gets. The pages follow from gaps in the profile, an empty recipient list
 * and the notification permission, so a test sets these before the screen renders. It then presses
 * controls by test id and reads the visible page, the recorded step views, or the path and
 * argument of the placeholder route reached at the end.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  PATHS,
  profileReply,
  settle,
  stepViews,
  type ProfileFields,
} from '../testing/onboardingWorld';
import { renderRoute, shownPlaceholderPath } from '../testing/renderRoute';
import { createTestRegistry, type TestApp } from '../testing/testRegistry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * With one recipient and the permission granted, which `open` sets by default, this profile leaves
 * no page to show. Tests blank a field or change one of those conditions to bring a page back.
 */
const COMPLETE: ProfileFields = {
  firstname: 'Ada',
  lastname: 'Lovelace',
  dialCode: '+33',
  phoneNumber: '612345678',
  onboardingProducts: ['CASH'],
};

async function open(fields: ProfileFields, prepare?: (app: TestApp) => void) {
  const app = createTestRegistry({ userId: 'uid-1' });
  app.platform.notificationPermission.current = 'granted';
  app.platform.backend
    .reply('GET', PATHS.profile, profileReply(fields))
    .reply('PATCH', PATHS.profile, { status: 200 })
    .reply('GET', PATHS.recipients, { status: 200, body: [{ uuid: 'r1' }] });
  // Runs after the defaults, so a reply or permission set here replaces them, and before the
  // render, so the screen's first load already meets it.
  prepare?.(app);
  await app.registry.get('userStore').refreshUser();
  await renderRoute('/late-onboarding', { app });
  await settle(20);
  return app;
}

const tap = async (testID: string) => {
  // 600 ms outlasts the 500 ms page slide, so the next assertion sees the page arrived at.
  fireEvent.press(screen.getByTestId(testID));
  await settle(600);
};

describe('LateOnboardingScreen', () => {
  it('asks only for the missing phone, numbered from 1, then hands over to its success screen', async () => {
    // Blanking both phone fields leaves one page, hence step number 1 and a page count of 1 in the
    // success argument.
    const app = await open({ ...COMPLETE, dialCode: undefined, phoneNumber: undefined });
    expect(screen.getByTestId('onboarding-page-phone_number')).toBeVisible();
    expect(stepViews(app)).toEqual([['phone_number', 1]]);
    fireEvent.changeText(screen.getByTestId('phone-number-input'), '6 12 34 56 78');
    await settle();
    await tap('next-button');
    expect(shownPlaceholderPath()).toBe('/late-onboarding/success');
    expect(screen.getByText('argument: {"lateOnboardingPageCount":1}')).toBeOnTheScreen();
  });

  it('offers contacts only to a user without recipients who has not refused them', async () => {
    await open(COMPLETE, (app) => {
      app.platform.backend.reply('GET', PATHS.recipients, { status: 200, body: [] });
      app.platform.notificationPermission.current = 'denied';
    });
    expect(screen.getByTestId('onboarding-page-contact_import')).toBeVisible();
    // Two pages are expected: the contact import, for the empty list, and the notification
    // consent, for the denied permission.
    expect(screen.getByTestId('onboarding-progress')).toHaveProp(
      'accessibilityValue',
      expect.objectContaining({ max: 2 }),
    );
  });

  it('goes back to the web app settings from its first page', async () => {
    await open({ ...COMPLETE, lastname: undefined });
    await tap('onboarding-back');
    expect(shownPlaceholderPath()).toBe('/webapp');
    expect(screen.getByText('argument: {"redirectPath":"/dashboard/settings"}')).toBeOnTheScreen();
  });

  it('goes straight on to the web app settings when nothing is missing', async () => {
    await open(COMPLETE);
    expect(shownPlaceholderPath()).toBe('/webapp');
    expect(screen.getByText('argument: {"redirectPath":"/dashboard/settings"}')).toBeOnTheScreen();
  });

  it('offers a retry and a way back when its load fails', async () => {
    await open(COMPLETE, (app) => {
      // The replies are used in order: the first load fails and the retry gets the second. Its
      // empty list makes the contact page wanted, which proves that the retry's answer was used.
      app.platform.backend.reply(
        'GET',
        PATHS.recipients,
        { status: 500 },
        { status: 200, body: [] },
      );
    });
    expect(screen.getByTestId('error-block')).toBeOnTheScreen();
    await tap('late-onboarding-retry');
    expect(screen.getByTestId('onboarding-page-contact_import')).toBeVisible();
  });

  // Columns: the control pressed, the system permission requests expected, and whether the time of
  // asking is stored. Accepting makes one request and stores no time; skipping makes none and
  // stores it.
  it.each([
    ['primer-accept', 1, false],
    ['primer-skip', 0, true],
  ])(
    'moves on from the notification page by %s, without the primer events of the screen',
    async (control, requests, skipped) => {
      const app = await open(COMPLETE, (world) => {
        world.platform.notificationPermission.current = 'denied';
        // The system request is answered with a refusal too, so the accept row shows that the flow
        // moves on without a grant.
        world.platform.notificationPermission.answer = 'denied';
      });
      expect(screen.getByTestId('onboarding-page-notification_consent')).toBeVisible();
      await tap(control);
      expect(app.platform.notificationPermission.requests).toBe(requests);
      expect(app.platform.preferencesStore.entries.has('notification_consent_requested_at')).toBe(
        skipped,
      );
      // Only `track` calls carry an `eventType`; the others become empty arrays and drop out.
      const names = app.platform.analytics.calls.flatMap((c) =>
        c.call === 'track' ? [c.eventType] : [],
      );
      expect(names).not.toContain('Initiate consent');
      expect(names).not.toContain('Initiate refusal');
      expect(shownPlaceholderPath()).toBe('/late-onboarding/success');
    },
  );

  it('creates the contact page afresh when the user comes back during its slide away', async () => {
    const app = await open(COMPLETE, (world) => {
      world.platform.backend.reply('GET', PATHS.recipients, { status: 200, body: [] });
      world.platform.notificationPermission.current = 'denied';
    });
    fireEvent.press(screen.getByTestId('contact-import-skip'));
    // 150 ms is well inside the 500 ms slide, so the contact page is still leaving when back is
    // pressed.
    await settle(150);
    expect(screen.getByTestId('onboarding-page-notification_consent')).toBeVisible();
    await tap('onboarding-back');

    expect(screen.getByTestId('onboarding-page-contact_import')).toBeVisible();
    expect(screen.getByTestId('contact-import-allow')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: false, disabled: false }),
    );
    // The second `contact_import` entry shows that a new page was created; a page kept alive would
    // not record its view again.
    expect(stepViews(app)).toEqual([
      ['contact_import', 1],
      ['notification_consent', 2],
      ['contact_import', 1],
    ]);
  });
});
