import type { AppActivityChange, AppActivityPort, ScreenCoverPort } from '../ports';
import type { CollectorClient } from './localWorldRecorders';
import { readSimulatedDevice, type SimulatedDevice } from './simulatedDevice';

/** How often the app reads the collector's background control while it watches its moves. */
export const BACKGROUND_POLL_MS = 500;

/**
 * How long a request from the collector keeps the app "in the background" in real time before
 * it comes back with the time asked for: long enough for a journey to see the cover.
 */
export const BACKGROUND_RETURN_MS = 800;

export interface SimulatedAppSwitcherOptions {
  /** The collector's last background request; undefined when the device cannot be read. */
  readBackground: () => Promise<SimulatedDevice['background'] | undefined>;
  record: CollectorClient['record'];
  doc?: Document | undefined;
  now?: () => number;
  pollMs?: number;
  returnMs?: number;
}

/** The test ID of the element that covers the page while the app is away and covered. */
export const SCREEN_COVER_TEST_ID = 'simulated-screen-cover';

/**
 * The local world's app switcher: the app's moves to the background and back, and what the
 * switcher would show of it.
 *
 * The app goes to the background when the page is hidden (another tab, the window minimised),
 * and comes back with the real time away; or when the collector's control asks for it ("Send
 * the app to the background for N seconds"), read every half second while the app watches: it
 * goes away at once and comes back shortly after with N seconds away, so that a journey needs
 * not wait them out. Each request is taken once; the one standing when the app starts watching
 * is not.
 *
 * While covered and away, a plain element covers the whole page, as the phone's switcher shows
 * a blank picture of an app whose window is secure; while the app is in the foreground the page
 * stays visible, as the phone's screen does. Each move and each cover change is recorded on the
 * collector's "device" channel (`appActivity`, `screenCover`).
 */
export function createSimulatedAppSwitcher(options: SimulatedAppSwitcherOptions): {
  appActivity: AppActivityPort;
  screenCover: ScreenCoverPort;
} {
  const doc = 'doc' in options ? options.doc : (globalThis.document as Document | undefined);
  const now = options.now ?? Date.now;
  const pollMs = options.pollMs ?? BACKGROUND_POLL_MS;
  const returnMs = options.returnMs ?? BACKGROUND_RETURN_MS;
  const listeners = new Set<(change: AppActivityChange) => void>();
  let awaySince: number | undefined;
  let covered = false;
  let coverElement: HTMLElement | undefined;

  const drawCover = () => {
    const show = covered && awaySince !== undefined;
    if (!doc) return;
    if (show && !coverElement) {
      coverElement = doc.createElement('div');
      coverElement.dataset.testid = SCREEN_COVER_TEST_ID;
      coverElement.setAttribute('aria-hidden', 'true');
      coverElement.style.cssText = 'position:fixed;inset:0;z-index:20000;background:#0F343D';
      doc.body.append(coverElement);
    } else if (!show && coverElement) {
      coverElement.remove();
      coverElement = undefined;
    }
  };

  const emit = (change: AppActivityChange) => {
    void options.record('device', { kind: 'appActivity', ...change });
    for (const listener of [...listeners]) listener(change);
  };
  const goAway = () => {
    if (awaySince !== undefined) return;
    awaySince = now();
    drawCover();
    emit({ state: 'background' });
  };
  const comeBack = (awayMs?: number) => {
    if (awaySince === undefined) return;
    const measured = Math.max(0, now() - awaySince);
    awaySince = undefined;
    drawCover();
    emit({ state: 'active', awayMs: awayMs ?? measured });
  };

  const onVisibility = () => {
    if (doc?.visibilityState === 'hidden') goAway();
    else comeBack();
  };

  let stopWatching: (() => void) | undefined;
  const watch = () => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let returning: ReturnType<typeof setTimeout> | undefined;
    // The request standing when the watch starts (or undefined: none, or not read yet).
    let seen: number | undefined;
    let baseline = false;
    const poll = async () => {
      const background = await options.readBackground();
      if (stopped) return;
      if (background !== undefined) {
        const request = background.request;
        if (!baseline) {
          baseline = true;
          seen = request;
        } else if (request !== undefined && request !== seen) {
          seen = request;
          const awayMs = background.seconds * 1000;
          goAway();
          clearTimeout(returning);
          returning = setTimeout(() => comeBack(awayMs), returnMs);
        }
      }
      timer = setTimeout(() => void poll(), pollMs);
    };
    void poll();
    doc?.addEventListener('visibilitychange', onVisibility);
    return () => {
      stopped = true;
      clearTimeout(timer);
      clearTimeout(returning);
      doc?.removeEventListener('visibilitychange', onVisibility);
    };
  };

  return {
    appActivity: {
      subscribe(listener) {
        listeners.add(listener);
        stopWatching ??= watch();
        return () => {
          listeners.delete(listener);
          if (listeners.size === 0) {
            stopWatching?.();
            stopWatching = undefined;
          }
        };
      },
    },
    screenCover: {
      async setCovered(next) {
        covered = next;
        drawCover();
        await options.record('device', { kind: 'screenCover', covered: next });
      },
    },
  };
}

/**
 * The collector's last background request ("background" in the device document, set by its
 * control); undefined when the device cannot be read, so that a failed read is not taken for
 * "no request yet".
 */
export function readSimulatedBackground(
  collectorUrl: string,
  fetchImpl: (url: string) => Promise<Response> = (url) => fetch(url),
): () => Promise<SimulatedDevice['background'] | undefined> {
  const readDevice = readSimulatedDevice(collectorUrl, fetchImpl);
  return async () => (await readDevice())?.background;
}
