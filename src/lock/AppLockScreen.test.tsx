/*
 * Runs the real app root over fake platform services, with a placeholder for each route, and
 * checks the lock screen laid over it. `openApp` brings a signed-in user to the web app screen
 * with the lock on; a test then locks, by a cold start or by time in the background, and steers
 * the unlock prompt. The checks look both at the lock and at what lies under it: mounted screens,
 * the system back, snackbars, links and the contact selection must all wait for the unlock or a
 * log-out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from '../app/AppRoot';
import { go, rootNavigation } from '../navigation/navigation';
import type { RouteScreen } from '../navigation/navigation';
import { ROUTES, type RoutePath } from '../navigation/routes';
import type { UnlockOutcome } from '../platform/ports';
import { TEST_APP_LINK_ORIGIN } from '../platform/testing/fakes';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import { shownPlaceholderPath, stackPaths } from '../testing/renderRoute';
import { createTestRegistry, type TestRegistryOptions } from '../testing/testRegistry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `Object.fromEntries` loses the key type, hence the cast. It holds because the entries come from
 * `ROUTES` itself.
 */
const SCREENS = Object.fromEntries(ROUTES.map(({ path }) => [path, PlaceholderScreen])) as Record<
  RoutePath,
  RouteScreen
>;

/**
 * Even with 0 ms this runs the timers that are due and lets promise callbacks finish; `act`
 * applies the state updates they cause before the next check.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The app's root over fakes, on the web app screen, for a signed-in user with the lock on. */
async function openApp(options: TestRegistryOptions & { answers?: UnlockOutcome[] } = {}) {
  // `options` is spread last, so a test's value replaces the default whole. Passing `preferences`
  // therefore drops `app_lock_enabled` too, unless the test sets it again.
  const app = createTestRegistry({
    userId: 'uid-1',
    preferences: { app_lock_enabled: 'true', country_from: 'FR' },
    appLinkOrigin: TEST_APP_LINK_ORIGIN,
    ...options,
  });
  // Outcomes are used in order, one for each prompt. When none is left a prompt unlocks, so tests
  // that need the lock to stay up queue a cancel or hold the prompt.
  app.platform.deviceUnlock.answers = options.answers ?? [];
  const localization = app.registry.get('localization');
  await localization.initialize('en-GB');
  await localization.start();
  render(<AppRoot registry={app.registry} screens={SCREENS} />);
  await settle();
  // The navigation is looked up after the root has rendered and settled, and may still be
  // undefined, hence the check before moving to the web app.
  const navigation = rootNavigation();
  if (navigation) act(() => go(navigation, '/webapp'));
  await settle();
  return { ...app, appLock: app.registry.get('appLock') };
}

/**
 * A query gives null when nothing matches instead of throwing, so the same helper serves for the
 * lock being there and being gone.
 */
const lockScreen = () => screen.queryByTestId('app-lock-screen');

describe('the lock screen', () => {
  it('covers the screen at a cold start, the screen staying mounted under it, and lifts on an unlock', async () => {
    const { platform, appLock } = await openApp();
    // Keeps the prompt open, so the locked state can be examined before the unlock lifts it.
    platform.deviceUnlock.holdPrompts = true;
    // Kept to compare after the unlock: `toBe` passes only for the same element, so a screen that
    // was unmounted and built again would fail.
    const header = screen.getByRole('header');
    await act(() => appLock.lockForColdStart());
    await settle();
    expect(lockScreen()).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'screens.app-lock.lock.title' })).toBeOnTheScreen();
    // Locking opened the prompt by itself; no button was pressed.
    expect(platform.deviceUnlock.promptOpen).toBe(true);

    act(() => platform.deviceUnlock.endPrompt({ kind: 'unlocked' }));
    await settle();
    expect(lockScreen()).toBeNull();
    expect(screen.getByRole('header')).toBe(header);
    expect(shownPlaceholderPath()).toBe('/webapp');
  });

  it('keeps the screens under it out of the screen reader’s reach', async () => {
    const { appLock } = await openApp({ answers: [{ kind: 'cancelled' }] });
    await act(() => appLock.lockForColdStart());
    await settle();
    // The placeholder's header is named by its path. Role queries skip elements hidden from
    // accessibility, so null here means hidden; the test above shows that the screen stays
    // mounted.
    expect(screen.queryByRole('header', { name: '/webapp' })).toBeNull();
    expect(screen.getByRole('header', { name: 'screens.app-lock.lock.title' })).toBeOnTheScreen();
  });

  it('locks after a background longer than the setting, not after a shorter one', async () => {
    const { platform } = await openApp({ answers: [{ kind: 'cancelled' }] });
    // The limit is exclusive: exactly 60,000 ms in the background does not lock, one millisecond
    // more does. No stored value sets it here, so this is the default.
    act(() => platform.appActivity.foreground(60_000));
    await settle();
    expect(lockScreen()).toBeNull();
    act(() => platform.appActivity.foreground(60_001));
    await settle();
    expect(lockScreen()).toBeOnTheScreen();
  });

  it('after a cancel shows the unlock button, which opens the prompt again', async () => {
    const { platform, appLock } = await openApp({ answers: [{ kind: 'cancelled' }] });
    await act(() => appLock.lockForColdStart());
    await settle();
    // A cancel is the user's own doing and gets no message, unlike the outcomes in the table
    // below.
    expect(screen.queryByTestId('app-lock-message')).toBeNull();
    fireEvent.press(screen.getByTestId('app-lock-unlock'));
    await settle();
    // One prompt came from locking, the second from the button.
    expect(platform.deviceUnlock.prompts).toHaveLength(2);
    expect(lockScreen()).toBeNull();
  });

  // A lockout has two texts, picked by `permanent`. The error row expects a general text that does
  // not show the code.
  it.each<[UnlockOutcome, string]>([
    [{ kind: 'failed' }, 'screens.app-lock.lock.failed'],
    [{ kind: 'lockedOut', permanent: false }, 'screens.app-lock.lock.locked-out'],
    [{ kind: 'lockedOut', permanent: true }, 'screens.app-lock.lock.locked-out-permanent'],
    [{ kind: 'error', code: 'busy' }, 'screens.app-lock.lock.error'],
  ])('after %j says so in words and keeps both ways out', async (outcome, text) => {
    const { appLock } = await openApp({ answers: [outcome] });
    await act(() => appLock.lockForColdStart());
    await settle();
    expect(screen.getByTestId('app-lock-message')).toHaveTextContent(text);
    expect(screen.getByTestId('app-lock-unlock')).toBeOnTheScreen();
    expect(screen.getByTestId('app-lock-log-out')).toBeOnTheScreen();
  });

  it('with nothing left to unlock with, tells the user and opens the app once read', async () => {
    const { platform, appLock } = await openApp();
    // Removed after the app has opened with the lock on, as when the user deletes the device's
    // credentials later.
    platform.deviceUnlock.enrolled = { biometricEnrolled: false, deviceCredential: false };
    await act(() => appLock.lockForColdStart());
    await settle();
    expect(screen.getByTestId('app-lock-message')).toHaveTextContent(
      'screens.app-lock.lock.no-credential',
    );
    fireEvent.press(screen.getByTestId('app-lock-continue'));
    await settle();
    expect(lockScreen()).toBeNull();
    // Continuing also turns the lock off; if it stayed on, the next lock would again find nothing
    // to unlock with.
    expect(appLock.state.enabled).toBe(false);
    expect(shownPlaceholderPath()).toBe('/webapp');
  });

  it('log out signs out and shows the login screen', async () => {
    const { platform, appLock } = await openApp({ answers: [{ kind: 'failed' }] });
    await act(() => appLock.lockForColdStart());
    await settle();
    fireEvent.press(screen.getByTestId('app-lock-log-out'));
    await settle();
    expect(lockScreen()).toBeNull();
    // Logging out must do more than lift the lock: the identity is cleared as well, so the lock
    // cannot be passed into the same user's session this way.
    expect(platform.identity.currentUserId()).toBeUndefined();
    expect(shownPlaceholderPath()).toBe('/connect/login');
  });

  it('takes the system back first and leaves the app, the screen under it untouched', async () => {
    const { platform, appLock } = await openApp({ answers: [{ kind: 'cancelled' }] });
    // A screen under the lock that would take the back itself.
    const screenHandler = jest.fn(() => true);
    platform.systemBack.subscribe(screenHandler);
    await act(() => appLock.lockForColdStart());
    await settle();
    // The press counts as handled and the app is left once, while the lock stays up for the user's
    // return.
    expect(platform.systemBack.press()).toBe(true);
    expect(platform.systemBack.leftApp).toBe(1);
    expect(screenHandler).not.toHaveBeenCalled();
    expect(lockScreen()).toBeOnTheScreen();
  });

  it('holds a snackbar until the unlock', async () => {
    const { platform, appLock, registry } = await openApp({ answers: [{ kind: 'cancelled' }] });
    await act(() => appLock.lockForColdStart());
    await settle();
    act(() => void registry.get('snackbars').show('Transfer sent'));
    await settle();
    expect(screen.queryByText('Transfer sent')).toBeNull();
    // The cancel queued at the start was used by the first prompt, so the outcome for the button
    // press is queued here.
    platform.deviceUnlock.answers = [{ kind: 'unlocked' }];
    fireEvent.press(screen.getByTestId('app-lock-unlock'));
    await settle();
    expect(screen.getByText('Transfer sent')).toBeOnTheScreen();
  });

  it('keeps a link that arrives while locked and follows it after the unlock', async () => {
    const { platform, appLock, registry } = await openApp({ answers: [{ kind: 'cancelled' }] });
    await act(() => registry.get('deepLinkManager').handleOpeningLink());
    await act(() => appLock.lockForColdStart());
    await settle();
    act(() => platform.appLinks.arrive(`${TEST_APP_LINK_ORIGIN}/dashboard/recipients`));
    await settle();
    expect(lockScreen()).toBeOnTheScreen();
    // The link must not move the stack while locked; its path is parked in the manager instead.
    expect(stackPaths()).toEqual(['/webapp']);
    expect(registry.get('deepLinkManager').pendingPath).toBe('/dashboard/recipients');

    platform.deviceUnlock.answers = [{ kind: 'unlocked' }];
    fireEvent.press(screen.getByTestId('app-lock-unlock'));
    await settle();
    expect(lockScreen()).toBeNull();
    // The unlock sends the app to "/" to follow the link. With placeholders on the routes nothing
    // takes the path up, so it is still pending at the end.
    expect(shownPlaceholderPath()).toBe('/');
    expect(registry.get('deepLinkManager').pendingPath).toBe('/dashboard/recipients');
  });

  it('holds the contact selection while locked and drops it with a log-out', async () => {
    const { appLock, registry } = await openApp({ answers: [{ kind: 'cancelled' }] });
    await act(() => appLock.lockForColdStart());
    await settle();
    // A marker that no result would equal: it tells a selection still waiting from one that ended
    // with undefined.
    let chosen: unknown = 'pending';
    act(() => {
      // Not awaited, because the promise stays open for as long as the lock holds the selection,
      // and the test would never reach the log-out.
      void registry
        .get('contactsService')
        .pickContacts([], { singleSelection: true, countryFiltered: false })
        .then((result) => {
          chosen = result;
        });
    });
    await settle();
    // The request is held, not refused: no modal shows over the lock, and the caller has had no
    // result yet.
    expect(screen.queryByTestId('contact-selection-modal')).toBeNull();
    expect(chosen).toBe('pending');
    fireEvent.press(screen.getByTestId('app-lock-log-out'));
    await settle();
    // Dropped with the lock by a log-out: the page learns that nothing was chosen.
    expect(chosen).toBeUndefined();
  });
});
