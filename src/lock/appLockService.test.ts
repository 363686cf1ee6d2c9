/*
 * Drives the app lock service, taken from a test registry, through locking, prompting, turning on
 * and off, offering and failing ports. Tests start the service over chosen preferences, script how
 * the fake system prompt ends or hold it open, then move the app between background and
 * foreground. They check the outcome in the service's state and in what the fake ports recorded:
 * prompts, cover changes, stored preferences, tracked events and printed logs. Jest's fake clock
 * stands still until a test advances it, so work the service starts without awaiting it needs a
 * flush before it can be checked.
 */
import type { UnlockOutcome } from '../platform/ports';
import { createTestRegistry, type TestRegistryOptions } from '../testing/testRegistry';
import { UNLOCK_PROMPT_TIMEOUT_MS } from './appLockService';

// With fake timers the five-second port bound and the five-minute prompt bound pass at once when a
// test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ON = { app_lock_enabled: 'true' };
/**
 * Bounds the port calls that ask nothing of the user. Advancing the clock by this much turns a
 * call that hangs into a failed one.
 */
const TIMEOUT_MS = 5_000;

/**
 * The options are spread last, so a test can replace the signed-in user, even with undefined for
 * nobody. `start()` does not wait for the cover call it sets off, hence the flush before the ports
 * are looked at.
 */
async function setup(options: TestRegistryOptions = {}) {
  const app = createTestRegistry({ userId: 'uid-1', requestTimeoutMs: TIMEOUT_MS, ...options });
  const localization = app.registry.get('localization');
  await localization.initialize('en-GB');
  await localization.start();
  const appLock = app.registry.get('appLock');
  await appLock.start();
  await flush();
  return { ...app, appLock };
}

/** Lets the service's pending promises run. */
async function flush(ms = 0) {
  // Advancing by 0 still runs pending promise callbacks; a larger value also fires the timers that
  // fall due on the way.
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * Reduces the tracked calls to pairs of event name and detail, dropping other analytics calls. The
 * detail is the failure reason, else the page name, else undefined: a failed prompt gives ['Fail
 * app unlock', 'failed'], a plain unlock ['Unlock app', undefined].
 */
function events(platform: ReturnType<typeof createTestRegistry>['platform']) {
  return platform.analytics.calls.flatMap((call) =>
    call.call === 'track'
      ? [[call.eventType, call.properties.failure_reason ?? call.properties.page_name]]
      : [],
  );
}

describe('AppLockService', () => {
  it.each([
    ['on', ON, [true]],
    ['off', {}, [false]],
  ] as const)(
    'holds the app switcher cover from the start while the lock is %s',
    async (_t, preferences, changes) => {
      const { platform } = await setup({ preferences });
      // The cover is set at the start in both cases, so a lock that is off records an explicit
      // false rather than no change.
      expect(platform.screenCover.changes).toEqual(changes);
    },
  );

  // The limit is exclusive: 60,000 ms away does not exceed 60,000 and stays open, 60,001 locks. An
  // undefined setting falls back to the default minute.
  it.each([
    ['no longer than the default minute', undefined, 60_000, false],
    ['longer than the default minute', undefined, 60_001, true],
    ['no longer than the build setting', 5_000, 5_000, false],
    ['longer than the build setting', 5_000, 5_001, true],
  ])('after a background %s locks: %s', async (_t, setting, awayMs, locks) => {
    const { platform, appLock } = await setup({
      preferences: ON,
      appLockAfterBackgroundMs: setting,
    });
    // An open prompt keeps the lock in place to be observed. Otherwise the fake's default answer
    // would unlock, and the lock would be gone by the check.
    platform.deviceUnlock.holdPrompts = true;
    platform.appActivity.background();
    platform.appActivity.foreground(awayMs);
    await flush();
    expect(appLock.locked).toBe(locks);
    expect(platform.deviceUnlock.prompts).toHaveLength(locks ? 1 : 0);
  });

  it.each([
    ['the lock is off', {}, 'uid-1'],
    ['nobody is signed in', ON, undefined],
  ])('never locks when %s', async (_t, preferences, userId) => {
    const { platform, appLock } = await setup({ preferences, userId });
    // Ten minutes is well past the default limit, so what keeps the app open here is the setting
    // or the missing user, not the time away.
    platform.appActivity.foreground(10 * 60_000);
    await appLock.lockForColdStart();
    expect(appLock.locked).toBe(false);
    expect(platform.deviceUnlock.prompts).toEqual([]);
  });

  it('locks at a cold start, opens the prompt by itself and lifts on an unlock', async () => {
    const { platform, appLock } = await setup({ preferences: ON });
    platform.deviceUnlock.holdPrompts = true;
    await appLock.lockForColdStart();
    // `lockForColdStart` returns without waiting for the prompt it sets off; the flush lets the
    // capability read finish and the prompt open.
    await flush();
    expect(appLock.state).toMatchObject({ locked: true, prompting: true });
    expect(platform.deviceUnlock.prompts).toEqual([
      { title: 'screens.app-lock.prompt.title', cancelLabel: 'screens.app-lock.prompt.cancel' },
    ]);
    // Taken while the app is still locked. Asked for after the unlock, it would resolve at once
    // and prove nothing about the waiting work.
    const shown = appLock.whenUnlocked();
    platform.deviceUnlock.endPrompt({ kind: 'unlocked' });
    await expect(shown).resolves.toBe(true);
    expect(appLock.state).toMatchObject({ locked: false, prompting: false });
    expect(events(platform)).toContainEqual(['Unlock app', undefined]);
  });

  it('stays locked after a cancel, saying nothing, and unlocks on the next prompt', async () => {
    const { platform, appLock } = await setup({ preferences: ON });
    // One scripted answer is used up by the automatic prompt; the next prompt gets the default
    // answer, which unlocks.
    platform.deviceUnlock.answers = [{ kind: 'cancelled' }];
    await appLock.lockForColdStart();
    await flush();
    expect(appLock.state).toMatchObject({ locked: true, prompting: false, notice: undefined });
    await appLock.unlock();
    expect(appLock.locked).toBe(false);
    expect(platform.deviceUnlock.prompts).toHaveLength(2);
    expect(events(platform).filter(([name]) => name === 'Fail app unlock')).toEqual([]);
  });

  // Both lockouts are tracked as locked_out, while the screen tells the temporary one from the
  // permanent one. In the last row the phone still reports something enrolled, so it is the prompt
  // itself that answers notAvailable.
  it.each<[UnlockOutcome, string, string]>([
    [{ kind: 'failed' }, 'failed', 'failed'],
    [{ kind: 'lockedOut', permanent: false }, 'lockedOut', 'locked_out'],
    [{ kind: 'lockedOut', permanent: true }, 'lockedOutPermanent', 'locked_out'],
    [{ kind: 'error', code: 'hw_unavailable' }, 'error', 'error'],
    [{ kind: 'notAvailable' }, 'noCredential', 'not_available'],
  ])('after %j says %s and records the failure', async (outcome, notice, reason) => {
    const { platform, appLock } = await setup({ preferences: ON });
    platform.deviceUnlock.answers = [outcome];
    await appLock.lockForColdStart();
    await flush();
    expect(appLock.state).toMatchObject({ locked: true, prompting: false, notice });
    expect(events(platform)).toContainEqual(['Fail app unlock', reason]);
  });

  it('unlocks with the screen lock once the biometrics are removed', async () => {
    const { platform, appLock } = await setup({ preferences: ON });
    // Changed after the start on purpose: the capability is read again at each unlock, and a
    // screen lock alone is enough to open the prompt.
    platform.deviceUnlock.enrolled = { biometricEnrolled: false, deviceCredential: true };
    await appLock.lockForColdStart();
    await flush();
    expect(platform.deviceUnlock.prompts).toHaveLength(1);
    expect(appLock.locked).toBe(false);
  });

  it('with nothing left to unlock with, tells the user, then turns itself off and opens', async () => {
    const { platform, appLock } = await setup({ preferences: ON });
    platform.deviceUnlock.enrolled = { biometricEnrolled: false, deviceCredential: false };
    await appLock.lockForColdStart();
    await flush();
    expect(appLock.state).toMatchObject({ locked: true, notice: 'noCredential' });
    expect(platform.deviceUnlock.prompts).toEqual([]);
    // The setting survives until the user has read the notice; `continueWithoutLock` does nothing
    // unless that notice is showing.
    expect(appLock.state.enabled).toBe(true);

    await appLock.continueWithoutLock();
    await flush();
    expect(appLock.state).toMatchObject({ locked: false, enabled: false });
    expect(platform.preferencesStore.entries.has('app_lock_enabled')).toBe(false);
    expect(platform.screenCover.changes).toEqual([true, false]);
  });

  it('log out signs out, lifts the lock, shows the login and drops what waited', async () => {
    const { platform, appLock } = await setup({ preferences: ON });
    // A failing prompt keeps the app locked, so that log-out is what lifts the lock.
    platform.deviceUnlock.defaultAnswer = { kind: 'failed' };
    await appLock.lockForColdStart();
    await flush();
    const waited = appLock.whenUnlocked();
    await appLock.logOut();
    // False tells the waiting work to drop what it would have shown, where an unlock resolves it
    // with true.
    await expect(waited).resolves.toBe(false);
    expect(appLock.locked).toBe(false);
    expect(platform.identity.currentUserId()).toBeUndefined();
    // The setting stays: the next user of the device to sign in is guarded the same way.
    expect(appLock.state.enabled).toBe(true);
  });

  it('does not lock again when the screen lock page the prompt opened sent the app away', async () => {
    const { platform, appLock } = await setup({ preferences: ON });
    platform.deviceUnlock.holdPrompts = true;
    await appLock.lockForColdStart();
    await flush();
    // Leaving while a prompt is open is remembered, and that memory outlasts the prompt. The next
    // return is then forgiven, although 90,000 ms is over the 60,000 limit.
    platform.appActivity.background();
    platform.deviceUnlock.endPrompt({ kind: 'unlocked' });
    await flush();
    platform.appActivity.foreground(90_000);
    await flush();
    expect(appLock.locked).toBe(false);
    expect(platform.deviceUnlock.prompts).toHaveLength(1);
  });

  it('does not lock right after being turned on over a long stay on the screen lock page', async () => {
    const { platform, appLock } = await setup();
    platform.deviceUnlock.holdPrompts = true;
    // Not awaited yet, because the held prompt would keep it pending. The app has to leave before
    // the prompt ends for the long absence to be excused.
    const turnedOn = appLock.setEnabled(true, 'webapp');
    await flush();
    platform.appActivity.background();
    platform.deviceUnlock.endPrompt({ kind: 'unlocked' });
    await turnedOn;
    platform.appActivity.foreground(90_000);
    await flush();
    expect(appLock.state).toMatchObject({ enabled: true, locked: false });
  });

  it('opens the prompt again when the app comes back still locked', async () => {
    const { platform, appLock } = await setup({ preferences: ON });
    platform.deviceUnlock.answers = [{ kind: 'cancelled' }];
    await appLock.lockForColdStart();
    await flush();
    platform.deviceUnlock.holdPrompts = true;
    platform.appActivity.background();
    // One second is far below the limit: the prompt reopens because the app is still locked, not
    // because of the time away. The first prompt had already ended when the app left, so this
    // return is not taken for one from the prompt's own page.
    platform.appActivity.foreground(1_000);
    await flush();
    expect(platform.deviceUnlock.prompts).toHaveLength(2);
    expect(appLock.state.prompting).toBe(true);
  });

  describe('turning it on and off', () => {
    it('turns on after one successful prompt, keeps the offer answered and covers the app', async () => {
      const { platform, appLock } = await setup();
      const answer = await appLock.setEnabled(true, 'webapp');
      expect(answer).toEqual({ status: { available: true, enabled: true }, outcome: 'unlocked' });
      expect(platform.preferencesStore.entries.get('app_lock_enabled')).toBe('true');
      expect(platform.preferencesStore.entries.get('app_lock_offer_answered')).toBe('true');
      // The cover is set without being awaited, so its change is looked at after a flush.
      await flush();
      expect(platform.screenCover.changes).toEqual([false, true]);
      expect(events(platform)).toEqual([['Turn on app lock', 'webapp']]);
      // The lock being on already settles this answer; the stored offer key is checked separately
      // above.
      expect(await appLock.shouldOffer()).toBe(false);
    });

    // These endings are reported as outcomes rather than thrown, and `available` stays true
    // because the phone could still ask.
    it.each<[UnlockOutcome, string]>([
      [{ kind: 'cancelled' }, 'cancelled'],
      [{ kind: 'failed' }, 'failed'],
      [{ kind: 'lockedOut', permanent: false }, 'lockedOut'],
    ])('stays off after %j', async (outcome, name) => {
      const { platform, appLock } = await setup();
      platform.deviceUnlock.answers = [outcome];
      const answer = await appLock.setEnabled(true, 'webapp');
      expect(answer).toEqual({ status: { available: true, enabled: false }, outcome: name });
      expect(platform.preferencesStore.entries.has('app_lock_enabled')).toBe(false);
    });

    it('asks nothing on a phone without a biometric or a screen lock', async () => {
      const { platform, appLock } = await setup();
      platform.deviceUnlock.enrolled = { biometricEnrolled: false, deviceCredential: false };
      // No prompt ran, so the answer carries no outcome.
      expect(await appLock.setEnabled(true, 'webapp')).toEqual({
        status: { available: false, enabled: false },
      });
      expect(platform.deviceUnlock.prompts).toEqual([]);
    });

    it('fails, leaving the lock off, when the prompt cannot run', async () => {
      const { platform, appLock } = await setup();
      platform.deviceUnlock.answers = [{ kind: 'error', code: 'hw_unavailable' }];
      // An error outcome becomes a rejection carrying the port's code, unlike on the lock screen,
      // where the same outcome turns into a notice.
      await expect(appLock.setEnabled(true, 'webapp')).rejects.toThrow('hw_unavailable');
      expect(appLock.state.enabled).toBe(false);
    });

    it('turns off without a prompt and gives the app switcher its picture back', async () => {
      const { platform, appLock } = await setup({ preferences: ON });
      expect(await appLock.setEnabled(false, 'webapp')).toEqual({
        status: { available: true, enabled: false },
      });
      await flush();
      expect(platform.deviceUnlock.prompts).toEqual([]);
      expect(platform.preferencesStore.entries.has('app_lock_enabled')).toBe(false);
      expect(platform.screenCover.changes).toEqual([true, false]);
    });
  });

  describe('the offer', () => {
    it.each([
      [
        'due on an enrolled phone never asked',
        {},
        { biometricEnrolled: true, deviceCredential: true },
        true,
      ],
      [
        'due with only a screen lock',
        {},
        { biometricEnrolled: false, deviceCredential: true },
        true,
      ],
      [
        'not due without a biometric or a screen lock',
        {},
        { biometricEnrolled: false, deviceCredential: false },
        false,
      ],
      [
        'not due once answered',
        { app_lock_offer_answered: 'true' },
        { biometricEnrolled: true, deviceCredential: true },
        false,
      ],
      ['not due with the lock on', ON, { biometricEnrolled: true, deviceCredential: true }, false],
    ])('is %s', async (_t, preferences, enrolled, due) => {
      const { platform, appLock } = await setup({ preferences });
      platform.deviceUnlock.enrolled = enrolled;
      expect(await appLock.shouldOffer()).toBe(due);
    });
  });

  describe('ports that fail or never answer', () => {
    it('unlocks with the prompt when the capability read throws', async () => {
      const { platform, appLock } = await setup({ preferences: ON });
      // An unreadable capability counts as unknown rather than as nothing enrolled, so the prompt
      // still opens and its default answer unlocks.
      platform.deviceUnlock.capability = () => Promise.reject(new Error('binder died'));
      await appLock.lockForColdStart();
      await flush();
      expect(appLock.locked).toBe(false);
    });

    it('skips the offer when the capability read never answers', async () => {
      const { platform, appLock } = await setup();
      platform.deviceUnlock.capability = () => new Promise(() => undefined);
      // Kept pending while the clock moves: awaiting it first would hang, as the time-out fires
      // when the fake clock is advanced.
      const due = appLock.shouldOffer();
      await flush(TIMEOUT_MS);
      await expect(due).resolves.toBe(false);
    });

    it('says the unlock could not start when the prompt throws, and tries again on request', async () => {
      const { platform, appLock } = await setup({ preferences: ON });
      // Bound to its port so that it still works when it is put back below for the second try.
      const authenticate = platform.deviceUnlock.authenticate.bind(platform.deviceUnlock);
      platform.deviceUnlock.authenticate = () => {
        // Thrown synchronously, not as a rejected promise. The service calls the port inside a
        // promise callback, so both end up as the same failed call.
        throw new Error('no activity');
      };
      await appLock.lockForColdStart();
      await flush();
      expect(appLock.state).toMatchObject({ locked: true, prompting: false, notice: 'error' });
      platform.deviceUnlock.authenticate = authenticate;
      await appLock.unlock();
      expect(appLock.locked).toBe(false);
    });

    it('gives up on a prompt that never answers and offers to try again', async () => {
      const { platform, appLock } = await setup({ preferences: ON });
      platform.deviceUnlock.holdPrompts = true;
      await appLock.lockForColdStart();
      // One millisecond short of the bound the prompt still counts as open; the next millisecond
      // ends it with the error notice.
      await flush(UNLOCK_PROMPT_TIMEOUT_MS - 1);
      expect(appLock.state.prompting).toBe(true);
      await flush(1);
      expect(appLock.state).toMatchObject({ locked: true, prompting: false, notice: 'error' });
    });

    it('logs a cover that fails or hangs and goes on', async () => {
      const { platform, appLock } = await setup();
      platform.screenCover.setCovered = () => new Promise(() => undefined);
      // Resolves although the cover call hangs, since turning on does not wait for it. The log
      // line appears once the bound has passed.
      await appLock.setEnabled(true, 'webapp');
      await flush(TIMEOUT_MS);
      expect(appLock.state.enabled).toBe(true);
      expect(platform.printed.join('\n')).toContain('The app switcher cover could not be set');
    });

    it('counts an unreadable setting as off', async () => {
      // Built without `setup`, which would have read the setting before the store could be
      // replaced by one that never opens.
      const app = createTestRegistry({
        userId: 'uid-1',
        requestTimeoutMs: TIMEOUT_MS,
        preferences: ON,
      });
      app.platform.preferencesStore.open = () => new Promise(() => undefined);
      const appLock = app.registry.get('appLock');
      const started = appLock.start();
      await flush(TIMEOUT_MS);
      await started;
      await appLock.lockForColdStart();
      expect(appLock.locked).toBe(false);
      expect(app.platform.screenCover.changes).toEqual([false]);
    });

    it('still signs out from the lock when the sign-out fails', async () => {
      const { platform, appLock } = await setup({ preferences: ON });
      platform.deviceUnlock.defaultAnswer = { kind: 'failed' };
      platform.identity.signOut = () => Promise.reject(new Error('offline'));
      await appLock.lockForColdStart();
      await flush();
      // The rejected sign-out is caught and logged, and the lock is lifted all the same, so the
      // user is not left stuck behind it.
      await appLock.logOut();
      expect(appLock.locked).toBe(false);
      expect(platform.printed.join('\n')).toContain('The sign-out from the lock screen failed');
    });
  });
});
