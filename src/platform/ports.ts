/**
 * The app's ports to the outside world. Each is shaped after what the app needs; the adapters
 * beside this file implement them on Android and on the web, and testing/ has in-memory fakes.
 */
import type { AxiosAdapter } from 'axios';

import type { AppUpdatePort } from './appUpdatePort';
import type { CameraPermissionPort } from './cameraPermissionPort';
import type { ConnectivityPort } from './connectivityPort';
import type { ContactsPort } from './contactsPort';
import type { ErrorReportingPort } from './errorReporting';
import type { InAppBrowserTab, LinkSource } from './linkPorts';
import type { RemoteConfigPort } from './remoteConfigPort';
import type { RandomBytes, SecretStore } from './secretStorePort';
import type {
  AttributionPort,
  MessagingChannelPort,
  NotificationPermissionPort,
  TrackingAuthorizationPort,
} from './trackingPorts';
import type { WalletPaymentPort } from './walletPaymentPort';
import type { SharePort, StoreReviewPort, SystemBackPort, SystemLinksPort } from './webAppPorts';

export type { InAppBrowserTab, LinkSource } from './linkPorts';
export type { RemoteConfigPort } from './remoteConfigPort';
export type { WalletPaymentPort } from './walletPaymentPort';
export type { CameraPermissionPort } from './cameraPermissionPort';
export type { AppUpdatePort } from './appUpdatePort';
export type { RandomBytes, SecretStore } from './secretStorePort';
export type { ErrorReporter, ErrorReportingOptions, ErrorReportingPort } from './errorReporting';
export type { ReportExtras, ReportValue } from './errorReporting';
export * from './trackingPorts';
export type { SharePort, StoreReviewPort, SystemBackPort, SystemLinksPort } from './webAppPorts';
export type { ContactsPort, DeviceContact } from './contactsPort';
export type { ConnectivityPort } from './connectivityPort';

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
  /** Resolves once the session kept from an earlier run has been restored (or found absent). */
  ready(): Promise<void>;
  currentUserId(): string | undefined;
  /** Reports the current state first, then every change; the id is undefined when signed out. */
  onUserChanged(listener: (userId: string | undefined) => void): () => void;
}

/** A snapshot of the identity service's signed-in user. */
export interface IdentityUser {
  uid: string;
  email: string | null;
  /** The ids of the sign-in methods linked to the account ("password", "google.com", ...). */
  providerIds: string[];
}

/** A provider sign-in conducted by the identity service itself (a popup on the web). */
export interface ProviderSignInRequest {
  providerId: string;
  scopes: string[];
  customParameters: Record<string, string>;
}

/**
 * The hosted identity service. Failures that carry one of the service's error codes reject with
 * an `IdentityError` (see identityError.ts); a sign-in resolves with undefined when the service
 * reports success without a user.
 */
export interface IdentityPort extends IdentityStatePort {
  currentUser(): IdentityUser | undefined;
  /** The current user's ID token; a new one from the service when `forceRefresh` is set. */
  idToken(forceRefresh: boolean): Promise<string | null>;
  signInWithEmail(email: string, password: string): Promise<IdentityUser | undefined>;
  createEmailAccount(email: string, password: string): Promise<IdentityUser | undefined>;
  signInWithGoogleCredential(
    idToken: string | null,
    accessToken: string | null,
  ): Promise<IdentityUser | undefined>;
  /** Rejects with a plain error where the platform offers no provider sign-in. */
  signInWithProvider(request: ProviderSignInRequest): Promise<IdentityUser | undefined>;
  signInWithCustomToken(token: string): Promise<void>;
  /** Removes a sign-in method from the current user. */
  unlink(providerId: string): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Deletes the session this device keeps for the next start, without the service: for when
   * the sign-out itself fails. The user stays signed in for the rest of this run only.
   */
  forgetKeptSession(): Promise<void>;
}

/** The tokens of the Google account chosen in the account chooser. */
export interface GoogleTokens {
  idToken: string | null;
  accessToken: string | null;
}

export interface GoogleAccount {
  email: string;
  tokens(): Promise<GoogleTokens>;
}

/** The Google account chooser. */
export interface GoogleSignInPort {
  /** Opens the chooser; resolves with undefined when it is closed without an account. */
  signIn(): Promise<GoogleAccount | undefined>;
}

/** The hosted services' client (the default app of the identity and configuration services). */
export interface HostedServicesPort {
  initialize(): Promise<void>;
}

/**
 * The system's launch screen. The adapter keeps it up from the moment it is made (before the
 * first frame) until `hide` is called, once the app's root has been drawn.
 */
export interface LaunchScreenPort {
  hide(): void;
}

export interface ConsolePort {
  print(line: string): void;
}

export interface AppSettings {
  /** The password that probes whether an address has an account. */
  emailProbePassword: string;
  /**
   * The longest wait, in milliseconds, for a backend answer and for an identity call that asks
   * nothing of the user; 20 s when absent.
   */
  requestTimeoutMs?: number;
  /**
   * Whether a login link without "state" is honoured (while a web login the app opened is
   * pending), for a web app that does not echo "state" yet. A link with a wrong state never is.
   */
  acceptTokenLinksWithoutState: boolean;
}

/** Every adapter the app is built from; chosen once at start (Android, web or test fakes). */
export interface PlatformAdapters {
  launchScreen: LaunchScreenPort;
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
  /** The device's address book and its read permission. */
  contacts: ContactsPort;
  identityState: IdentityStatePort;
  /** The identity service itself; the same object as `identityState` in the app's adapters. */
  identity: IdentityPort;
  googleSignIn: GoogleSignInPort;
  /** The backend's HTTP transport; undefined lets axios use the platform's own. */
  httpTransport?: AxiosAdapter;
  hostedServices: HostedServicesPort;
  appLinks: LinkSource;
  remoteConfig: RemoteConfigPort;
  /** The device wallet's payment sheet. */
  wallet: WalletPaymentPort;
  cameraPermission: CameraPermissionPort;
  appUpdate: AppUpdatePort;
  /** Settings of the build that are not deployment data of the environment file. */
  settings: AppSettings;
  dynamicLinks: LinkSource;
  /** Makes the in-app browser tab (once, on first use, by the browser service). */
  createBrowserTab: () => InAppBrowserTab;
  /** The store's in-app review, the share sheet, dialler and mail links, the system back. */
  storeReview: StoreReviewPort;
  share: SharePort;
  systemLinks: SystemLinksPort;
  systemBack: SystemBackPort;
  /** Whether the phone is online; watched only while a screen subscribes (the web app screen). */
  connectivity: ConnectivityPort;
  /** Where the pending web login's "state" is kept across restarts. */
  secretStore: SecretStore;
  randomBytes: RandomBytes;
  /**
   * The origin whose links may carry a login token when it is not the web app's own https
   * origin: the web build's own page origin (its app links are its own address). Undefined on
   * Android, where the operating system verifies the app-link host.
   */
  appLinkOrigin?: string;
  console: ConsolePort;
  /** Whether the router follows the browser's address bar (the web build). */
  followsAddressBar: boolean;
}
