import type { SharePort, StoreReviewPort, SystemBackPort, SystemLinksPort } from '../webAppPorts';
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
 * (a phone would pop the route, or leave the app). Without any handler, Escape is left alone.
 */
export function createKeyboardSystemBack(host: Window = window): SystemBackPort {
  const handlers: (() => boolean)[] = [];
  host.addEventListener('keydown', (event: KeyboardEvent) => {
    // Only while a screen listens for the back action; elsewhere Escape keeps its own meaning.
    if (event.key !== 'Escape' || event.defaultPrevented || handlers.length === 0) return;
    event.preventDefault();
    for (const handler of [...handlers].reverse()) {
      if (handler()) return;
    }
    host.history.back();
  });
  return {
    subscribe(handler) {
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
  };
}
