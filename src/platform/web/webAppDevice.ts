import type { SharePort, StoreReviewPort, SystemBackPort, SystemLinksPort } from '../ports';
import type { CollectorClient } from './localWorldRecorders';

/**
 * The simulated device's store review, share sheet and dialler and mail handlers: each answers
 * from dev/device.json and records what happened in the collector ("device" records), where the
 * collector page and the journeys see it.
 */
export function createSimulatedWebAppDevice(collector: CollectorClient): {
  storeReview: StoreReviewPort;
  share: SharePort;
  systemLinks: SystemLinksPort;
} {
  return {
    storeReview: {
      async isAvailable() {
        const available = (await collector.device()).storeReview.available;
        await collector.record('device', { kind: 'storeReviewAvailability', available });
        return available;
      },
      async requestReview() {
        await collector.record('device', { kind: 'storeReviewRequested' });
      },
    },
    share: {
      async shareText(text) {
        const outcome = (await collector.device()).share.outcome;
        await collector.record('device', { kind: 'share', text, outcome });
      },
    },
    systemLinks: {
      async open(address) {
        const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase() ?? '';
        await collector.record('device', { kind: 'systemHandler', scheme, address });
      },
    },
  };
}

/**
 * The system back of the local world: the Escape key, as on the Android emulator. Handlers are
 * asked newest first; when none takes it, the browser goes back a page, which the router follows
 * (it pops a pushed page; past the first page the app is left, as a phone leaves the app). On
 * Android, React Navigation pops the stack on its own; in the browser that is this fallback. While
 * a modal dialog is open (a sheet, a picker, a simulated system dialog), Escape is the dialog's:
 * a phone's back closes the dialog first, and react-native-web's modals close on it themselves.
 * Leaving the app (`leaveApp`, what the app lock's back does) is recorded first (`recordLeft`,
 * the device channel's `leftApp`), then the browser goes back.
 */
export function createKeyboardSystemBack(
  host: Window = window,
  recordLeft: () => Promise<unknown> = async () => undefined,
): SystemBackPort {
  const handlers: (() => boolean)[] = [];
  // Caught on its way down: react-native-web's text inputs stop the key events they receive
  // from going further, and a focused field must not keep the back from the user.
  const capture = true;
  host.addEventListener(
    'keydown',
    (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (host.document.querySelector('[aria-modal="true"]') !== null) return;
      event.preventDefault();
      for (const handler of [...handlers].reverse()) {
        if (handler()) return;
      }
      host.history.back();
    },
    capture,
  );
  return {
    subscribe(handler) {
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    // A page cannot leave the browser: the closest is the page before the app's. The record
    // goes first, since going back may unload the page and its request with it.
    leaveApp: () => {
      void recordLeft()
        .catch(() => undefined)
        .then(() => host.history.back());
    },
  };
}
