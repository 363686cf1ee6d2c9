import { createInstance } from '@amplitude/analytics-react-native';

import type { AnalyticsPort } from './ports';

export interface AmplitudeOptions {
  /** Where events are sent; the SDK's own address when undefined. */
  serverUrl?: string;
}

/**
 * The named Amplitude instance. Initialisation is started and not awaited: the SDK queues
 * events until it is ready, so the first frame never waits for the network.
 */
export function createAmplitudeAnalytics(options: AmplitudeOptions = {}): AnalyticsPort {
  const instance = createInstance();
  return {
    async init(instanceName, apiKey) {
      void instance.init(apiKey, undefined, { instanceName, serverUrl: options.serverUrl }).promise;
    },
    async setUserId(userId) {
      instance.setUserId(userId);
    },
    async track(eventType, properties) {
      await instance.track(eventType, properties).promise;
    },
    async flush() {
      await instance.flush().promise;
    },
  };
}
