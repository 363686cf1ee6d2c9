/*
 * Drives the contact import page through the real '/late-onboarding' route, with a fake platform
 * and backend beneath it. The open helper prepares a user for whom only the contact page is left,
 * answers the contact picker with the function each test supplies, and renders the route. Each
 * test then presses a button, lets the pending work settle, and checks the requests, tracked
 * events, stored preferences or path that result.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PermissionStatus } from '../../platform/ports';
import { PATHS, profileReply, settle, trackedEvents } from '../../testing/onboardingWorld';
import { renderRoute, shownPlaceholderPath } from '../../testing/renderRoute';
import { createTestRegistry, type TestApp } from '../../testing/testRegistry';
import type { RecipientCandidate } from '../contacts/candidates';

// The loader changes its text after 4 seconds; fake timers let a test pass that delay without
// really waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Plays the user's part in the selection modal. Returning undefined means the modal was closed and
 * the page stays; an array, even an empty one, counts as a choice and the page moves on.
 */
type Pick = (candidates: readonly RecipientCandidate[]) => RecipientCandidate[] | undefined;

/** The late onboarding of a complete profile without recipients: the contact page alone. */
async function open(pick: Pick, prepare?: (app: TestApp) => void) {
  const app = createTestRegistry({ userId: 'uid-1' });
  // With the permission already granted the notification page is left out, so finishing the
  // contact page leads straight to the success screen.
  app.platform.notificationPermission.current = 'granted';
  app.platform.contacts.contacts = [
    { id: '1', firstName: 'binta', lastName: 'FALL', phoneNumbers: ['+221 77 123 45 67'] },
    { id: '2', firstName: 'Awa', lastName: 'Diop', phoneNumbers: ['06 12 34 56 78'] },
  ];
  // These replies leave one page to show. Both names are present, a phone number without a dial
  // code is enough to drop the phone page, one product drops the product page, and the empty
  // recipient list keeps the contact page. The two POST replies are used in order: the first
  // creation gets 409, the second 201.
  app.platform.backend
    .reply(
      'GET',
      PATHS.profile,
      profileReply({
        firstname: 'Ada',
        lastname: 'Lovelace',
        phoneNumber: '612345678',
        onboardingProducts: ['CASH'],
      }),
    )
    .reply('GET', PATHS.recipients, { status: 200, body: [] })
    .reply('POST', PATHS.recipients, { status: 409 }, { status: 201, body: { uuid: 'r2' } });
  // Runs after the defaults and before anything is loaded or rendered, so a test can still
  // override the platform's answers.
  prepare?.(app);
  const picked: string[][] = [];
  // Takes the place of the modal: it records the first names offered, in order, and answers at
  // once.
  app.registry.get('contactsService').attachPicker((request) => {
    picked.push(request.candidates.map((c) => c.firstName));
    request.finish(pick(request.candidates));
  });
  // The profile must be loaded before the route is drawn, since an absent user counts as missing
  // the names, phone number and products, which would add their pages.
  await app.registry.get('userStore').refreshUser();
  await renderRoute('/late-onboarding', { app });
  await settle(20);
  return { app, picked };
}

const names = (app: TestApp) => trackedEvents(app).map((event) => event.name);

describe('the contact import step', () => {
  it('creates the picked contacts one after the other, ignoring a failure, and moves on', async () => {
    // Picks in the reverse of the offered order, so the requests below show that creation follows
    // the user's choice and not the list. Binta is created first and meets the 409; Awa must still
    // be sent.
    const { app, picked } = await open((candidates) => [candidates[1]!, candidates[0]!]);
    fireEvent.press(screen.getByTestId('contact-import-allow'));
    await settle(20);
    expect(picked).toEqual([['Awa', 'Binta']]);
    expect(app.platform.backend.of('POST', PATHS.recipients).map((r) => r.body)).toEqual([
      {
        country: 'SN',
        dialCode: '+221',
        phoneNumber: '771234567',
        firstname: 'Binta',
        lastname: 'Fall',
      },
      {
        country: 'FR',
        dialCode: '+33',
        phoneNumber: '612345678',
        firstname: 'Awa',
        lastname: 'Diop',
      },
    ]);
    expect(names(app)).toEqual(
      expect.arrayContaining(['Initiate contact import', 'View modal', 'Import contact']),
    );
    // The count is 2 although one creation fails, because the event is tracked from the number
    // chosen before any recipient is created.
    expect(
      trackedEvents(app).find((event) => event.name === 'Import contact')?.properties,
    ).toMatchObject({ contact_import_count: 2, event_location: 'onboarding' });
    expect(shownPlaceholderPath()).toBe('/late-onboarding/success');
  });

  it('stays with its buttons when the modal is closed', async () => {
    const { app } = await open(() => undefined);
    fireEvent.press(screen.getByTestId('contact-import-allow'));
    await settle(20);
    expect(names(app)).not.toContain('Import contact');
    expect(screen.getByTestId('contact-import-allow')).toBeOnTheScreen();
    expect(screen.getByTestId('contact-import-skip')).toBeOnTheScreen();
    expect(app.platform.backend.of('POST', PATHS.recipients)).toEqual([]);
  });

  it('moves on after a refused permission and remembers the refusal', async () => {
    const { app, picked } = await open(
      () => [],
      (world) => {
        // The refusal ends the import before the address book is read, which is why the picker is
        // never called.
        world.platform.contacts.answer = 'denied';
      },
    );
    fireEvent.press(screen.getByTestId('contact-import-allow'));
    await settle(20);
    expect(picked).toEqual([]);
    expect(app.platform.preferencesStore.entries.get('contacts_consent_explicitly_denied')).toBe(
      'true',
    );
    expect(shownPlaceholderPath()).toBe('/late-onboarding/success');
  });

  it('tells the user the search goes on after 4 seconds', async () => {
    let answer: (status: PermissionStatus) => void = () => undefined;
    await open(
      () => undefined,
      (world) => {
        // Keeps the permission question open until the test calls answer, which holds the page in
        // its importing state long enough to see both loader texts.
        world.platform.contacts.requestPermission = () =>
          new Promise((resolve) => {
            answer = resolve;
          });
      },
    );
    fireEvent.press(screen.getByTestId('contact-import-allow'));
    await settle(20);
    expect(screen.getByText('screens.onboarding.contact-import.searching')).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-import-allow')).toBeNull();
    await settle(4000);
    expect(screen.getByText('screens.onboarding.contact-import.importing')).toBeOnTheScreen();
    // The import resumes, the picker returns undefined as for a closed modal, and the buttons come
    // back.
    answer('granted');
    await settle(20);
    expect(screen.getByTestId('contact-import-allow')).toBeOnTheScreen();
  });

  it('moves on from the skip link without touching the notification question', async () => {
    const { app } = await open(() => undefined);
    fireEvent.press(screen.getByTestId('contact-import-skip'));
    await settle(600);
    expect(shownPlaceholderPath()).toBe('/late-onboarding/success');
    expect(app.platform.preferencesStore.entries.has('notification_consent_requested_at')).toBe(
      false,
    );
  });
});
