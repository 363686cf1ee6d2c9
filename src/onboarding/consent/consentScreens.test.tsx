/*
 * Runs the notification and ads-id consent screens through their routes, with fake permissions, a
 * scripted profile reply and a fixed clock. The helper opens a route with or without a profile
 * already held by the user store, which decides whether the notification screen can ask at all.
 * The tests then compare the tracked events, the messages on the messaging channel, the stored
 * skip time and the final route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PATHS, profileReply, settle, trackedEvents } from '../../testing/onboardingWorld';
import { renderRoute, shownPlaceholderPath } from '../../testing/renderRoute';
import { createTestRegistry, type TestApp } from '../../testing/testRegistry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The held flag states whether the profile is loaded before the screen opens. With false, the
 * accept button is pressed while the store has no profile id.
 */
async function open(path: '/consent/notification' | '/consent/ads-id', held: boolean) {
  const app = createTestRegistry({
    userId: 'uid-1',
    // The app lock's offer was answered on an earlier sign-in.
    preferences: { country_from: 'FR', app_lock_offer_answered: 'true' },
    // A fixed clock lets the stored skip time be compared as an exact string.
    now: () => new Date('2024-05-01T12:34:56.789Z'),
  });
  app.platform.backend.reply('GET', PATHS.profile, profileReply());
  // Must follow the scripted reply, which this refresh consumes, and precede the render, so that
  // the screen starts with the profile in place.
  if (held) await app.registry.get('userStore').refreshUser();
  await renderRoute(path, { app });
  await settle();
  return app;
}

const names = (app: TestApp) => trackedEvents(app).map((event) => event.name);
/**
 * Keeps only the attribute updates, since the channel records other methods too.
 */
const attributes = (app: TestApp) =>
  app.platform.messagingChannel.sent.filter((message) => message.method === 'setAttributes');

describe('ConsentNotificationsScreen', () => {
  // A refusal reads back as "denied" on Android 13 and later: the primer must not come back.
  it.each(['granted', 'denied'] as const)(
    'asks for the permission of the held profile, then routes on when the user answers %s',
    async (answer) => {
      const app = await open('/consent/notification', true);
      app.platform.notificationPermission.current = 'denied';
      // What the fake gives back once asked, as opposed to current, which is the state before the
      // request.
      app.platform.notificationPermission.answer = answer;
      fireEvent.press(screen.getByTestId('primer-accept'));
      await settle(20);
      expect(app.platform.notificationPermission.requests).toBe(1);
      expect(names(app)).toEqual(['View notification consent', 'Initiate consent']);
      // The id is that of the profile, not the session's 'uid-1'. The flag follows the answer:
      // true for granted, false for denied.
      expect(attributes(app)[0]?.arguments).toEqual({
        metaUserId: 'profile-1',
        attributes: { is_app_notifications_allowed: answer === 'granted' },
      });
      // Both answers lead on to the same place, so a refusal does not hold the user at the primer.
      expect(shownPlaceholderPath()).toBe('/webapp');
    },
  );

  it('without a profile id logs the warning and runs the whole skip path', async () => {
    const app = await open('/consent/notification', false);
    // This presses accept, not skip: the missing id is what turns the flow onto the skip path.
    fireEvent.press(screen.getByTestId('primer-accept'));
    await settle(20);
    expect(app.platform.notificationPermission.requests).toBe(0);
    // The consent event is tracked before the id is found missing, so both it and the refusal
    // appear, in that order.
    expect(names(app)).toEqual([
      'View notification consent',
      'Initiate consent',
      'Initiate refusal',
    ]);
    expect(app.platform.preferencesStore.entries.get('notification_consent_requested_at')).toBe(
      '2024-05-01T12:34:56.789Z',
    );
    expect(app.platform.printed.join('\n')).toContain(
      'Missing metaUserId for requesting push notifications',
    );
    expect(shownPlaceholderPath()).toBe('/webapp');
  });

  it('skips: stores the time, reports the permission as it stands and routes on', async () => {
    const app = await open('/consent/notification', true);
    fireEvent.press(screen.getByTestId('primer-skip'));
    await settle(20);
    expect(names(app)).toEqual(['View notification consent', 'Initiate refusal']);
    // This test never grants the permission, so the value reported after the skip is false.
    expect(attributes(app)[0]?.arguments.attributes.is_app_notifications_allowed).toBe(false);
    expect(shownPlaceholderPath()).toBe('/webapp');
  });
});

describe('ConsentAdsIdScreen', () => {
  it('asks for tracking authorisation, then routes on', async () => {
    const app = await open('/consent/ads-id', true);
    app.platform.trackingAuthorization.current = 'notDetermined';
    // With the notification permission already granted, the flow can go on from here to /webapp.
    app.platform.notificationPermission.current = 'granted';
    fireEvent.press(screen.getByTestId('primer-accept'));
    await settle(20);
    expect(app.platform.trackingAuthorization.requests).toBe(1);
    // Accepting adds no event of its own here, unlike on the notification screen.
    expect(names(app)).toEqual(['View IDFA consent']);
    expect(shownPlaceholderPath()).toBe('/webapp');
  });
});
