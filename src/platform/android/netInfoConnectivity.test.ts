/*
 * Checks how NetInfo states become one online flag, and how a subscription behaves when loading is
 * slow, fails or outlives its watcher. A fake module keeps its listeners in a set, so a test can
 * push states in and then see whether a listener was left behind. Loading is a promise in each
 * case, so the subscription tests wait with a flush before they look at the outcome.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { createNetInfoConnectivity, isOnline, type NetInfoModule } from './netInfoConnectivity';

type Reported = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/** NetInfo's listener list, loaded when the adapter asks for it. */
function fakeNetInfo() {
  const listeners = new Set<(state: NetInfoState) => void>();
  let loads = 0;
  let release: (module: NetInfoModule) => void = () => undefined;
  const module: NetInfoModule = {
    addEventListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    listeners,
    // A getter, because a plain property would copy the count once and stay at 0 after later
    // loads.
    get loads() {
      return loads;
    },
    load: () => {
      loads += 1;
      return Promise.resolve(module);
    },
    /** A load that resolves only when `finish` is called. */
    slowLoad: () => {
      loads += 1;
      // The promise runs its callback at once, so the resolver is stored before this returns and
      // `finish` can be called right after subscribing.
      return new Promise<NetInfoModule>((resolve) => (release = resolve));
    },
    finish: () => release(module),
    report: (state: Reported) => {
      for (const listener of listeners) listener(state as NetInfoState);
    },
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the adapter's reaction to the load
 * has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the connection on Android (NetInfo)', () => {
  it.each<[Reported, boolean]>([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: false, isInternetReachable: false }, false],
    // A network Android has not validated (captive portal, no internet behind the Wi-Fi).
    [{ isConnected: true, isInternetReachable: false }, false],
    // Not known yet: nothing is shown before the system has answered.
    [{ isConnected: null, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
  ])('takes %j as online: %s', (state, online) => {
    expect(isOnline(state)).toBe(online);
  });

  it('loads NetInfo only when watched, and passes each change on once', async () => {
    const netInfo = fakeNetInfo();
    const port = createNetInfoConnectivity(netInfo.load);
    // Creating the port must not load the module; the first subscription does.
    expect(netInfo.loads).toBe(0);
    const heard: boolean[] = [];
    const stop = port.subscribe((online) => heard.push(online), fail);
    await flush();
    netInfo.report({ isConnected: true, isInternetReachable: true });
    netInfo.report({ isConnected: true, isInternetReachable: true });
    netInfo.report({ isConnected: false, isInternetReachable: false });
    netInfo.report({ isConnected: true, isInternetReachable: false });
    netInfo.report({ isConnected: true, isInternetReachable: true });
    // The five reports read true, true, false, false, true: the fourth is connected but
    // unreachable, so it repeats offline and is dropped like the second.
    expect(heard).toEqual([true, false, true]);
    stop();
    expect(netInfo.listeners.size).toBe(0);
  });

  it('adds no listener when the watch ends before NetInfo has loaded', async () => {
    const netInfo = fakeNetInfo();
    const stop = createNetInfoConnectivity(netInfo.slowLoad).subscribe(() => undefined, fail);
    // Stopping here finds no listener to remove yet; the adapter has to remember the stop and skip
    // registration once the load resolves.
    stop();
    netInfo.finish();
    await flush();
    expect(netInfo.listeners.size).toBe(0);
  });

  it('reports a NetInfo that cannot be loaded', async () => {
    const failure = new Error('RNCNetInfo is null');
    const errors: unknown[] = [];
    createNetInfoConnectivity(() => Promise.reject(failure)).subscribe(
      () => undefined,
      (error) => errors.push(error),
    );
    await flush();
    expect(errors).toEqual([failure]);
  });
});

function fail(error: unknown): never {
  throw error;
}
