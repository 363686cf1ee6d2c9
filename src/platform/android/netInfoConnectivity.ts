import type { NetInfoState, NetInfoSubscription } from '@react-native-community/netinfo';

import type { ConnectivityPort } from '../ports';

/** The part of the community NetInfo module that the adapter uses. */
export interface NetInfoModule {
  addEventListener(listener: (state: NetInfoState) => void): NetInfoSubscription;
}

/**
 * Loads NetInfo on first use: its native module is looked up when the library is evaluated,
 * which is work the app's start does not need (only the web app screen watches the connection).
 */
export async function loadNetInfo(): Promise<NetInfoModule> {
  const netInfo = await import('@react-native-community/netinfo');
  return { addEventListener: netInfo.addEventListener };
}

/**
 * Offline when the system says so: no network at all, or a network that Android has not
 * validated as reaching the internet (`isInternetReachable` comes from the capability
 * NET_CAPABILITY_VALIDATED on Android). A state not known yet (null) counts as online, so that
 * nothing is shown before the system has answered.
 */
export function isOnline(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/**
 * The connection on Android: NetInfo's listener, which hears the current state first and then
 * each change of the default network. Repeated states are passed on once.
 */
export function createNetInfoConnectivity(
  load: () => Promise<NetInfoModule> = loadNetInfo,
): ConnectivityPort {
  return {
    subscribe(listener, onError) {
      let removed = false;
      let stop: NetInfoSubscription | undefined;
      let last: boolean | undefined;
      load().then(
        (netInfo) => {
          if (removed) return;
          stop = netInfo.addEventListener((state) => {
            const online = isOnline(state);
            if (online === last) return;
            last = online;
            listener(online);
          });
        },
        (error: unknown) => {
          if (!removed) onError(error);
        },
      );
      return () => {
        removed = true;
        stop?.();
      };
    },
  };
}
