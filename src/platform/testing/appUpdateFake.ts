/*
 * Answers the update check from fields a test sets, and counts started updates and opened listings
 * instead of performing them.
 */
import type { AppUpdatePort } from '../ports';

/** The store's update service with scripted answers. */
export class FakeAppUpdate implements AppUpdatePort {
  immediateAllowed = false;
  checkFailure: unknown;
  updatesStarted = 0;
  listingsOpened = 0;

  async immediateUpdateAllowed(): Promise<boolean> {
    // A set failure wins over `immediateAllowed`, and repeats until cleared.
    if (this.checkFailure !== undefined) throw this.checkFailure;
    return this.immediateAllowed;
  }
  async startImmediateUpdate(): Promise<void> {
    this.updatesStarted += 1;
  }
  async openStoreListing(): Promise<void> {
    this.listingsOpened += 1;
  }
}
