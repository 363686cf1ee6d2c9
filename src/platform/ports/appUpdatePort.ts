/** The store's in-app update service and the app's store listing. */
export interface AppUpdatePort {
  /** Whether the store permits an immediate (full-screen, blocking) update now. */
  immediateUpdateAllowed(): Promise<boolean>;
  /** Runs the immediate update; resolves when it has ended, whatever its outcome. */
  startImmediateUpdate(): Promise<void>;
  /** Opens this app's page in the external store application. */
  openStoreListing(): Promise<void>;
}
