import type {
  AttributionPort,
  MessagingChannelPort,
  NotificationPermissionPort,
  TrackingAuthorizationPort,
} from '../ports';
import {
  DEFAULT_SIMULATED_DEVICE,
  parseSimulatedDevice,
  type SimulatedDevice,
} from './simulatedDevice';

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * What marks a change of the simulated device as the app's own: the collector takes such
 * changes only with this header, which a page of another origin cannot send.
 */
export const LOCAL_WORLD_CONTROL = { 'x-local-world-control': '1' } as const;

/** The local world's collector (dev/collector): it records what the app sends and serves the device. */
export interface CollectorClient {
  /** The simulated device's document as it is, for the sections read elsewhere (contacts). */
  deviceDocument(): Promise<unknown>;
  /** Sends one record; resolves whether or not the collector took it. */
  record(channel: 'attribution' | 'messaging' | 'device', body: unknown): Promise<boolean>;
  /** The simulated device; the defaults when the collector cannot be read. */
  device(): Promise<SimulatedDevice>;
  /** Remembers a permission answer on the collector, as the phone's settings would. */
  rememberDevice(patch: Record<string, unknown>): Promise<void>;
}

/** How long one exchange with the collector may take unless the build sets a request time-out. */
export const COLLECTOR_TIMEOUT_MS = 20_000;

export function createCollectorClient(
  baseUrl: string,
  fetchImpl: Fetch = (url, init) => fetch(url, init),
  timeoutMs: number = COLLECTOR_TIMEOUT_MS,
): CollectorClient {
  // One exchange, answer and body, within the time-out: past it the request is aborted and
  // fails like a collector that is down.
  const exchange = async <T>(
    url: string,
    init: RequestInit,
    read: (response: Response) => Promise<T>,
  ): Promise<T> => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      return await read(await fetchImpl(url, { ...init, signal: controller.signal }));
    } finally {
      clearTimeout(timer);
    }
  };
  const send = (method: string, path: string, body: unknown, control = false) =>
    exchange(
      `${baseUrl}${path}`,
      {
        method,
        headers: { 'Content-Type': 'application/json', ...(control ? LOCAL_WORLD_CONTROL : {}) },
        body: JSON.stringify(body),
      },
      async (response) => response.ok,
    );
  return {
    deviceDocument: () =>
      exchange(`${baseUrl}/device`, {}, (response) => response.json() as Promise<unknown>),
    async record(channel, body) {
      try {
        // The device's own records sit beside its data at "/device".
        const path = channel === 'device' ? '/device-records' : `/${channel}`;
        return await send('POST', path, body);
      } catch {
        return false;
      }
    },
    async device() {
      try {
        return await exchange(`${baseUrl}/device`, {}, async (response) =>
          response.ok ? parseSimulatedDevice(await response.json()) : DEFAULT_SIMULATED_DEVICE,
        );
      } catch {
        return DEFAULT_SIMULATED_DEVICE;
      }
    },
    async rememberDevice(patch) {
      try {
        await send('PATCH', '/device', patch, true);
      } catch {
        // The answer stays in this page's memory.
      }
    },
  };
}

/**
 * Attribution recorder: the start and every event go to the collector. The device's deferred
 * deep link is handed over once per run, as the attribution client does after an install.
 */
export function createRecordingAttribution(collector: CollectorClient): AttributionPort {
  let deferredLinkDelivered = false;
  return {
    start(config) {
      const { onDeferredDeepLink, ...shown } = config;
      void collector.record('attribution', { kind: 'start', config: shown });
      void collector.device().then((device) => {
        const link = device.attribution.deferredDeepLink;
        if (link === undefined || deferredLinkDelivered) return;
        deferredLinkDelivered = true;
        onDeferredDeepLink(link);
      });
    },
    trackEvent(event) {
      void collector.record('attribution', {
        kind: 'event',
        eventToken: event.eventToken,
        revenue: event.revenue ?? null,
      });
    },
  };
}

export class SimulatedChannelError extends Error {
  override name = 'SimulatedChannelError';
}

/** Messaging channel recorder: answers each call once the collector has been told. */
export function createRecordingMessagingChannel(collector: CollectorClient): MessagingChannelPort {
  return {
    async invoke(message) {
      if (message.method === 'identify' && (await collector.device()).messaging.identifyFails) {
        throw new SimulatedChannelError('The simulated device fails "identify"');
      }
      await collector.record('messaging', message);
    },
  };
}

/**
 * The simulated device's permission dialogs. A request shows the "dialog" only while the state
 * can still be asked (denied, not determined); its answer is remembered for the rest of the run.
 */
export function createSimulatedPermissions(collector: CollectorClient): {
  notificationPermission: NotificationPermissionPort;
  trackingAuthorization: TrackingAuthorizationPort;
} {
  let notifications: SimulatedDevice['notifications']['status'] | undefined;
  let tracking: SimulatedDevice['trackingAuthorization']['status'] | undefined;
  return {
    notificationPermission: {
      async status() {
        return notifications ?? (await collector.device()).notifications.status;
      },
      async request() {
        const device = await collector.device();
        const current = notifications ?? device.notifications.status;
        if (current !== 'denied') return current;
        notifications = device.notifications.answer;
        await collector.rememberDevice({ notifications: { status: notifications } });
        return notifications;
      },
    },
    trackingAuthorization: {
      async status() {
        return tracking ?? (await collector.device()).trackingAuthorization.status;
      },
      async request() {
        const device = await collector.device();
        const current = tracking ?? device.trackingAuthorization.status;
        if (current !== 'notDetermined') return current;
        tracking = device.trackingAuthorization.answer;
        await collector.rememberDevice({ trackingAuthorization: { status: tracking } });
        return tracking;
      },
    },
  };
}
