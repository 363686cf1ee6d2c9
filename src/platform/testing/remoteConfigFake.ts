/*
 * Serves string settings in two layers: activated remote values first, then the defaults given to
 * configure. Values put in `remote` stay unread until fetchAndActivate succeeds.
 */
import type { RemoteConfigDefaults, RemoteConfigPort, RemoteConfigSettings } from '../ports';

/** Remote configuration whose remote values the test sets; `fetchFailure` makes fetches fail. */
export class FakeRemoteConfig implements RemoteConfigPort {
  remote: Record<string, string> = {};
  fetchFailure: unknown;
  settings: RemoteConfigSettings | undefined;
  defaults: RemoteConfigDefaults = {};
  private active: Record<string, string> = {};

  async configure(settings: RemoteConfigSettings, defaults: RemoteConfigDefaults): Promise<void> {
    this.settings = settings;
    this.defaults = defaults;
  }
  async fetchAndActivate(): Promise<void> {
    if (this.fetchFailure !== undefined) throw this.fetchFailure;
    // A copy, so later edits to `remote` wait for the next fetch.
    this.active = { ...this.remote };
  }
  getString(key: string): string | undefined {
    // Checks own keys, so "toString" finds nothing inherited, and an active empty string still
    // beats the default.
    if (Object.prototype.hasOwnProperty.call(this.active, key)) return this.active[key];
    return Object.prototype.hasOwnProperty.call(this.defaults, key)
      ? String(this.defaults[key])
      : undefined;
  }
}
