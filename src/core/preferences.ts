import type { KeyValueStore, KeyValueStoreOpener } from '../platform/ports';
import { loadOnce } from './loadOnce';
import { DEFAULT_CALL_TIMEOUT_MS, withTimeout } from './withTimeout';

/** The device's key-value preferences: a few facts about the device's user kept between runs. */

/** Every key stored by the app, with the exact key string it is stored under. */
export const SharedPreferencesKey = {
  hasBeenLoggedIn: 'has_been_logged_in',
  hasSeenValueProposition: 'has_seen_value_proposition',
  countryFrom: 'country_from',
  hasUsedWebLogin: 'has_used_web_login',
  notificationConsentSkippedAt: 'notification_consent_requested_at',
  notificationConsentAnsweredAt: 'notification_consent_answered_at',
  adsIdConsentSkippedAt: 'ads_id_consent_requested_at',
  contactsConsentExplicitlyDenied: 'contacts_consent_explicitly_denied',
  isNewUser: 'is_new_user',
  urlBeforeAcceptingPermission: 'url_before_accepting_permission',
  appLockEnabled: 'app_lock_enabled',
  appLockOfferAnswered: 'app_lock_offer_answered',
} as const;

// The enumeration's members and its type share one name, as an enum's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SharedPreferencesKey = (typeof SharedPreferencesKey)[keyof typeof SharedPreferencesKey];

/** The key under which the chosen language is saved, beside the keys above. */
export const LOCALE_PREFERENCE_KEY = 'locale';

export type PreferenceKey = SharedPreferencesKey | typeof LOCALE_PREFERENCE_KEY;

const TRUE = 'true';

/**
 * The preferences store's opening, reads and writes. Each is bounded by the call time-out: a
 * store that does not answer fails the read or write that waited on it.
 */
export class Preferences {
  /** Opens the store once; concurrent first calls share the opening, a failure is retried. */
  private readonly store: () => Promise<KeyValueStore>;

  constructor(
    opener: KeyValueStoreOpener,
    private readonly timeoutMs: number = DEFAULT_CALL_TIMEOUT_MS,
  ) {
    this.store = loadOnce(() =>
      withTimeout(opener.open(), this.timeoutMs, 'The preferences store opening'),
    );
  }

  async getBool(key: PreferenceKey): Promise<boolean | undefined> {
    const value = (await this.store()).entries.get(key);
    if (value === undefined) return undefined;
    return value === TRUE;
  }

  /** Booleans are only ever stored as true; false is the key's absence. */
  async setTrue(key: PreferenceKey): Promise<void> {
    await this.write(key, (store) => store.set(key, TRUE));
  }

  async getText(key: PreferenceKey): Promise<string | undefined> {
    return (await this.store()).entries.get(key);
  }

  async setText(key: PreferenceKey, text: string): Promise<void> {
    await this.write(key, (store) => store.set(key, text));
  }

  async remove(key: PreferenceKey): Promise<void> {
    await this.write(key, (store) => store.remove(key));
  }

  private async write(key: PreferenceKey, change: (store: KeyValueStore) => Promise<void>) {
    const store = await this.store();
    await withTimeout(change(store), this.timeoutMs, `The preference write of "${key}"`);
  }
}
