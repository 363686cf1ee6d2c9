import type { ConnectivityPort } from '../ports';
import { readSimulatedDevice } from './simulatedDevice';

type Fetch = (url: string) => Promise<Response>;

/** How often the app reads the simulated device's network switch while it watches. */
export const SIMULATED_NETWORK_POLL_MS = 1000;

/**
 * The simulated device's network switch ("network.offline" in dev/device.json, also set from
 * the collector page): true when the device is offline, undefined when the device cannot be
 * read (the browser itself offline, the collector down).
 */
export function readSimulatedOffline(
  collectorUrl: string,
  fetchImpl: Fetch = (url) => fetch(url),
): () => Promise<boolean | undefined> {
  const readDevice = readSimulatedDevice(collectorUrl, fetchImpl);
  return async () => (await readDevice())?.network.offline;
}

/**
 * The local world's network switch, read at once and then every second while watched. A read
 * that fails keeps the state last read: an unreachable collector does not bring the device back
 * online.
 */
export function simulatedNetwork(
  readOffline: () => Promise<boolean | undefined>,
  pollMs = SIMULATED_NETWORK_POLL_MS,
): ConnectivityPort {
  return {
    subscribe(listener) {
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let last: boolean | undefined;
      const poll = async () => {
        const offline = await readOffline();
        if (stopped) return;
        if (offline !== undefined && !offline !== last) {
          last = !offline;
          listener(last);
        }
        timer = setTimeout(() => void poll(), pollMs);
      };
      void poll();
      return () => {
        stopped = true;
        clearTimeout(timer);
      };
    },
  };
}
