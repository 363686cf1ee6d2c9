import { isJsonObject, isOneOf, type JsonObject } from '../../core/jsonObject';
import {
  PERMISSION_STATUSES,
  type PermissionStatus,
  type TrackingAuthorizationStatus,
} from '../ports';

/**
 * The local world's simulated device: what its permission dialogs answer and what its
 * attribution and messaging stand-ins do. The data lives in dev/device.json, which the local
 * collector serves; every field is optional and falls back to the defaults below.
 */
export interface SimulatedDevice {
  notifications: { status: PermissionStatus; answer: PermissionStatus };
  trackingAuthorization: {
    status: TrackingAuthorizationStatus;
    answer: TrackingAuthorizationStatus;
  };
  attribution: { deferredDeepLink: string | undefined };
  messaging: { identifyFails: boolean };
  /** The remote-configuration values the device fetches (key to text). */
  remoteConfig: Record<string, string>;
  /** The installed build number, when it differs from the build's own. */
  installedBuildNumber: string | undefined;
  /** Whether the store offers an immediate update. */
  update: { immediateAllowed: boolean };
  /** Whether the store can show its in-app review flow. */
  storeReview: { available: boolean };
  /** What the user does in the share sheet. */
  share: { outcome: ShareOutcome };
  /** The device's network switch: offline as in a lift or a tunnel. */
  network: { offline: boolean };
  /** What can unlock the device, and how its unlock prompt answers "Touch the sensor". */
  biometrics: { enrolled: boolean; deviceCredential: boolean; answer: BiometricAnswer };
  /**
   * The last request to send the app to the background (the collector's control): a number
   * that grows with each request, and how long the app is away. `request` undefined: none yet.
   */
  background: { request: number | undefined; seconds: number };
}

export type BiometricAnswer = 'success' | 'failure' | 'cancel' | 'lockout';
const BIOMETRIC_ANSWERS: readonly BiometricAnswer[] = ['success', 'failure', 'cancel', 'lockout'];

/** The longest background the collector's control sends the app to: a day. */
export const LONGEST_BACKGROUND_SECONDS = 86_400;

export type ShareOutcome = 'shared' | 'dismissed';
/**
 * The list used to check values at run time, since the type above is gone by then. A new outcome
 * has to be added to both.
 */
const SHARE_OUTCOMES: readonly ShareOutcome[] = ['shared', 'dismissed'];

export const DEFAULT_SIMULATED_DEVICE: SimulatedDevice = {
  notifications: { status: 'denied', answer: 'granted' },
  trackingAuthorization: { status: 'notSupported', answer: 'authorized' },
  attribution: { deferredDeepLink: undefined },
  messaging: { identifyFails: false },
  remoteConfig: {},
  installedBuildNumber: undefined,
  update: { immediateAllowed: false },
  storeReview: { available: true },
  share: { outcome: 'shared' },
  network: { offline: false },
  biometrics: { enrolled: true, deviceCredential: true, answer: 'success' },
  background: { request: undefined, seconds: 0 },
};

/**
 * Run-time list of the accepted tracking statuses; its order is the order in which the error
 * message names them.
 */
const TRACKING_STATUSES: readonly TrackingAuthorizationStatus[] = [
  'notDetermined',
  'authorized',
  'denied',
  'restricted',
  'notSupported',
];

/**
 * A class of its own lets callers tell bad device data from other failures, such as a failed
 * request.
 */
export class InvalidSimulatedDeviceError extends Error {
  override name = 'InvalidSimulatedDeviceError';
}

function section(data: JsonObject, key: string): JsonObject {
  const value = data[key];
  if (value === undefined) return {};
  if (!isJsonObject(value)) throw new InvalidSimulatedDeviceError(`"${key}" must be an object`);
  return value;
}

function oneOf<T extends string>(
  value: unknown,
  allowed: readonly T[],
  fallback: T,
  where: string,
): T {
  if (value === undefined) return fallback;
  if (isOneOf(value, allowed)) return value;
  throw new InvalidSimulatedDeviceError(`${where} must be one of ${allowed.join(', ')}`);
}

/** Reads the device data; a field of the wrong kind is an error that names it. */
export function parseSimulatedDevice(data: unknown): SimulatedDevice {
  if (!isJsonObject(data))
    throw new InvalidSimulatedDeviceError('The device data must be an object');
  const defaults = DEFAULT_SIMULATED_DEVICE;
  const notifications = section(data, 'notifications');
  const tracking = section(data, 'trackingAuthorization');
  const attribution = section(data, 'attribution');
  const messaging = section(data, 'messaging');

  const link = attribution.deferredDeepLink;
  if (link !== undefined && link !== null && typeof link !== 'string') {
    throw new InvalidSimulatedDeviceError('attribution.deferredDeepLink must be a text or null');
  }
  const remoteConfig = section(data, 'remoteConfig');
  for (const [key, value] of Object.entries(remoteConfig)) {
    if (typeof value !== 'string') {
      throw new InvalidSimulatedDeviceError(`remoteConfig.${key} must be a text`);
    }
  }
  const build = data.installedBuildNumber;
  if (build !== undefined && build !== null && typeof build !== 'string') {
    throw new InvalidSimulatedDeviceError('installedBuildNumber must be a text or null');
  }
  const update = section(data, 'update');
  if (update.immediateAllowed !== undefined && typeof update.immediateAllowed !== 'boolean') {
    throw new InvalidSimulatedDeviceError('update.immediateAllowed must be true or false');
  }
  const storeReview = section(data, 'storeReview');
  if (storeReview.available !== undefined && typeof storeReview.available !== 'boolean') {
    throw new InvalidSimulatedDeviceError('storeReview.available must be true or false');
  }
  const share = section(data, 'share');
  const network = section(data, 'network');
  if (network.offline !== undefined && typeof network.offline !== 'boolean') {
    throw new InvalidSimulatedDeviceError('network.offline must be true or false');
  }
  const biometrics = section(data, 'biometrics');
  for (const key of ['enrolled', 'deviceCredential'] as const) {
    if (biometrics[key] !== undefined && typeof biometrics[key] !== 'boolean') {
      throw new InvalidSimulatedDeviceError(`biometrics.${key} must be true or false`);
    }
  }
  const background = section(data, 'background');
  const request = background.request;
  if (
    request !== undefined &&
    request !== null &&
    !(typeof request === 'number' && Number.isInteger(request) && request > 0)
  ) {
    throw new InvalidSimulatedDeviceError('background.request must be a whole number above 0');
  }
  const seconds = background.seconds;
  if (
    seconds !== undefined &&
    !(typeof seconds === 'number' && seconds >= 0 && seconds <= LONGEST_BACKGROUND_SECONDS)
  ) {
    throw new InvalidSimulatedDeviceError(
      `background.seconds must be a number from 0 to ${LONGEST_BACKGROUND_SECONDS}`,
    );
  }
  const fails = messaging.identifyFails;
  if (fails !== undefined && typeof fails !== 'boolean') {
    throw new InvalidSimulatedDeviceError('messaging.identifyFails must be true or false');
  }
  return {
    notifications: {
      status: oneOf(
        notifications.status,
        PERMISSION_STATUSES,
        defaults.notifications.status,
        'notifications.status',
      ),
      answer: oneOf(
        notifications.answer,
        PERMISSION_STATUSES,
        defaults.notifications.answer,
        'notifications.answer',
      ),
    },
    trackingAuthorization: {
      status: oneOf(
        tracking.status,
        TRACKING_STATUSES,
        defaults.trackingAuthorization.status,
        'trackingAuthorization.status',
      ),
      answer: oneOf(
        tracking.answer,
        TRACKING_STATUSES,
        defaults.trackingAuthorization.answer,
        'trackingAuthorization.answer',
      ),
    },
    attribution: { deferredDeepLink: typeof link === 'string' && link ? link : undefined },
    messaging: { identifyFails: fails ?? false },
    remoteConfig: { ...(remoteConfig as Record<string, string>) },
    installedBuildNumber: typeof build === 'string' && build ? build : undefined,
    update: { immediateAllowed: update.immediateAllowed === true },
    storeReview: { available: storeReview.available !== false },
    share: {
      outcome: oneOf(share.outcome, SHARE_OUTCOMES, defaults.share.outcome, 'share.outcome'),
    },
    network: { offline: network.offline === true },
    biometrics: {
      enrolled: biometrics.enrolled !== false,
      deviceCredential: biometrics.deviceCredential !== false,
      answer: oneOf(
        biometrics.answer,
        BIOMETRIC_ANSWERS,
        defaults.biometrics.answer,
        'biometrics.answer',
      ),
    },
    background: {
      request: typeof request === 'number' ? request : undefined,
      seconds: typeof seconds === 'number' ? seconds : 0,
    },
  };
}

/**
 * Reads the device as the collector serves it now: undefined when it cannot be read (the
 * collector down, an error status, data that does not parse), so that a failed read is never
 * taken for the device's answer.
 */
export function readSimulatedDevice(
  collectorUrl: string,
  fetchImpl: (url: string) => Promise<Response> = (url) => fetch(url),
): () => Promise<SimulatedDevice | undefined> {
  return async () => {
    try {
      const response = await fetchImpl(`${collectorUrl}/device`);
      if (!response.ok) return undefined;
      return parseSimulatedDevice(await response.json());
    } catch {
      return undefined;
    }
  };
}
