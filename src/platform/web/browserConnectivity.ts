import type { ConnectivityPort } from '../ports';

/** What the adapter reads of the browser window. */
export interface OnlineHost {
  navigator: { onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/** The browser's own view of the connection: `navigator.onLine` and its "online"/"offline" events. */
export function browserConnectivity(host: OnlineHost = window): ConnectivityPort {
  return {
    subscribe(listener) {
      const report = () => listener(host.navigator.onLine);
      host.addEventListener('online', report);
      host.addEventListener('offline', report);
      report();
      return () => {
        host.removeEventListener('online', report);
        host.removeEventListener('offline', report);
      };
    },
  };
}

/**
 * Several views of the connection as one: offline while any of them says offline. A view that
 * has not answered yet is left out; repeated states are passed on once.
 */
export function anyOffline(...sources: ConnectivityPort[]): ConnectivityPort {
  return {
    subscribe(listener, onError) {
      const states: (boolean | undefined)[] = sources.map(() => undefined);
      let last: boolean | undefined;
      const removals = sources.map((source, index) =>
        source.subscribe((online) => {
          states[index] = online;
          const now = !states.includes(false);
          if (now === last) return;
          last = now;
          listener(now);
        }, onError),
      );
      return () => removals.forEach((remove) => remove());
    },
  };
}
