/** Whether the phone can reach the internet, as far as the system knows. */
export interface ConnectivityPort {
  /**
   * Starts watching the connection: the listener hears the current state as soon as it is known
   * (true: online), then every change. Returns the removal. Nothing is watched before the first
   * subscription, and an adapter may answer later than the call. `onError` hears a failure to
   * start watching; the listener then hears nothing.
   */
  subscribe(listener: (online: boolean) => void, onError: (error: unknown) => void): () => void;
}
