import type {
  AttributionConfig,
  AttributionEvent,
  AttributionPort,
  MessagingChannelMessage,
  MessagingChannelPort,
  NotificationPermissionPort,
  PermissionStatus,
  TrackingAuthorizationPort,
  TrackingAuthorizationStatus,
} from '../ports';

/** An attribution client that records its start and events; `failEvents` makes trackEvent throw. */
export class FakeAttribution implements AttributionPort {
  readonly starts: AttributionConfig[] = [];
  readonly events: AttributionEvent[] = [];
  failEvents = false;

  start(config: AttributionConfig): void {
    this.starts.push(config);
  }
  trackEvent(event: AttributionEvent): void {
    if (this.failEvents) throw new Error('The attribution client refused the event');
    this.events.push(event);
  }
  /** Delivers a deferred deep link to the callback of the latest start. */
  deliverDeferredDeepLink(link: string | undefined): void {
    this.starts.at(-1)?.onDeferredDeepLink(link);
  }
}

/** The native messaging channel: records each call; `fail` names methods that reject. */
export class FakeMessagingChannel implements MessagingChannelPort {
  readonly sent: MessagingChannelMessage[] = [];
  readonly fail = new Set<MessagingChannelMessage['method']>();

  async invoke(message: MessagingChannelMessage): Promise<void> {
    await Promise.resolve();
    if (this.fail.has(message.method)) throw new Error(`"${message.method}" failed`);
    this.sent.push(message);
  }
}

/** The notification permission: the state a test sets, and the answer its dialog gives. */
export class FakeNotificationPermission implements NotificationPermissionPort {
  requests = 0;
  constructor(
    public current: PermissionStatus = 'denied',
    public answer: PermissionStatus = 'granted',
  ) {}

  async status(): Promise<PermissionStatus> {
    return this.current;
  }
  async request(): Promise<PermissionStatus> {
    this.requests += 1;
    if (this.current === 'denied') this.current = this.answer;
    return this.current;
  }
}

/** Tracking authorisation; "notSupported" by default, as on Android. */
export class FakeTrackingAuthorization implements TrackingAuthorizationPort {
  requests = 0;
  constructor(
    public current: TrackingAuthorizationStatus = 'notSupported',
    public answer: TrackingAuthorizationStatus = 'authorized',
  ) {}

  async status(): Promise<TrackingAuthorizationStatus> {
    return this.current;
  }
  async request(): Promise<TrackingAuthorizationStatus> {
    this.requests += 1;
    if (this.current === 'notDetermined') this.current = this.answer;
    return this.current;
  }
}
