/*
 * Checks that the device parser fills in defaults, keeps given values, and refuses wrong ones with
 * an error that names the field. Each test passes plain objects straight to the parser, as they
 * would look after JSON decoding.
 */
import {
  DEFAULT_SIMULATED_DEVICE,
  InvalidSimulatedDeviceError,
  parseSimulatedDevice,
} from './simulatedDevice';

describe('parseSimulatedDevice', () => {
  it('fills every missing field with the defaults', () => {
    // toEqual treats a property holding undefined like a missing one, so this does not tell the
    // two apart for the optional texts.
    expect(parseSimulatedDevice({})).toEqual(DEFAULT_SIMULATED_DEVICE);
  });

  // Every value here differs from its default, so a field the parser forgot to read would show up
  // as a mismatch.
  it('reads a complete device', () => {
    expect(
      parseSimulatedDevice({
        notifications: { status: 'permanentlyDenied', answer: 'denied' },
        trackingAuthorization: { status: 'notDetermined', answer: 'denied' },
        attribution: { deferredDeepLink: 'https://zuli.example/dashboard' },
        messaging: { identifyFails: true },
        remoteConfig: { app_version_requirements: '{"androidMinimumVersion":2}' },
        installedBuildNumber: '7',
        update: { immediateAllowed: true },
        storeReview: { available: false },
        share: { outcome: 'dismissed' },
        network: { offline: true },
      }),
    ).toEqual({
      notifications: { status: 'permanentlyDenied', answer: 'denied' },
      trackingAuthorization: { status: 'notDetermined', answer: 'denied' },
      attribution: { deferredDeepLink: 'https://zuli.example/dashboard' },
      messaging: { identifyFails: true },
      remoteConfig: { app_version_requirements: '{"androidMinimumVersion":2}' },
      installedBuildNumber: '7',
      update: { immediateAllowed: true },
      storeReview: { available: false },
      share: { outcome: 'dismissed' },
      network: { offline: true },
    });
  });

  // Each row gives wrong data and a part of the expected message. Statuses match by exact case, so
  // "GRANTED" is refused, and "__proto__" is refused because the value is searched for in a list
  // instead of being used as a key. The remote configuration row holds an object where its JSON
  // text is required, and the build number 7 must be written as "7".
  it.each([
    [null, 'must be an object'],
    [[], 'must be an object'],
    [{ notifications: 'granted' }, '"notifications" must be an object'],
    [{ notifications: { status: 'GRANTED' } }, 'notifications.status must be one of'],
    [{ notifications: { answer: 1 } }, 'notifications.answer must be one of'],
    [{ notifications: { status: '__proto__' } }, 'notifications.status must be one of'],
    [{ trackingAuthorization: { status: 'authorised' } }, 'trackingAuthorization.status'],
    [{ attribution: { deferredDeepLink: 42 } }, 'attribution.deferredDeepLink'],
    [{ messaging: { identifyFails: 'yes' } }, 'messaging.identifyFails'],
    [
      { remoteConfig: { app_version_requirements: { androidMinimumVersion: 2 } } },
      'remoteConfig.app_version_requirements',
    ],
    [{ installedBuildNumber: 7 }, 'installedBuildNumber'],
    [{ update: { immediateAllowed: 'no' } }, 'update.immediateAllowed'],
    [{ storeReview: { available: 'yes' } }, 'storeReview.available'],
    [{ share: { outcome: 'cancelled' } }, 'share.outcome'],
    [{ network: { offline: 'yes' } }, 'network.offline'],
    [{ network: true }, '"network" must be an object'],
  ])('rejects %j naming the field', (data, message) => {
    // The class and the message are checked by separate calls, because toThrow takes one
    // expectation at a time; a string passes when the message contains it.
    expect(() => parseSimulatedDevice(data)).toThrow(InvalidSimulatedDeviceError);
    expect(() => parseSimulatedDevice(data)).toThrow(message);
  });

  it('reads an empty or null deferred deep link as none', () => {
    // An empty text and null both mean that no link is waiting, so neither may reach the app as a
    // link.
    expect(parseSimulatedDevice({ attribution: { deferredDeepLink: '' } }).attribution).toEqual({
      deferredDeepLink: undefined,
    });
    expect(parseSimulatedDevice({ attribution: { deferredDeepLink: null } }).attribution).toEqual({
      deferredDeepLink: undefined,
    });
  });
});
