import type { SharePort, StoreReviewPort, SystemBackPort, SystemLinksPort } from '../ports';

export class FakeStoreReview implements StoreReviewPort {
  available: boolean | Error = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

export class FakeShare implements SharePort {
  readonly shared: string[] = [];

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}

export class FakeSystemLinks implements SystemLinksPort {
  readonly opened: string[] = [];

  async open(address: string): Promise<void> {
    this.opened.push(address);
  }
}

/** The system back: `press()` asks the handlers newest first, as the phone does. */
export class FakeSystemBack implements SystemBackPort {
  private readonly handlers: (() => boolean)[] = [];

  subscribe(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** How often the app asked to leave the foreground. */
  leftApp = 0;

  leaveApp(): void {
    this.leftApp += 1;
  }

  /** Whether a handler took the action (false: the app would leave the foreground). */
  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }

  get handlerCount(): number {
    return this.handlers.length;
  }
}
