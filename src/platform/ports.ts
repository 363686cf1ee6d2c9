/**
 * The app's ports to the outside world. Each is shaped after what the app needs; the adapters
 * beside this file implement them on Android and on the web, and testing/ has in-memory fakes.
 */
import type { ErrorReportingPort } from './errorReporting';
import type {
  AttributionPort,
  MessagingChannelPort,
  NotificationPermissionPort,
  TrackingAuthorizationPort,
} from './trackingPorts';

export type { ErrorReporter, ErrorReportingOptions, ErrorReportingPort } from './errorReporting';
export type { ReportExtras, ReportValue } from './errorReporting';
export * from './trackingPorts';

/** The packaged environment file. */
export interface EnvironmentFileSource {
  /** Resolves with the file's text; rejects when the file cannot be read. */
  read(): Promise<string>;
}

/** An opened preferences store with all its entries loaded. */
export interface KeyValueStore {
  readonly entries: Map<string, string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface KeyValueStoreOpener {
  open(): Promise<KeyValueStore>;
}

/** Facts about the device and the installed build. */
export interface DevicePort {
  /** The device's preferred locale as a BCP 47 tag, such as "en-US". */
  preferredLocale(): string;
  versionName(): string;
  /** The installed build number, compared by the version gate. */
  buildNumber(): string;
}

export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

/** The product-analytics instance. */
export interface AnalyticsPort {
  /** Initialises the named instance; never waits for the network. */
  init(instanceName: string, apiKey: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  track(eventType: string, properties: Record<string, unknown>): Promise<void>;
  flush(): Promise<void>;
}

/** The identity service's signed-in state, as far as start-up needs it. */
export interface IdentityStatePort {
  currentUserId(): string | undefined;
  /** Reports the current state first, then every change; the id is undefined when signed out. */
  onUserChanged(listener: (userId: string | undefined) => void): () => void;
}

/** The hosted services' client (the default app of the identity and configuration services). */
export interface HostedServicesPort {
  initialize(): Promise<void>;
}

export interface ConsolePort {
  print(line: string): void;
}

/** Every adapter the app is built from; chosen once at start (Android, web or test fakes). */
export interface PlatformAdapters {
  environmentFile: EnvironmentFileSource;
  preferencesStore: KeyValueStoreOpener;
  device: DevicePort;
  orientation: OrientationPort;
  errorReporting: ErrorReportingPort;
  analytics: AnalyticsPort;
  attribution: AttributionPort;
  /** The native channel "com.vantoro.brisk/customer_io" to the messaging service. */
  messagingChannel: MessagingChannelPort;
  notificationPermission: NotificationPermissionPort;
  trackingAuthorization: TrackingAuthorizationPort;
  identityState: IdentityStatePort;
  hostedServices: HostedServicesPort;
  console: ConsolePort;
  /** Whether the router follows the browser's address bar (the web build). */
  followsAddressBar: boolean;
}
