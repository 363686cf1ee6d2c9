/**
 * The app's ports to the outside world, one file per capability, and the set of adapters the app
 * is built from. Each port is shaped after what the app needs; the adapters under platform/
 * implement them on Android and on the web, and platform/testing/ has in-memory fakes. Code
 * outside this folder imports ports from here only.
 */
import type { AxiosAdapter } from 'axios';

import type { AnalyticsPort } from './analyticsPort';
import type { AppActivityPort, DeviceUnlockPort, ScreenCoverPort } from './appLockPort';
import type { AppUpdatePort } from './appUpdatePort';
import type { CameraPermissionPort } from './cameraPermissionPort';
import type { ConnectivityPort } from './connectivityPort';
import type { ConsolePort } from './consolePort';
import type { ContactsPort } from './contactsPort';
import type { DevicePort } from './devicePort';
import type { EnvironmentFileSource } from './environmentFilePort';
import type { ErrorReportingPort } from './errorReportingPort';
import type { GoogleSignInPort } from './googleSignInPort';
import type { HostedServicesPort } from './hostedServicesPort';
import type { IdentityPort, IdentityStatePort } from './identityPort';
import type { LaunchScreenPort } from './launchScreenPort';
import type { InAppBrowserTab, LinkSource } from './linkPort';
import type { OrientationPort } from './orientationPort';
import type { KeyValueStoreOpener } from './preferencesStorePort';
import type { RemoteConfigPort } from './remoteConfigPort';
import type { RandomBytes, SecretStore } from './secretStorePort';
import type {
  AttributionPort,
  MessagingChannelPort,
  NotificationPermissionPort,
  TrackingAuthorizationPort,
} from './trackingPort';
import type { WalletPaymentPort } from './walletPaymentPort';
import type { SharePort, StoreReviewPort, SystemBackPort, SystemLinksPort } from './webAppPort';

export * from './analyticsPort';
export * from './appLockPort';
export * from './appUpdatePort';
export * from './cameraPermissionPort';
export * from './connectivityPort';
export * from './consolePort';
export * from './contactsPort';
export * from './devicePort';
export * from './environmentFilePort';
export * from './errorReportingPort';
export * from './googleSignInPort';
export * from './hostedServicesPort';
export * from './identityPort';
export * from './launchScreenPort';
export * from './linkPort';
export * from './orientationPort';
export * from './preferencesStorePort';
export * from './remoteConfigPort';
export * from './secretStorePort';
export * from './trackingPort';
export * from './walletPaymentPort';
export * from './webAppPort';
export * from './webViewPort';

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
  /**
   * The app lock engages when the app comes back after more than this many milliseconds in
   * the background; 60 s when absent.
   */
  appLockAfterBackgroundMs?: number;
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
  /** The device's biometrics and screen lock, which guard the app when the user turns it on. */
  deviceUnlock: DeviceUnlockPort;
  /** The app's moves between foreground and background. */
  appActivity: AppActivityPort;
  /** What the app switcher shows of the app's window. */
  screenCover: ScreenCoverPort;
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
