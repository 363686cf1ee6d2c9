import { createInstance } from '@amplitude/analytics-react-native';

import type { AnalyticsPort } from '../ports';

export interface AmplitudeOptions {
  /** Where events are sent; the SDK's own address when undefined. */
  serverUrl?: string;
}

/** The part of the SDK's client this adapter uses (lets a test hand in a stand-in). */
export type AmplitudeClient = Pick<
  ReturnType<typeof createInstance>,
  'init' | 'setUserId' | 'track' | 'flush'
>;

/**
 * The named Amplitude instance. Initialisation is started and not awaited: the SDK queues
 * events until it is ready, so the first frame never waits for the network. `track` resolves
 * once the SDK has taken the event; its delivery is followed by `flush`, never by the caller.
 */
export function createAmplitudeAnalytics(
  options: AmplitudeOptions = {},
  client: AmplitudeClient = createInstance(),
): AnalyticsPort {
  return {
    async init(instanceName, apiKey) {
      const { promise } = client.init(apiKey, undefined, {
        instanceName,
        serverUrl: options.serverUrl,
      });
      void promise.catch(() => undefined);
    },
    async setUserId(userId) {
      client.setUserId(userId);
    },
    async track(eventType, properties) {
      const { promise } = client.track(eventType, properties);
      // The delivery outcome arrives with the upload; a lost upload is the SDK's to retry.
      void promise.catch(() => undefined);
    },
    async flush() {
      await client.flush().promise;
    },
  };
}
