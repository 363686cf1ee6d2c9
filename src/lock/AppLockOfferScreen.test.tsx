/*
 * Opens the app lock's offer through its real route, over a registry of fakes, and follows both
 * ways out of it. A test queues the outcomes of the device's unlock prompt, presses a button, lets
 * pending work settle, then looks at the stored preference, the prompts made and the route shown.
 * The web app is a placeholder that prints its argument, which is how the tests see that the
 * redirect path came through.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { UnlockOutcome } from '../platform/ports';
import { settle, trackedEvents } from '../testing/onboardingWorld';
import { renderRoute, shownPlaceholderPath } from '../testing/renderRoute';
import { createTestRegistry } from '../testing/testRegistry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Carries a query as well as a path, so the tests would notice if part of it were lost on the way
 * to the web app.
 */
const REDIRECT = '/dashboard/recipients/quick-send-airtime?isOnboarding=true';

/**
 * `answers` are the outcomes the prompts give in turn. Once the list is used up a prompt unlocks,
 * so the default of none means that the first attempt succeeds.
 */
async function openOffer(answers: UnlockOutcome[] = []) {
  const app = createTestRegistry({ userId: 'uid-1' });
  app.platform.deviceUnlock.answers = answers;
  await renderRoute('/app-lock', { app, argument: { redirectPath: REDIRECT } });
  await settle();
  return app;
}

const names = (app: ReturnType<typeof createTestRegistry>) =>
  trackedEvents(app).map((event) => event.name);

describe('AppLockOfferScreen', () => {
  it('turns the lock on after one unlock and opens the web app where it was to open', async () => {
    const app = await openOffer();
    expect(screen.getByTestId('app-lock-offer')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app-lock-offer-turn-on'));
    await settle();
    expect(app.platform.deviceUnlock.prompts).toHaveLength(1);
    // The preference is stored as the text "true", not as a boolean.
    expect(app.platform.preferencesStore.entries.get('app_lock_enabled')).toBe('true');
    // Turning the lock on also switches on the screen cover, without waiting for the app to lock.
    expect(app.platform.screenCover.covered).toBe(true);
    expect(names(app)).toEqual(['View app lock offer', 'Turn on app lock']);
    expect(shownPlaceholderPath()).toBe('/webapp');
    expect(
      screen.getByText(`argument: ${JSON.stringify({ redirectPath: REDIRECT })}`),
    ).toBeOnTheScreen();
  });

  it('not now opens the web app where it was to open, and the offer never comes back', async () => {
    const app = await openOffer();
    fireEvent.press(screen.getByTestId('app-lock-offer-not-now'));
    await settle();
    expect(app.platform.deviceUnlock.prompts).toEqual([]);
    // Declining leaves the key unwritten instead of storing "false", so this asks whether it
    // exists, not what it holds.
    expect(app.platform.preferencesStore.entries.has('app_lock_enabled')).toBe(false);
    expect(shownPlaceholderPath()).toBe('/webapp');
    expect(
      screen.getByText(`argument: ${JSON.stringify({ redirectPath: REDIRECT })}`),
    ).toBeOnTheScreen();
    // Asked of the service, since the screen is gone by now: the refusal has to be remembered
    // outside it.
    expect(await app.registry.get('appLock').shouldOffer()).toBe(false);
  });

  it('stays up after a cancelled prompt, so the user can try again or say not now', async () => {
    const app = await openOffer([{ kind: 'cancelled' }]);
    fireEvent.press(screen.getByTestId('app-lock-offer-turn-on'));
    await settle();
    expect(screen.getByTestId('app-lock-offer')).toBeOnTheScreen();
    expect(app.platform.preferencesStore.entries.has('app_lock_enabled')).toBe(false);
    fireEvent.press(screen.getByTestId('app-lock-offer-turn-on'));
    await settle();
    // The first prompt took the queued cancel; the second found the list empty and unlocked.
    expect(app.platform.deviceUnlock.prompts).toHaveLength(2);
    expect(shownPlaceholderPath()).toBe('/webapp');
  });

  it('not now still opens the web app while the turn-on prompt hangs, and a late unlock turns nothing on', async () => {
    const app = await openOffer();
    // The prompt now stays open until `endPrompt`, which leaves the turn-on attempt unfinished
    // while the user presses the other button.
    app.platform.deviceUnlock.holdPrompts = true;
    fireEvent.press(screen.getByTestId('app-lock-offer-turn-on'));
    await settle();
    fireEvent.press(screen.getByTestId('app-lock-offer-not-now'));
    await settle();
    expect(shownPlaceholderPath()).toBe('/webapp');
    // The unlock arrives after the user has declined and left. The attempt must notice that it was
    // given up, or the lock would go on against the user's last choice.
    app.platform.deviceUnlock.endPrompt({ kind: 'unlocked' });
    await settle();
    expect(app.platform.preferencesStore.entries.has('app_lock_enabled')).toBe(false);
    // The state in memory is checked besides the store, as either could change without the other.
    expect(app.registry.get('appLock').state.enabled).toBe(false);
  });

  it('shows the common error and stays when the prompt cannot run', async () => {
    const app = await openOffer([{ kind: 'error', code: 'hw_unavailable' }]);
    fireEvent.press(screen.getByTestId('app-lock-offer-turn-on'));
    await settle();
    // The text appears as its key, so this pins which message is chosen, not its wording.
    expect(screen.getByText('common.error')).toBeOnTheScreen();
    expect(screen.getByTestId('app-lock-offer')).toBeOnTheScreen();
    expect(app.platform.preferencesStore.entries.has('app_lock_enabled')).toBe(false);
  });
});
