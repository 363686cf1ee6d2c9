/*
 * Runs the sign-up, log-in, token and refresh flows of `UserStore` against the identity service
 * and backend client of the local world. `world` takes these two from the registry and builds the
 * store by hand around fakes for preferences, analytics, attribution and messaging, so a test can
 * read the stored flags and the tracked event names directly. Accounts are created under addresses
 * from `uniqueEmail`, which keeps one test's account apart from another's.
 */
import { environmentFrom } from '../../core/environment';
import { Logger } from '../../core/logger';
import { LOCALE_PREFERENCE_KEY, Preferences } from '../../core/preferences';
import { FakeAnalytics, FakePreferencesStore } from '../../platform/testing/fakes';
import {
  FakeAttribution,
  FakeMessagingChannel,
  FakeNotificationPermission,
} from '../../platform/testing/trackingFake';
import { integrationRegistry, standIn, uniqueEmail } from '../../testing/integrationWorld';
import { FIXED_ATTRIBUTION_EVENTS } from '../../tracking/adjustEventPayload';
import { CustomerIoService } from '../../tracking/customerIoService';
import { TrackingService } from '../../tracking/trackingService';
import { UserStore } from './userStore';

const PASSWORD = 'correct-horse-battery';

/** The user store over the real identity service and backend client of the local world. */
async function world() {
  const app = await integrationRegistry();
  const store = new FakePreferencesStore();
  const preferences = new Preferences(store);
  const analytics = new FakeAnalytics();
  const quiet = { print: () => undefined, reporter: () => undefined, now: () => new Date() };
  const logger = (name: string) => new Logger(name, quiet);
  const auth = app.registry.get('firebaseAuthService');
  const userStore = new UserStore({
    auth,
    users: app.registry.get('usersService'),
    customerIo: new CustomerIoService({
      channel: new FakeMessagingChannel(),
      permission: new FakeNotificationPermission(),
      preferences,
      logger: logger('CustomerIoService'),
    }),
    tracking: new TrackingService({
      analytics,
      attribution: new FakeAttribution(),
      currentUser: app.identity,
      environment: environmentFrom({ ENV: 'local', ADJUST_SDK_TOKEN_ANDROID: 'local' }),
      logger: logger('TrackingService'),
      attributionEvents: FIXED_ATTRIBUTION_EVENTS,
    }),
    preferences,
    logger: logger('UserStore'),
    webLogin: { end: async () => undefined },
    emailProbePassword: 'probe-only-not-a-real-pass',
    // Read only when an e-mail log-in finds no profile and has to create one; the sign-up and
    // Google flows pass their own language.
    currentLanguage: () => 'fr',
  });
  // Keeps the event types of `track` calls in order and drops the other analytics calls. The list
  // grows over the whole test, so later checks repeat the earlier events.
  const events = () =>
    analytics.calls.flatMap((call) => (call.call === 'track' ? [call.eventType] : []));
  return { ...app, userStore, store, events, auth };
}

describe('the user store on the local world', () => {
  it('signs up by e-mail, logs in again, and tells registered addresses apart', async () => {
    const { userStore, store, events, auth } = await world();
    const email = uniqueEmail('signup');
    await userStore.signupWithEmail(email, PASSWORD, 'it');
    expect(userStore.user?.email).toBe(email);
    // This flag is awaited inside the sign-up, so it can be read at once, unlike the flags written
    // by the unawaited steps after a log-in.
    expect(store.entries.get('is_new_user')).toBe('true');
    // The sign-up language goes into the profile's locale and is not stored as the app's own
    // language preference.
    expect(store.entries.has(LOCALE_PREFERENCE_KEY)).toBe(false);
    expect(events()).toEqual(['Create account']);

    await userStore.logout();
    expect(await auth.isSignedIn()).toBe(false);
    await userStore.loginWithEmail(email, PASSWORD);
    expect(userStore.user?.email).toBe(email);
    expect(events()).toEqual(['Create account', 'Log in']);

    await userStore.logout();
    // A true answer needs an identity service without e-mail enumeration protection; with it on,
    // both probes would answer false.
    expect(await userStore.isEmailRegistered(email)).toBe(true);
    expect(await userStore.isEmailRegistered(uniqueEmail('nobody'))).toBe(false);
  });

  it('creates the profile of a first Google sign-in, and logs the second one in', async () => {
    const { userStore, chooser, events } = await world();
    const email = uniqueEmail('google');
    chooser.push({ email, name: 'Awa Diop' });
    await userStore.loginWithGoogle('fr', true);
    expect(userStore.user?.email).toBe(email);
    const created = (await standIn().requests()).filter(
      (request) => request.method === 'POST' && request.path === '/users/vntro/v1',
    );
    // The filter looks at method and path, not at the address, so profile creations for other
    // accounts would count too. That is why the check asks for at least one instead of an exact
    // number.
    expect(created.length).toBeGreaterThan(0);
    expect(events()).toEqual(['Create account']);

    await userStore.logout();
    chooser.push({ email, name: 'Awa Diop' });
    await userStore.loginWithGoogle('fr');
    expect(events()).toEqual(['Create account', 'Log in']);
  });

  it('signs in with a custom token minted by the backend', async () => {
    const { userStore, registry } = await world();
    const email = uniqueEmail('token');
    await userStore.signupWithEmail(email, PASSWORD, 'fr');
    // The token is fetched while the account is signed in. The log-out then empties the store, so
    // the e-mail checked at the end can only come from the token sign-in.
    const token = await registry.get('customTokenService').fetchCustomToken();
    await userStore.logout();
    await userStore.loginWithCustomToken(token);
    expect(userStore.user?.email).toBe(email);
  });

  it('keeps its state when the refreshed profile is gone', async () => {
    const { userStore, identity } = await world();
    const email = uniqueEmail('gone');
    await userStore.signupWithEmail(email, PASSWORD, 'fr');
    const before = userStore.user;
    // The fault is set after the sign-up because the sign-up itself ends by reading the profile
    // with this same GET. It carries the account's uid, and its 404 is what `refreshUser` turns
    // into undefined.
    await standIn().fault({
      method: 'GET',
      path: '/users/vntro/v1',
      status: 404,
      uid: identity.currentUserId(),
    });
    expect(await userStore.refreshUser()).toBeUndefined();
    expect(userStore.user).toBe(before);
  });
});
