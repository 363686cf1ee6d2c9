/**
 * The device's own unlock (biometrics, with the screen lock as fallback) that guards the app,
 * the app's comings and goings between foreground and background, and the window's cover in
 * the app switcher.
 */

/** What the device can unlock with now. */
export interface DeviceUnlockCapability {
  /** A fingerprint, face or iris is enrolled (and the hardware is there). */
  biometricEnrolled: boolean;
  /** A screen lock (PIN, pattern or password) is set. */
  deviceCredential: boolean;
}

/**
 * How one system prompt ended. "cancelled": the user or the system dismissed it; "failed": not
 * recognised, the prompt gave up; "lockedOut": too many attempts, biometrics refuse for a while
 * ("permanent" until the screen lock is used); "notAvailable": nothing enrolled to unlock with.
 */
export type UnlockOutcome =
  | { kind: 'unlocked' }
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  | { kind: 'lockedOut'; permanent: boolean }
  | { kind: 'notAvailable' }
  | { kind: 'error'; code: string };

/** The texts of the system prompt, in the user's language. */
export interface UnlockPrompt {
  title: string;
  cancelLabel: string;
}

export interface DeviceUnlockPort {
  capability(): Promise<DeviceUnlockCapability>;
  /**
   * Opens the system prompt: biometrics, with the device credential as fallback. Resolves with
   * how it ended; never rejects for an outcome of the prompt.
   */
  authenticate(prompt: UnlockPrompt): Promise<UnlockOutcome>;
}

/** The app came back to the foreground after `awayMs` in the background, or went there. */
export type AppActivityChange = { state: 'background' } | { state: 'active'; awayMs: number };

export interface AppActivityPort {
  /** Reports each move between foreground and background; returns the removal. */
  subscribe(listener: (change: AppActivityChange) => void): () => void;
}

export interface ScreenCoverPort {
  /**
   * While on, the app's window shows nothing of its content in the app switcher (and cannot be
   * captured); off gives the content back.
   */
  setCovered(covered: boolean): Promise<void>;
}
