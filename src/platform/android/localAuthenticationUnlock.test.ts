/*
 * Checks the Android unlock adapter without a device by injecting a fake library through its
 * loader argument. The first two tables call the pure result mapping directly; the later tests go
 * through the port, from loader to library call to outcome. Together they pin down that a prompt's
 * failures come back as outcomes and not as rejections.
 */
import type { LocalAuthenticationResult } from 'expo-local-authentication';

import type { UnlockOutcome } from '../ports';
import {
  createLocalAuthenticationUnlock,
  outcomeOf,
  type LocalAuthenticationModule,
} from './localAuthenticationUnlock';

/**
 * The defaults describe a device with everything enrolled, whose prompt succeeds. Overrides are
 * spread last and so replace them; a test that passes its own `authenticateAsync` therefore
 * records nothing in `calls`.
 */
function fakeLibrary(overrides: Partial<LocalAuthenticationModule> = {}) {
  const calls: unknown[] = [];
  const library: LocalAuthenticationModule = {
    hasHardwareAsync: async () => true,
    isEnrolledAsync: async () => true,
    getEnrolledLevelAsync: async () => 3,
    authenticateAsync: async (options) => {
      calls.push(options);
      return { success: true };
    },
    ...overrides,
  };
  return { library, calls };
}

describe('the device unlock on Android (expo-local-authentication)', () => {
  it.each<[LocalAuthenticationResult, UnlockOutcome]>([
    [{ success: true }, { kind: 'unlocked' }],
    [{ success: false, error: 'user_cancel' }, { kind: 'cancelled' }],
    [{ success: false, error: 'system_cancel' }, { kind: 'cancelled' }],
    [{ success: false, error: 'app_cancel' }, { kind: 'cancelled' }],
    [{ success: false, error: 'authentication_failed' }, { kind: 'failed' }],
    [{ success: false, error: 'timeout' }, { kind: 'failed' }],
    [
      { success: false, error: 'lockout' },
      { kind: 'lockedOut', permanent: false },
    ],
    [{ success: false, error: 'not_enrolled' }, { kind: 'notAvailable' }],
    [{ success: false, error: 'passcode_not_set' }, { kind: 'notAvailable' }],
    [
      { success: false, error: 'unknown' },
      { kind: 'error', code: 'unknown' },
    ],
    [
      { success: false, error: 'no_space' },
      { kind: 'error', code: 'no_space' },
    ],
  ])('takes %j as %j', (result, outcome) => {
    expect(outcomeOf(result)).toEqual(outcome);
  });

  // "toString" and "__proto__" are reachable on a plain object through its prototype, so a bare
  // table lookup would return an inherited value for them. They hold the mapping to its
  // own-property check. The cast gets these codes past the library's closed error type.
  it.each(['biometric_changed', 'toString', '__proto__'])(
    'takes an error code it does not know (%s) as an error that names it',
    (code) => {
      expect(outcomeOf({ success: false, error: code as 'unknown' })).toEqual({
        kind: 'error',
        code,
      });
    },
  );

  it.each([
    // hardware, enrolled, level → biometricEnrolled, deviceCredential
    [true, true, 3, true, true],
    [true, true, 2, true, true],
    // The fingerprint removed: the PIN still unlocks.
    [true, false, 1, false, true],
    [false, false, 1, false, true],
    [true, false, 0, false, false],
  ])(
    'hardware %s, enrolled %s, level %i: biometrics %s, screen lock %s',
    async (hardware, enrolled, level, biometricEnrolled, deviceCredential) => {
      const { library } = fakeLibrary({
        hasHardwareAsync: async () => hardware,
        isEnrolledAsync: async () => enrolled,
        getEnrolledLevelAsync: async () => level,
      });
      const port = createLocalAuthenticationUnlock(async () => library);
      await expect(port.capability()).resolves.toEqual({ biometricEnrolled, deviceCredential });
    },
  );

  it('prompts with the texts given, biometrics with the screen lock as fallback', async () => {
    const { library, calls } = fakeLibrary();
    const port = createLocalAuthenticationUnlock(async () => library);
    await expect(
      port.authenticate({ title: 'Unlock Zuli', cancelLabel: 'Cancel' }),
    ).resolves.toEqual({ kind: 'unlocked' });
    // Comparing the whole array also proves that exactly one prompt was shown, while
    // `objectContaining` leaves options not listed here, such as the biometric strength, free to
    // change.
    expect(calls).toEqual([
      expect.objectContaining({
        promptMessage: 'Unlock Zuli',
        cancelLabel: 'Cancel',
        disableDeviceFallback: false,
      }),
    ]);
  });

  it('answers an error instead of rejecting when the prompt cannot be shown', async () => {
    // A string `code` on the thrown error is passed on unchanged.
    const missingActivity = Object.assign(new Error('Current activity is no longer available'), {
      code: 'ERR_MISSING_ACTIVITY',
    });
    const { library } = fakeLibrary({ authenticateAsync: () => Promise.reject(missingActivity) });
    const prompt = { title: 'Unlock Zuli', cancelLabel: 'Cancel' };
    await expect(
      createLocalAuthenticationUnlock(async () => library).authenticate(prompt),
    ).resolves.toEqual({ kind: 'error', code: 'ERR_MISSING_ACTIVITY' });
    // Here the loader itself rejects, which is caught only because loading happens inside the
    // adapter's `try`. A plain `Error` has no `code`, so the outcome falls back to "exception".
    await expect(
      createLocalAuthenticationUnlock(() => Promise.reject(new Error('no module'))).authenticate(
        prompt,
      ),
    ).resolves.toEqual({ kind: 'error', code: 'exception' });
  });
});
