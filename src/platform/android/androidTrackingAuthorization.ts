import type { TrackingAuthorizationPort } from '../ports';

/** Android has no tracking authorisation: the status is always "notSupported". */
export const androidTrackingAuthorization: TrackingAuthorizationPort = {
  status: async () => 'notSupported',
  request: async () => 'notSupported',
};
