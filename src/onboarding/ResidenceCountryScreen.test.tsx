/*
 * Drives the residence country screen through its route against a scripted backend, once with a
 * save that succeeds and once with one that is refused. A shared helper takes the PATCH replies
 * and opens the screen. Each test then presses a country row, lets the fake timers run, and reads
 * the preference store and the placeholder route to see how far the flow got.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PATHS, patches, profileReply, settle, trackedEvents } from '../testing/onboardingWorld';
import { renderRoute, shownPlaceholderPath } from '../testing/renderRoute';
import { createTestRegistry } from '../testing/testRegistry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open(patchReplies: { status: number }[]) {
  // The app lock's offer was answered on an earlier sign-in.
  const app = createTestRegistry({
    userId: 'uid-1',
    preferences: { app_lock_offer_answered: 'true' },
  });
  // The success test expects to land on /webapp, so the notification permission is already settled
  // before the screen opens.
  app.platform.notificationPermission.current = 'granted';
  app.platform.backend
    .reply('GET', PATHS.profile, profileReply())
    .reply('PATCH', PATHS.profile, ...patchReplies);
  await renderRoute('/residence-country', { app });
  await settle();
  return app;
}

describe('ResidenceCountryScreen', () => {
  it('offers the seven countries in order, saves the choice and routes on', async () => {
    const app = await open([{ status: 200 }]);
    expect(trackedEvents(app).map((e) => e.name)).toEqual(['View residence country selection']);
    expect(screen.getAllByTestId(/^country-option-/).map((row) => row.props.testID)).toEqual(
      ['FR', 'IT', 'ES', 'BE', 'IE', 'GB', 'DE'].map((code) => `country-option-${code}`),
    );
    fireEvent.press(screen.getByTestId('country-option-IE'));
    await settle(20);
    // The choice must reach two places: the local preference checked here and the profile PATCH
    // checked next.
    expect(app.platform.preferencesStore.entries.get('country_from')).toBe('IE');
    expect(patches(app)).toEqual([{ residenceCountry: 'IE' }]);
    expect(shownPlaceholderPath()).toBe('/webapp');
  });

  it('shows the list again after a failed save, keeping the stored country', async () => {
    const app = await open([{ status: 500 }]);
    fireEvent.press(screen.getByTestId('country-option-BE'));
    await settle(20);
    expect(screen.getByTestId('country-option-BE')).toBeOnTheScreen();
    // The preference is written before the PATCH is sent, so the 500 reply leaves BE stored even
    // though the profile was not updated.
    expect(app.platform.preferencesStore.entries.get('country_from')).toBe('BE');
    // No placeholder path means that routing never started and the user is still on this screen.
    expect(shownPlaceholderPath()).toBeUndefined();
  });
});
