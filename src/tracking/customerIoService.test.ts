import { SharedPreferencesKey } from '../core/preferences';
import type { PermissionStatus } from '../platform/ports';
import { createTestRegistry } from '../testing/testRegistry';

const SKIPPED_AT = {
  [SharedPreferencesKey.notificationConsentSkippedAt]: '2026-01-02T03:04:05.000Z',
};

function setup(preferences: Record<string, string> = {}) {
  const now = () => new Date('2026-12-19T23:15:30.250+01:00');
  const app = createTestRegistry({ preferences, now });
  return { ...app, customerIo: app.registry.get('customerIoService') };
}

describe('CustomerIoService', () => {
  it('identifies the profile on the channel and waits for the answer', async () => {
    const { customerIo, platform } = setup();
    await customerIo.identify('profile-1');
    expect(platform.messagingChannel.sent).toEqual([
      { method: 'identify', arguments: { metaUserId: 'profile-1' } },
    ]);
  });

  it('passes a failing "identify" on to the caller', async () => {
    const { customerIo, platform } = setup();
    platform.messagingChannel.fail.add('identify');
    await expect(customerIo.identify('profile-1')).rejects.toThrow('"identify" failed');
  });

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['limited', false],
    ['provisional', false],
  ])('with the permission %s sends "setAttributes" with %s', async (status, allowed) => {
    const { customerIo, platform } = setup();
    platform.notificationPermission.current = status;
    await customerIo.setNotificationAttribute('profile-1');
    await new Promise((done) => setTimeout(done, 0));
    expect(platform.messagingChannel.sent).toEqual([
      {
        method: 'setAttributes',
        arguments: {
          metaUserId: 'profile-1',
          attributes: { is_app_notifications_allowed: allowed },
        },
      },
    ]);
    expect(platform.notificationPermission.requests).toBe(0);
  });

  it('does not wait for "setAttributes" and never reports its failure', async () => {
    const { customerIo, platform } = setup();
    platform.messagingChannel.invoke = () => Promise.reject(new Error('native side gone'));
    await expect(customerIo.setNotificationAttribute('profile-1')).resolves.toBeUndefined();
    platform.messagingChannel.invoke = () => new Promise<void>(() => undefined);
    await expect(customerIo.setNotificationAttribute('profile-1')).resolves.toBeUndefined();
    await new Promise((done) => setTimeout(done, 0));
    expect(platform.printed).toEqual([]);
  });

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
  ])(
    'after the dialog answers %s, "setAttributes" carries %s and the state is returned',
    async (answer, allowed) => {
      const { customerIo, platform } = setup();
      platform.notificationPermission.answer = answer;
      await expect(customerIo.requestNotificationPermission('profile-1')).resolves.toBe(answer);
      await new Promise((done) => setTimeout(done, 0));
      expect(platform.notificationPermission.requests).toBe(1);
      expect(platform.messagingChannel.sent).toEqual([
        {
          method: 'setAttributes',
          arguments: {
            metaUserId: 'profile-1',
            attributes: { is_app_notifications_allowed: allowed },
          },
        },
      ]);
    },
  );

  it('stores the skip time as UTC ISO 8601', async () => {
    const { customerIo, platform } = setup();
    await customerIo.markNotificationConsentSkipped();
    expect(platform.preferencesStore.entries.get('notification_consent_requested_at')).toBe(
      '2026-12-19T22:15:30.250Z',
    );
  });

  it.each<[PermissionStatus, boolean, boolean]>([
    ['denied', false, false],
    ['denied', true, true],
    ['granted', false, true],
    ['permanentlyDenied', false, true],
    ['permanentlyDenied', true, true],
    ['restricted', false, true],
    ['limited', false, true],
    ['provisional', false, true],
  ])(
    'notification consent with the permission %s and a stored skip time %s is handled: %s',
    async (status, skipped, handled) => {
      const { customerIo, platform } = setup(skipped ? SKIPPED_AT : {});
      platform.notificationPermission.current = status;
      await expect(customerIo.hasHandledNotificationConsent()).resolves.toBe(handled);
      expect(platform.notificationPermission.requests).toBe(0);
    },
  );

  it('counts the question as handled once the user refused the system dialog', async () => {
    const { customerIo, platform } = setup();
    platform.notificationPermission.current = 'denied';
    platform.notificationPermission.answer = 'denied';
    await expect(customerIo.requestNotificationPermission('profile-1')).resolves.toBe('denied');
    // What Android 13 and later read back after a refusal.
    expect(platform.notificationPermission.current).toBe('denied');
    await expect(customerIo.hasHandledNotificationConsent()).resolves.toBe(true);
    expect(platform.preferencesStore.entries.has('notification_consent_requested_at')).toBe(false);
  });

  it('counts the question as handled once the user skipped it', async () => {
    const { customerIo } = setup();
    await expect(customerIo.hasHandledNotificationConsent()).resolves.toBe(false);
    await customerIo.markNotificationConsentSkipped();
    await expect(customerIo.hasHandledNotificationConsent()).resolves.toBe(true);
  });
});

describe('CustomerIoService over a permission read that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits once per start: the post-sign-in check shares the sign-in read and its bound', async () => {
    const { customerIo, platform } = setup();
    platform.notificationPermission.current = 'granted';
    const status = jest
      .spyOn(platform.notificationPermission, 'status')
      .mockReturnValue(new Promise(() => undefined));
    // The sign-in's attribute, then the routing's question, one after the other.
    let settled = false;
    void (async () => {
      await customerIo.identifyUser('profile-1');
      await customerIo.hasHandledNotificationConsent().catch(() => undefined);
      settled = true;
    })();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(settled).toBe(true);
    expect(status).toHaveBeenCalledTimes(1);
  });

  it('reads afresh once the earlier read has answered', async () => {
    const { customerIo, platform } = setup();
    platform.notificationPermission.current = 'granted';
    const status = jest.spyOn(platform.notificationPermission, 'status');
    expect(await customerIo.hasHandledNotificationConsent()).toBe(true);
    platform.notificationPermission.current = 'denied';
    expect(await customerIo.hasHandledNotificationConsent()).toBe(false);
    expect(status).toHaveBeenCalledTimes(2);
  });
});
