import type { ConnectivityPort } from '../ports';
import { anyOffline, browserConnectivity, type OnlineHost } from './browserConnectivity';

/** A window whose `navigator.onLine` the test sets, firing the browser's events. */
function browserWindow(onLine = true) {
  const events = new EventTarget();
  const host: OnlineHost & { go(onLine: boolean): void; listeners: number } = {
    navigator: { onLine },
    listeners: 0,
    addEventListener: (type, listener) => {
      host.listeners += 1;
      events.addEventListener(type, listener);
    },
    removeEventListener: (type, listener) => {
      host.listeners -= 1;
      events.removeEventListener(type, listener);
    },
    go(now) {
      // Set before the event fires, because the port's listener reads `navigator.onLine` and not
      // the event; the other order would report the old state.
      host.navigator.onLine = now;
      events.dispatchEvent(new Event(now ? 'online' : 'offline'));
    },
  };
  return host;
}

/** A view of the connection that the test drives. */
function source() {
  // Holds one subscriber; ending the watch empties it, which silences `say` and turns `watched`
  // false.
  let listener: ((online: boolean) => void) | undefined;
  const port: ConnectivityPort = {
    subscribe(next) {
      listener = next;
      return () => (listener = undefined);
    },
  };
  return { port, say: (online: boolean) => listener?.(online), watched: () => !!listener };
}

const ignore = () => undefined;

describe("the browser's connection", () => {
  it('answers navigator.onLine at once, then follows its events until the watch ends', () => {
    const host = browserWindow(false);
    const heard: boolean[] = [];
    const stop = browserConnectivity(host).subscribe((online) => heard.push(online), ignore);
    host.go(true);
    host.go(false);
    stop();
    host.go(true);
    // The first false is the answer on subscribing; the last `go(true)` comes after `stop()` and
    // must stay unheard.
    expect(heard).toEqual([false, true, false]);
    expect(host.listeners).toBe(0);
  });
});

describe('several views of the connection as one', () => {
  it.each<[string, [number, boolean][], boolean[]]>([
    ['online while every view that answered says so', [[0, true]], [true]],
    [
      'offline while either says offline',
      [
        [0, true],
        [1, false],
        [0, false],
        [1, true],
        [0, true],
      ],
      [true, false, true],
    ],
    [
      'passes a repeated state on once',
      [
        [0, false],
        [1, false],
        [1, true],
      ],
      [false],
    ],
  ])('%s', (_, said, expected) => {
    const views = [source(), source()];
    const heard: boolean[] = [];
    const stop = anyOffline(...views.map((view) => view.port)).subscribe(
      (online) => heard.push(online),
      ignore,
    );
    // In the second row, view 1 coming back online changes nothing because view 0 is still
    // offline; true is heard only after view 0 recovers.
    for (const [index, online] of said) views[index]?.say(online);
    expect(heard).toEqual(expected);
    stop();
    expect(views.some((view) => view.watched())).toBe(false);
  });
});
