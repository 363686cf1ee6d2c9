/*
 * Drives the AppState adapter with a fake module and a hand-set clock, and checks which moves
 * reach the listener and with what time away.
 */
import type { AppStateStatus } from 'react-native';

import type { AppActivityChange } from '../ports';
import { createAppStateActivity, type AppStateModule } from './appStateActivity';

/**
 * The adapter reads currentState once, when subscribing, so move() can leave it unchanged and just
 * call the listeners.
 */
function fakeAppState(currentState: AppStateStatus = 'active') {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const module: AppStateModule = {
    currentState,
    addEventListener(_type, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return {
    module,
    listeners,
    move: (state: AppStateStatus) => {
      for (const listener of listeners) listener(state);
    },
  };
}

describe("the app's moves on Android (AppState)", () => {
  it('reports the time away measured between background and active', () => {
    let clock = 1_000;
    const appState = fakeAppState();
    const heard: AppActivityChange[] = [];
    const stop = createAppStateActivity(appState.module, () => clock).subscribe((change) =>
      heard.push(change),
    );
    appState.move('inactive');
    appState.move('background');
    clock += 30_000;
    // A repeated "background" must not restart the count: the time away is 30,000 + 45,500 =
    // 75,500 ms, not 45,500.
    appState.move('background');
    clock += 45_500;
    appState.move('active');
    appState.move('active');
    expect(heard).toEqual([{ state: 'background' }, { state: 'active', awayMs: 75_500 }]);
    stop();
    // Stopping has to remove the AppState listener itself, which the fake shows as an empty set.
    expect(appState.listeners.size).toBe(0);
  });

  it('reports no return that followed no move away, and counts from a start in the background', () => {
    let clock = 0;
    const foreground = fakeAppState('active');
    const heard: AppActivityChange[] = [];
    createAppStateActivity(foreground.module, () => clock).subscribe((c) => heard.push(c));
    foreground.move('active');
    expect(heard).toEqual([]);

    // Started by a notification or a link while the screen was off.
    const background = fakeAppState('background');
    // Subscribing while in the background stamps the start at clock 0, so it must happen before
    // the clock moves to 5,000.
    createAppStateActivity(background.module, () => clock).subscribe((c) => heard.push(c));
    clock = 5_000;
    background.move('active');
    // Both subscriptions write to the same list, so this also shows that the first one stayed
    // silent.
    expect(heard).toEqual([{ state: 'active', awayMs: 5_000 }]);
  });
});
