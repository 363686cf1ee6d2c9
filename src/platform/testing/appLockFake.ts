import type {
  AppActivityChange,
  AppActivityPort,
  DeviceUnlockCapability,
  DeviceUnlockPort,
  ScreenCoverPort,
  UnlockOutcome,
  UnlockPrompt,
} from '../ports';

/**
 * The device's unlock in memory: what is enrolled, and the outcome of each prompt in turn
 * (`answers`, then `defaultAnswer`). A prompt can be held open (`holdPrompts`) and ended by the
 * test with `endPrompt`.
 */
export class FakeDeviceUnlock implements DeviceUnlockPort {
  enrolled: DeviceUnlockCapability = { biometricEnrolled: true, deviceCredential: true };
  answers: UnlockOutcome[] = [];
  defaultAnswer: UnlockOutcome = { kind: 'unlocked' };
  holdPrompts = false;
  readonly prompts: UnlockPrompt[] = [];
  private held: ((outcome: UnlockOutcome) => void) | undefined;

  async capability(): Promise<DeviceUnlockCapability> {
    return { ...this.enrolled };
  }

  authenticate(prompt: UnlockPrompt): Promise<UnlockOutcome> {
    this.prompts.push(prompt);
    if (this.holdPrompts) {
      return new Promise((resolve) => {
        this.held = resolve;
      });
    }
    return Promise.resolve(this.answers.shift() ?? this.defaultAnswer);
  }

  /** Whether a held prompt is open. */
  get promptOpen(): boolean {
    return this.held !== undefined;
  }

  /** Ends the held prompt with the outcome. */
  endPrompt(outcome: UnlockOutcome): void {
    const resolve = this.held;
    this.held = undefined;
    resolve?.(outcome);
  }
}

/** The app's foreground and background moves, driven by the test. */
export class FakeAppActivity implements AppActivityPort {
  private readonly listeners = new Set<(change: AppActivityChange) => void>();

  subscribe(listener: (change: AppActivityChange) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  background(): void {
    this.emit({ state: 'background' });
  }

  /** The app comes back after `awayMs` in the background. */
  foreground(awayMs: number): void {
    this.emit({ state: 'active', awayMs });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private emit(change: AppActivityChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}

/** The app switcher's cover, with every change kept. */
export class FakeScreenCover implements ScreenCoverPort {
  covered = false;
  readonly changes: boolean[] = [];

  async setCovered(covered: boolean): Promise<void> {
    this.covered = covered;
    this.changes.push(covered);
  }
}
