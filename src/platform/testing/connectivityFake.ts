import type { ConnectivityPort } from '../ports';

/**
 * The connection in memory: online until `goOffline`. A subscriber hears the state at once, as
 * the phone's adapter does once the system has answered; `failStart` makes subscriptions fail.
 */
export class FakeConnectivity implements ConnectivityPort {
  online = true;
  failStart: Error | undefined;
  private readonly listeners = new Set<(online: boolean) => void>();

  subscribe(listener: (online: boolean) => void, onError: (error: unknown) => void): () => void {
    if (this.failStart) {
      onError(this.failStart);
      return () => undefined;
    }
    this.listeners.add(listener);
    listener(this.online);
    return () => this.listeners.delete(listener);
  }

  goOffline(): void {
    this.set(false);
  }

  goOnline(): void {
    this.set(true);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  private set(online: boolean): void {
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}
