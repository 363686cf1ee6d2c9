import type { Logger } from '../core/logger';
import { SharedPreferencesKey, type Preferences } from '../core/preferences';
import { withTimeout } from '../core/withTimeout';
import type {
  AppActivityChange,
  AppActivityPort,
  DeviceUnlockCapability,
  DeviceUnlockPort,
  ScreenCoverPort,
  UnlockOutcome,
  UnlockPrompt,
} from '../platform/ports';
import type { AppLockFailure, AppLockSource } from '../tracking/trackingEvents';

/** How long the app may stay in the background before it locks, when the build sets nothing. */
export const DEFAULT_LOCK_AFTER_BACKGROUND_MS = 60_000;

/**
 * The longest wait for the system prompt. The user answers it, so the request time-out is far
 * too short; past this bound the prompt counts as one that could not run, and the lock screen
 * offers to try again.
 */
export const UNLOCK_PROMPT_TIMEOUT_MS = 5 * 60_000;

/** What the lock screen says under its title. */
export type LockNotice =
  /** Not recognised: the prompt gave up. */
  | 'failed'
  /** Too many attempts: biometrics refuse for a while. */
  | 'lockedOut'
  /** Too many attempts: biometrics refuse until the screen lock is used. */
  | 'lockedOutPermanent'
  /** Nothing left on the phone to unlock with: the lock turns itself off once the user has read it. */
  | 'noCredential'
  /** The prompt could not run. */
  | 'error';

export interface AppLockState {
  /** The user turned the lock on. */
  enabled: boolean;
  /** The lock screen covers the app. */
  locked: boolean;
  /** A system prompt is open. */
  prompting: boolean;
  /** Said on the lock screen; none after a cancel or before the first prompt ends. */
  notice: LockNotice | undefined;
}

/** What the web app learns of the lock. */
export interface AppLockStatus {
  /** A biometric or a screen lock is enrolled. */
  available: boolean;
  enabled: boolean;
}

/** How a prompt the user was shown ended, in the web app's words. */
export type PromptOutcomeName = 'unlocked' | 'cancelled' | 'failed' | 'lockedOut' | 'notAvailable';

/** A prompt that could not run at all (the port's error, a throw or no answer). */
export class UnlockPromptError extends Error {
  override name = 'UnlockPromptError';
}

export interface AppLockDependencies {
  deviceUnlock: DeviceUnlockPort;
  appActivity: AppActivityPort;
  screenCover: ScreenCoverPort;
  preferences: Pick<Preferences, 'getBool' | 'setTrue' | 'remove'>;
  tracking: {
    viewAppLockOffer(): Promise<void>;
    turnOnAppLock(source: AppLockSource): Promise<void>;
    unlockApp(): Promise<void>;
    failAppUnlock(reason: AppLockFailure): Promise<void>;
  };
  /** The system prompt's texts in the user's language. */
  promptTexts: () => UnlockPrompt;
  /** Whether a user is signed in now: nobody signed in has nothing to guard. */
  isSignedIn: () => boolean;
  /** Signs out and deletes the session kept for the next start. */
  signOut: () => Promise<void>;
  /** Shows the login screen in place of every screen. */
  showLogin: () => void;
  logger: Logger;
  /** The bound of every port call that asks nothing of the user. */
  timeoutMs: number;
  /** The app locks when it comes back after more than this in the background. */
  lockAfterBackgroundMs?: number;
  /** The bound of the system prompt (default five minutes). */
  promptTimeoutMs?: number;
}

type Listener = (state: AppLockState) => void;

/**
 * The app lock: the user's setting and whether the offer was answered (both in the
 * preferences), whether the lock screen covers the app, and the system prompt that lifts it.
 * It locks at a cold start of a signed-in user and when the app comes back after more than the
 * set time in the background. While the lock is on, the app switcher's cover is held. Work that
 * would show something waits for `whenUnlocked`.
 */
export class AppLockService {
  private current: AppLockState = {
    enabled: false,
    locked: false,
    prompting: false,
    notice: undefined,
  };
  private readonly listeners = new Set<Listener>();
  private waiting: ((unlocked: boolean) => void)[] = [];
  private loaded: Promise<void> | undefined;
  private stopActivity: (() => void) | undefined;
  /** The app went to the background while a prompt was open (the screen lock's own page). */
  private awayDuringPrompt = false;
  /** System prompts open now, the lock screen's and the one that turns the lock on. */
  private openPrompts = 0;

  constructor(private readonly deps: AppLockDependencies) {}

  get state(): AppLockState {
    return this.current;
  }

  get locked(): boolean {
    return this.current.locked;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Reads the setting, sets the app switcher's cover to match and follows the app's moves
   * between foreground and background. Once per process; later calls share the first.
   */
  start(): Promise<void> {
    if (this.loaded) return this.loaded;
    try {
      this.stopActivity = this.deps.appActivity.subscribe((change) => this.onActivity(change));
    } catch (error) {
      this.deps.logger.error('The app lock cannot follow the background', undefined, error);
    }
    this.loaded = this.readSetting().then((enabled) => {
      this.update({ enabled });
      this.cover(enabled);
    });
    return this.loaded;
  }

  /** Stops following the app's moves (tests; the process-wide service never stops). */
  stop(): void {
    this.stopActivity?.();
    this.stopActivity = undefined;
  }

  /** Whether the phone can unlock with anything, and whether the lock is on. */
  async status(): Promise<AppLockStatus> {
    await this.start();
    const capability = await this.capability();
    return { available: isAvailable(capability), enabled: this.current.enabled };
  }

  /**
   * Whether the offer is due: the lock is off, the offer was never answered, and the phone has
   * a biometric or a screen lock. Any failure counts as no: the offer never holds a user back.
   */
  async shouldOffer(): Promise<boolean> {
    try {
      await this.start();
      if (this.current.enabled) return false;
      if ((await this.deps.preferences.getBool(SharedPreferencesKey.appLockOfferAnswered)) === true)
        return false;
      return isAvailable(await this.capability());
    } catch (error) {
      this.deps.logger.warn('The app lock offer is skipped', { error: String(error) });
      return false;
    }
  }

  offerShown(): void {
    void this.deps.tracking.viewAppLockOffer();
  }

  /** The offer was answered (either way): it never comes back. */
  async answerOffer(): Promise<void> {
    await this.rememberOfferAnswered();
  }

  /**
   * Turns the lock on after one successful prompt, or off. Turning on a lock that is on, or off
   * one that is off, asks nothing. The outcome is the prompt's when one ran; a prompt that could
   * not run fails with `UnlockPromptError`. Once `withdrawn` aborts, a prompt that ends later
   * turns nothing on (the user said no meanwhile): its outcome counts as cancelled.
   */
  async setEnabled(
    enabled: boolean,
    source: AppLockSource,
    withdrawn?: AbortSignal,
  ): Promise<{ status: AppLockStatus; outcome?: PromptOutcomeName }> {
    await this.start();
    if (!enabled) {
      if (this.current.enabled) await this.turnOff();
      return { status: await this.status() };
    }
    if (this.current.enabled) return { status: await this.status() };
    const capability = await this.capability();
    if (!isAvailable(capability)) return { status: { available: false, enabled: false } };
    const answered = await this.prompt();
    const outcome: UnlockOutcome = withdrawn?.aborted ? { kind: 'cancelled' } : answered;
    if (outcome.kind === 'error') throw new UnlockPromptError(`The prompt failed: ${outcome.code}`);
    if (outcome.kind === 'unlocked') {
      await this.deps.preferences.setTrue(SharedPreferencesKey.appLockEnabled);
      this.update({ enabled: true });
      this.cover(true);
      await this.rememberOfferAnswered();
      void this.deps.tracking.turnOnAppLock(source);
    } else {
      this.trackFailure(outcome);
    }
    return {
      status: { available: outcome.kind !== 'notAvailable', enabled: this.current.enabled },
      outcome: outcome.kind,
    };
  }

  /**
   * Locks at a cold start of a signed-in user with the lock on; the prompt opens by itself. The
   * screen the start leads to is drawn under the lock.
   */
  async lockForColdStart(): Promise<void> {
    await this.start();
    if (this.current.enabled && this.signedIn()) this.lock();
  }

  /** Opens the system prompt over the lock screen; does nothing while one is open. */
  async unlock(): Promise<void> {
    if (!this.current.locked || this.current.prompting) return;
    const capability = await this.capabilityOrUnknown();
    if (!this.current.locked) return;
    if (capability && !isAvailable(capability)) {
      this.update({ notice: 'noCredential' });
      return;
    }
    this.update({ prompting: true, notice: undefined });
    let outcome: UnlockOutcome;
    try {
      outcome = await this.prompt();
    } catch (error) {
      this.deps.logger.error('The unlock prompt could not run', undefined, error);
      outcome = { kind: 'error', code: 'no_answer' };
    }
    this.update({ prompting: false });
    if (!this.current.locked) return;
    if (outcome.kind === 'unlocked') {
      void this.deps.tracking.unlockApp();
      this.release(true);
      return;
    }
    this.trackFailure(outcome);
    this.update({ notice: noticeOf(outcome) });
  }

  /**
   * After the user was told that nothing on the phone can unlock any more: the lock turns
   * itself off and the app opens.
   */
  async continueWithoutLock(): Promise<void> {
    if (this.current.notice !== 'noCredential') return;
    try {
      await this.turnOff();
    } catch (error) {
      this.deps.logger.error('The app lock could not be turned off', undefined, error);
      this.update({ enabled: false });
      this.cover(false);
    }
    this.release(true);
  }

  /**
   * For a user who cannot unlock: signs out (deleting the kept session even when the sign-out
   * fails), lifts the lock and shows the login screen. What waited for the unlock is dropped.
   */
  async logOut(): Promise<void> {
    try {
      await this.deps.signOut();
    } catch (error) {
      this.deps.logger.error('The sign-out from the lock screen failed', undefined, error);
    }
    this.release(false);
    try {
      this.deps.showLogin();
    } catch (error) {
      this.deps.logger.error('The login screen could not be shown', undefined, error);
    }
  }

  /**
   * Resolves at once while unlocked; otherwise once the lock is lifted: true by an unlock, false
   * by a log-out (what would have shown is better dropped then).
   */
  whenUnlocked(): Promise<boolean> {
    if (!this.current.locked) return Promise.resolve(true);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private onActivity(change: AppActivityChange): void {
    if (change.state === 'background') {
      if (this.openPrompts > 0) this.awayDuringPrompt = true;
      return;
    }
    if (this.awayDuringPrompt || this.openPrompts > 0) {
      // Back from the screen lock's own page, which the prompt opened.
      this.awayDuringPrompt = false;
      return;
    }
    const limit = this.deps.lockAfterBackgroundMs ?? DEFAULT_LOCK_AFTER_BACKGROUND_MS;
    if (this.current.locked) {
      // The system closed the prompt when the app left: it opens again on the way back.
      void this.unlock();
      return;
    }
    if (this.current.enabled && change.awayMs > limit && this.signedIn()) this.lock();
  }

  private lock(): void {
    if (this.current.locked) return;
    this.update({ locked: true, notice: undefined });
    void this.unlock();
  }

  private release(unlocked: boolean): void {
    this.update({ locked: false, prompting: false, notice: undefined });
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(unlocked);
  }

  private async turnOff(): Promise<void> {
    await this.deps.preferences.remove(SharedPreferencesKey.appLockEnabled);
    this.update({ enabled: false });
    this.cover(false);
  }

  private async rememberOfferAnswered(): Promise<void> {
    await this.deps.preferences.setTrue(SharedPreferencesKey.appLockOfferAnswered);
  }

  /** The setting; an unreadable store counts as off, so the app never locks on a guess. */
  private async readSetting(): Promise<boolean> {
    try {
      return (await this.deps.preferences.getBool(SharedPreferencesKey.appLockEnabled)) === true;
    } catch (error) {
      this.deps.logger.error('The app lock setting could not be read', undefined, error);
      return false;
    }
  }

  /** A port call, bounded: one that throws or never answers is a failed call. */
  private bounded<T>(call: () => Promise<T>, timeoutMs: number, what: string): Promise<T> {
    return withTimeout(Promise.resolve().then(call), timeoutMs, what);
  }

  private capability(): Promise<DeviceUnlockCapability> {
    return this.bounded(
      () => this.deps.deviceUnlock.capability(),
      this.deps.timeoutMs,
      'The device unlock capability read',
    );
  }

  /** The capability, or undefined when it cannot be read (the prompt then finds out). */
  private async capabilityOrUnknown(): Promise<DeviceUnlockCapability | undefined> {
    try {
      return await this.capability();
    } catch (error) {
      this.deps.logger.warn('The device unlock capability is unknown', { error: String(error) });
      return undefined;
    }
  }

  private async prompt(): Promise<UnlockOutcome> {
    this.openPrompts += 1;
    try {
      return await this.bounded(
        () => this.deps.deviceUnlock.authenticate(this.deps.promptTexts()),
        this.deps.promptTimeoutMs ?? UNLOCK_PROMPT_TIMEOUT_MS,
        'The unlock prompt',
      );
    } finally {
      this.openPrompts -= 1;
    }
  }

  /** Holds the app switcher's cover while the lock is on; a failure is logged. */
  private cover(covered: boolean): void {
    this.bounded(
      () => this.deps.screenCover.setCovered(covered),
      this.deps.timeoutMs,
      'The app switcher cover',
    ).catch((error: unknown) =>
      this.deps.logger.error('The app switcher cover could not be set', { covered }, error),
    );
  }

  private signedIn(): boolean {
    try {
      return this.deps.isSignedIn();
    } catch {
      return false;
    }
  }

  private trackFailure(outcome: UnlockOutcome): void {
    const reason = failureOf(outcome);
    if (reason !== undefined) void this.deps.tracking.failAppUnlock(reason);
  }

  private update(change: Partial<AppLockState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener(this.current);
  }
}

function isAvailable(capability: DeviceUnlockCapability): boolean {
  return capability.biometricEnrolled || capability.deviceCredential;
}

function noticeOf(outcome: UnlockOutcome): LockNotice | undefined {
  switch (outcome.kind) {
    case 'unlocked':
    case 'cancelled':
      return undefined;
    case 'failed':
      return 'failed';
    case 'lockedOut':
      return outcome.permanent ? 'lockedOutPermanent' : 'lockedOut';
    case 'notAvailable':
      return 'noCredential';
    case 'error':
      return 'error';
  }
}

function failureOf(outcome: UnlockOutcome): AppLockFailure | undefined {
  switch (outcome.kind) {
    case 'failed':
      return 'failed';
    case 'lockedOut':
      return 'locked_out';
    case 'notAvailable':
      return 'not_available';
    case 'error':
      return 'error';
    default:
      return undefined;
  }
}
