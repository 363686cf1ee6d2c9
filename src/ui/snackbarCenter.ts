import { SnackbarType } from './designTypes';

export interface SnackbarMessage {
  /** Grows with every message, so a view can tell one message from the next. */
  id: number;
  message: string;
  type: SnackbarType;
}

type Listener = (current: SnackbarMessage | undefined) => void;

/**
 * Whether messages may show now, and when they may: while the app is locked a message waits
 * for the unlock (and is dropped when the lock ends another way).
 */
export interface SnackbarGate {
  readonly locked: boolean;
  whenUnlocked(): Promise<boolean>;
}

/**
 * Holds the snackbar on screen: one at a time, a new message takes the place of the current one.
 * Screens show messages through `useSnackbar`; code outside React (bridge handlers) can hold the
 * same centre.
 */
export class SnackbarCenter {
  private current: SnackbarMessage | undefined;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly gate?: () => SnackbarGate) {}

  /**
   * Shows the message now, or once the app is unlocked; the message's id is given at once
   * either way.
   */
  show(message: string, type: SnackbarType = SnackbarType.info): SnackbarMessage {
    const shown = { id: this.nextId++, message, type };
    const gate = this.gate?.();
    if (gate?.locked) {
      void gate.whenUnlocked().then((unlocked) => {
        if (unlocked) this.display(shown);
      });
      return shown;
    }
    this.display(shown);
    return shown;
  }

  private display(shown: SnackbarMessage): void {
    this.current = shown;
    this.emit();
  }

  /** Removes the message with this id if it is still the one shown. */
  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.current = undefined;
    this.emit();
  }

  get shown(): SnackbarMessage | undefined {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit() {
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
