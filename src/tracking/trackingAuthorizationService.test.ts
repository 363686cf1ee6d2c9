import { SharedPreferencesKey } from '../core/preferences';
import { androidTrackingAuthorization } from '../platform/android/androidTrackingAuthorization';
import type { TrackingAuthorizationStatus } from '../platform/ports';
import { createTestRegistry } from '../testing/testRegistry';
import { TrackingAuthorizationService } from './trackingAuthorizationService';

function setup(status: TrackingAuthorizationStatus, skipped = false) {
  const preferences: Record<string, string> = skipped
    ? { [SharedPreferencesKey.adsIdConsentSkippedAt]: '2026-01-02T03:04:05.000Z' }
    : {};
  const app = createTestRegistry({ preferences });
  app.platform.trackingAuthorization.current = status;
  return { ...app, service: app.registry.get('trackingAuthorizationService') };
}

describe('TrackingAuthorizationService', () => {
  it.each<[TrackingAuthorizationStatus, boolean, boolean]>([
    ['notSupported', false, true],
    ['notDetermined', false, false],
    ['notDetermined', true, true],
    ['authorized', false, true],
    ['denied', false, true],
    ['restricted', false, true],
  ])(
    'ads-id consent with the status %s and a stored skip time %s is handled: %s',
    async (status, skipped, handled) => {
      const { service } = setup(status, skipped);
      await expect(service.hasHandledAdsIdConsent()).resolves.toBe(handled);
    },
  );

  it('answers authorized at once where tracking authorisation does not exist', async () => {
    const { service, platform } = setup('notSupported');
    await expect(service.requestTrackingAuthorization()).resolves.toBe('authorized');
    expect(platform.trackingAuthorization.requests).toBe(0);
  });

  it('asks the platform where it exists and gives its answer', async () => {
    const { service, platform } = setup('notDetermined');
    platform.trackingAuthorization.answer = 'denied';
    await expect(service.requestTrackingAuthorization()).resolves.toBe('denied');
    expect(platform.trackingAuthorization.requests).toBe(1);
    await expect(service.status()).resolves.toBe('denied');
  });

  it('on the Android adapter always counts the question as handled and never asks', async () => {
    const app = createTestRegistry();
    const preferences = app.registry.get('preferences');
    const service = new TrackingAuthorizationService({
      platform: androidTrackingAuthorization,
      preferences,
    });
    await expect(service.status()).resolves.toBe('notSupported');
    await expect(service.hasHandledAdsIdConsent()).resolves.toBe(true);
    await expect(service.requestTrackingAuthorization()).resolves.toBe('authorized');
  });
});
