/*
 * Checks how raw device data becomes a complete simulated device. Plain objects go straight into
 * the parser, with no collector or fetch involved, and come back either as a whole device or as an
 * error. Accepted data is compared by value, so gaps must be filled in; refused data must raise
 * the parser's own error class with a message that leads to the faulty field. The cases share no
 * state and can run in any order.
 */
import {
  DEFAULT_SIMULATED_DEVICE,
  InvalidSimulatedDeviceError,
  parseSimulatedDevice,
} from './simulatedDevice';

describe('parseSimulatedDevice', () => {
  // Keeps two sources of defaults in step: the parser takes some from the defaults object and
  // writes others in place, such as `!== false` for `storeReview.available` or 0 for
  // `background.seconds`. Changing one without the other fails here.
  it('fills every missing field with the defaults', () => {
    expect(parseSimulatedDevice({})).toEqual(DEFAULT_SIMULATED_DEVICE);
  });

  // Apart from `biometrics.deviceCredential`, the values differ from the defaults, so a field the
  // parser dropped or replaced by its default would show. The remote-config value is JSON but must
  // come out as the same text, unparsed.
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
        biometrics: { enrolled: false, deviceCredential: true, answer: 'lockout' },
        background: { request: 3, seconds: 90 },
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
      biometrics: { enrolled: false, deviceCredential: true, answer: 'lockout' },
      background: { request: 3, seconds: 90 },
    });
  });

  // Each row has one fault and a part of the message expected for it. Several sit right at a
  // limit: 86,401 seconds is one more than the longest background of 86,400, and request 0 is one
  // below the first valid number. Status names are matched exactly, so "GRANTED" fails, and
  // `__proto__` must not pass as a name that every object inherits. Numbers and booleans given as
  // text are refused, not converted.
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
    [{ biometrics: { enrolled: 'yes' } }, 'biometrics.enrolled must be true or false'],
    [{ biometrics: { deviceCredential: 1 } }, 'biometrics.deviceCredential must be true or false'],
    [{ biometrics: { answer: 'succeed' } }, 'biometrics.answer must be one of success, failure'],
    [{ biometrics: [] }, '"biometrics" must be an object'],
    [{ background: { request: 0 } }, 'background.request must be a whole number'],
    [{ background: { request: 1.5 } }, 'background.request must be a whole number'],
    [{ background: { request: '2' } }, 'background.request must be a whole number'],
    [{ background: { seconds: -1 } }, 'background.seconds must be a number from 0'],
    [{ background: { seconds: 86_401 } }, 'background.seconds must be a number from 0'],
    [{ background: { seconds: '90' } }, 'background.seconds must be a number from 0'],
  ])('rejects %j naming the field', (data, message) => {
    // The parser runs twice because `toThrow` takes one expectation at a time: first the error's
    // class, then a text that its message must contain.
    expect(() => parseSimulatedDevice(data)).toThrow(InvalidSimulatedDeviceError);
    expect(() => parseSimulatedDevice(data)).toThrow(message);
  });

  it('reads an empty or null deferred deep link as none', () => {
    // `toEqual` treats a key holding undefined like a missing key, so this pins that no link is
    // given, not that the key is present.
    expect(parseSimulatedDevice({ attribution: { deferredDeepLink: '' } }).attribution).toEqual({
      deferredDeepLink: undefined,
    });
    // Null passes the type check that turns 42 away in the table above, and then becomes undefined
    // because it is not a string.
    expect(parseSimulatedDevice({ attribution: { deferredDeepLink: null } }).attribution).toEqual({
      deferredDeepLink: undefined,
    });
  });
});
