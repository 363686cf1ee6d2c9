import type {
  LocalAuthenticationError,
  LocalAuthenticationOptions,
  LocalAuthenticationResult,
  SecurityLevel,
} from 'expo-local-authentication';

import type { DeviceUnlockPort, UnlockOutcome } from '../ports';

/** The part of expo-local-authentication that the adapter uses. */
export interface LocalAuthenticationModule {
  hasHardwareAsync(): Promise<boolean>;
  isEnrolledAsync(): Promise<boolean>;
  getEnrolledLevelAsync(): Promise<SecurityLevel>;
  authenticateAsync(options: LocalAuthenticationOptions): Promise<LocalAuthenticationResult>;
}

/**
 * Loads the library on first use: only a user who has the lock on, or is offered it, needs the
 * native module, and its lookup is work the app's start does without.
 */
export async function loadLocalAuthentication(): Promise<LocalAuthenticationModule> {
  const library = await import('expo-local-authentication');
  return {
    hasHardwareAsync: library.hasHardwareAsync,
    isEnrolledAsync: library.isEnrolledAsync,
    getEnrolledLevelAsync: library.getEnrolledLevelAsync,
    authenticateAsync: library.authenticateAsync,
  };
}

/** `SecurityLevel.NONE`: no screen lock and no biometrics (the enum is not loaded up front). */
const SECURITY_LEVEL_NONE = 0;

/**
 * How each of the library's errors ends the prompt. On Android, a prompt dismissed by the user,
 * the system (another app on top, the screen turned off) or the library (a second prompt while
 * one is open) comes back as a cancel; a biometric that is not recognised keeps the system
 * prompt open until it gives up with a lock-out, so "authentication_failed" (iOS) and the
 * sensor's own give-ups ("timeout", "unable_to_process") are the failures.
 */
const OUTCOME_OF_ERROR: Record<LocalAuthenticationError, UnlockOutcome> = {
  user_cancel: { kind: 'cancelled' },
  system_cancel: { kind: 'cancelled' },
  app_cancel: { kind: 'cancelled' },
  user_fallback: { kind: 'cancelled' },
  authentication_failed: { kind: 'failed' },
  timeout: { kind: 'failed' },
  unable_to_process: { kind: 'failed' },
  // The library reports the temporary and the permanent lock-out with one code.
  lockout: { kind: 'lockedOut', permanent: false },
  not_enrolled: { kind: 'notAvailable' },
  not_available: { kind: 'notAvailable' },
  passcode_not_set: { kind: 'notAvailable' },
  no_space: { kind: 'error', code: 'no_space' },
  invalid_context: { kind: 'error', code: 'invalid_context' },
  unknown: { kind: 'error', code: 'unknown' },
};

/** The outcome of one prompt's result; an error code the library adds later is an error. */
export function outcomeOf(result: LocalAuthenticationResult): UnlockOutcome {
  if (result.success) return { kind: 'unlocked' };
  return Object.prototype.hasOwnProperty.call(OUTCOME_OF_ERROR, result.error)
    ? OUTCOME_OF_ERROR[result.error]
    : { kind: 'error', code: String(result.error) };
}

/**
 * The device's unlock on Android: the system's biometric prompt (weak or strong biometrics)
 * with the screen lock as fallback, so that a user whose biometrics were removed or locked out
 * can still unlock with the PIN, pattern or password. With the fallback, Android draws its own
 * button to switch to the screen lock and offers no cancel label of the app's.
 */
export function createLocalAuthenticationUnlock(
  load: () => Promise<LocalAuthenticationModule> = loadLocalAuthentication,
): DeviceUnlockPort {
  return {
    async capability() {
      const library = await load();
      const [hardware, enrolled, level] = await Promise.all([
        library.hasHardwareAsync(),
        library.isEnrolledAsync(),
        library.getEnrolledLevelAsync(),
      ]);
      return {
        biometricEnrolled: hardware && enrolled,
        // Android allows no biometrics without a screen lock: any level above none has one.
        deviceCredential: (level as number) !== SECURITY_LEVEL_NONE,
      };
    },
    async authenticate(prompt) {
      try {
        const library = await load();
        return outcomeOf(
          await library.authenticateAsync({
            promptMessage: prompt.title,
            cancelLabel: prompt.cancelLabel,
            disableDeviceFallback: false,
            biometricsSecurityLevel: 'weak',
          }),
        );
      } catch (error) {
        // No activity to show the prompt over, or the native module missing.
        const code = (error as { code?: unknown } | null)?.code;
        return { kind: 'error', code: typeof code === 'string' ? code : 'exception' };
      }
    },
  };
}
