import { FakePreferencesStore } from '../platform/testing/fakes';
import { Preferences, SharedPreferencesKey } from './preferences';

describe('SharedPreferencesKey', () => {
  it('stores each member under its key string', () => {
    expect(Object.entries(SharedPreferencesKey)).toEqual([
      ['hasBeenLoggedIn', 'has_been_logged_in'],
      ['hasSeenValueProposition', 'has_seen_value_proposition'],
      ['countryFrom', 'country_from'],
      ['hasUsedWebLogin', 'has_used_web_login'],
      ['notificationConsentSkippedAt', 'notification_consent_requested_at'],
      ['notificationConsentAnsweredAt', 'notification_consent_answered_at'],
      ['adsIdConsentSkippedAt', 'ads_id_consent_requested_at'],
      ['contactsConsentExplicitlyDenied', 'contacts_consent_explicitly_denied'],
      ['isNewUser', 'is_new_user'],
      ['urlBeforeAcceptingPermission', 'url_before_accepting_permission'],
      ['appLockEnabled', 'app_lock_enabled'],
      ['appLockOfferAnswered', 'app_lock_offer_answered'],
    ]);
  });
});

describe('Preferences', () => {
  it('reads what an earlier run stored and writes through to the store', async () => {
    const store = new FakePreferencesStore({ has_been_logged_in: 'true', country_from: 'FR' });
    const preferences = new Preferences(store);
    expect(await preferences.getBool(SharedPreferencesKey.hasBeenLoggedIn)).toBe(true);
    // A key that was never stored gives undefined, not false.
    expect(await preferences.getBool(SharedPreferencesKey.isNewUser)).toBeUndefined();
    expect(await preferences.getText(SharedPreferencesKey.countryFrom)).toBe('FR');

    await preferences.setTrue(SharedPreferencesKey.isNewUser);
    await preferences.setText(SharedPreferencesKey.countryFrom, 'MA');
    await preferences.remove(SharedPreferencesKey.hasBeenLoggedIn);
    expect(await preferences.getBool(SharedPreferencesKey.isNewUser)).toBe(true);
    expect(await preferences.getText(SharedPreferencesKey.countryFrom)).toBe('MA');
    expect(await preferences.getBool(SharedPreferencesKey.hasBeenLoggedIn)).toBeUndefined();
    // Looks at the store itself: the removed flag has no entry left, rather than one saying
    // "false".
    expect(Object.fromEntries(store.entries)).toEqual({ is_new_user: 'true', country_from: 'MA' });

    // The next run sees the same values.
    const nextRun = new Preferences(store);
    expect(await nextRun.getText(SharedPreferencesKey.countryFrom)).toBe('MA');
  });

  it('opens the store once for concurrent first calls', async () => {
    const store = new FakePreferencesStore({ country_from: 'FR' });
    const preferences = new Preferences(store);
    // All three calls are made before the opening can finish, so they have to share it.
    const results = await Promise.all([
      preferences.getText(SharedPreferencesKey.countryFrom),
      preferences.getBool(SharedPreferencesKey.isNewUser),
      preferences.setTrue(SharedPreferencesKey.hasBeenLoggedIn),
    ]);
    // The second result is undefined because the key is absent, the third because setTrue returns
    // nothing.
    expect(results).toEqual(['FR', undefined, undefined]);
    expect(store.opens).toBe(1);
  });

  it('raises a failed opening to its caller and retries on the next call', async () => {
    const store = new FakePreferencesStore({ country_from: 'FR' });
    // Only the first opening fails.
    store.failOpens = 1;
    const preferences = new Preferences(store);
    await expect(preferences.getText(SharedPreferencesKey.countryFrom)).rejects.toThrow(
      'could not be opened',
    );
    expect(await preferences.getText(SharedPreferencesKey.countryFrom)).toBe('FR');
    // The failed opening counts as well: one failure and one success.
    expect(store.opens).toBe(2);
  });
});

describe('Preferences over a store that does not answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const never = () => new Promise<never>(() => undefined);

  it('fails a read once the opening has not answered in time, and opens again on the next call', async () => {
    const store = new FakePreferencesStore({ country_from: 'FR' });
    const open = store.open.bind(store);
    jest.spyOn(store, 'open').mockImplementationOnce(never).mockImplementation(open);
    const preferences = new Preferences(store, 1000);
    const read = preferences.getText(SharedPreferencesKey.countryFrom);
    const failed = expect(read).rejects.toThrow('The preferences store opening did not answer');
    await jest.advanceTimersByTimeAsync(1000);
    await failed;
    expect(await preferences.getText(SharedPreferencesKey.countryFrom)).toBe('FR');
  });

  it('fails a write that has not answered in time, naming its key', async () => {
    const store = new FakePreferencesStore();
    const preferences = new Preferences(store, 1000);
    const opened = await store.open();
    jest.spyOn(store, 'open').mockResolvedValue({ ...opened, set: never });
    const write = preferences.setTrue(SharedPreferencesKey.isNewUser);
    const failed = expect(write).rejects.toThrow('"is_new_user" did not answer within 1000 ms');
    await jest.advanceTimersByTimeAsync(1000);
    await failed;
  });
});
