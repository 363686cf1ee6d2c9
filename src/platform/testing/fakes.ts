/*
 * Builds a full set of platform adapters held in memory, so that tests can drive services and
 * screens and then read what was asked of the platform. Code under test calls the adapters; the
 * fakes note the calls in their own fields or on the platform object, where the test reads them.
 * Some entries share one instance: `identity` with `identityState`, and `httpTransport` with
 * `backend`. Several closures look up the platform object when they run, so they work only once
 * createFakePlatform has assigned it.
 */
import type { ComponentType } from 'react';

import type {
  AnalyticsPort,
  ErrorReportingOptions,
  ErrorReportingPort,
  KeyValueStore,
  KeyValueStoreOpener,
  PermissionStatus,
  PlatformAdapters,
  ReportExtras,
  ReportValue,
} from '../ports';
import { FakeAppActivity, FakeDeviceUnlock, FakeScreenCover } from './appLockFake';
import { FakeAppUpdate } from './appUpdateFake';
import { FakeConnectivity } from './connectivityFake';
import { FakeContacts } from './contactsFake';
import { FakeBackend } from './fakeBackend';
import { FakeGoogleSignIn, FakeIdentity } from './identityFake';
import { FakeBrowserTab, FakeLinkSource } from './linkFake';
import { FakeRemoteConfig } from './remoteConfigFake';
import { FakeSecretStore, sequenceBytes } from './secretStoreFake';
import {
  FakeAttribution,
  FakeMessagingChannel,
  FakeNotificationPermission,
  FakeTrackingAuthorization,
} from './trackingFake';
import { FakeWallet } from './walletFake';
import { FakeShare, FakeStoreReview, FakeSystemBack, FakeSystemLinks } from './webAppFake';

/** A preferences store in memory; `failOpens` makes the next openings fail. */
export class FakePreferencesStore implements KeyValueStoreOpener {
  /**
   * Outlives the stores that open() returns: every write through one of them also lands here, so a
   * later opening sees it.
   */
  readonly entries = new Map<string, string>();
  opens = 0;
  failOpens = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async open(): Promise<KeyValueStore> {
    // Counted before the failure check, so `opens` includes the openings that fail.
    this.opens += 1;
    await Promise.resolve();
    // Each failed opening uses up one failure: with `failOpens` at 2, the first two openings
    // reject and the third succeeds.
    if (this.failOpens > 0) {
      this.failOpens -= 1;
      throw new Error('The preferences store could not be opened');
    }
    const stored = this.entries;
    // Each opened store gets its own copy, taken at opening. If stores A and B are both open and A
    // sets a key, the key shows in A and in `stored`, but B's `entries` lacks it until the store
    // is opened again.
    const loaded = new Map(stored);
    return {
      entries: loaded,
      async set(key, value) {
        stored.set(key, value);
        loaded.set(key, value);
      },
      async remove(key) {
        stored.delete(key);
        loaded.delete(key);
      },
    };
  }
}

/**
 * `kind` tells the variants apart, and FakeErrorReporting.of uses it to narrow the type of what it
 * returns.
 */
export type ReportedEvent =
  | { kind: 'breadcrumb'; message: string; data: Record<string, ReportValue> | undefined }
  | { kind: 'message'; message: string; level: 'warning' | 'error'; extras: ReportExtras }
  | { kind: 'exception'; error: unknown; stackTrace: string | undefined; extras: ReportExtras }
  | { kind: 'user'; id: string };

/** Error reporting that records what it is sent. */
export class FakeErrorReporting implements ErrorReportingPort {
  /**
   * One list for all kinds, so a test can check the order between, say, a breadcrumb and the
   * exception after it.
   */
  readonly events: ReportedEvent[] = [];
  options: ErrorReportingOptions | undefined;
  navigationContainers: unknown[] = [];

  init(options: ErrorReportingOptions): void {
    // Throws before the options are stored, so a refused init leaves isRunning() as it was.
    if (!options.dsn) throw new Error('Error reporting needs a DSN');
    this.options = options;
  }
  isRunning(): boolean {
    return this.options !== undefined;
  }
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    // Hands back the same component, so the rendered tree gains no extra layer in tests.
    return root;
  }
  registerNavigationContainer(container: unknown): void {
    this.navigationContainers.push(container);
  }
  /**
   * Recorded whether or not init has run. `data` is kept by reference, so a caller that changes
   * the object later also changes the record.
   */
  addBreadcrumb(message: string, data: Record<string, ReportValue> | undefined): void {
    this.events.push({ kind: 'breadcrumb', message, data });
  }
  captureMessage(message: string, level: 'warning' | 'error', extras: ReportExtras): void {
    this.events.push({ kind: 'message', message, level, extras });
  }
  captureException(error: unknown, stackTrace: string | undefined, extras: ReportExtras): void {
    this.events.push({ kind: 'exception', error, stackTrace, extras });
  }
  setUser(id: string): void {
    this.events.push({ kind: 'user', id });
  }
  /**
   * Returns a new array in the order of recording. The type follows the argument: of('message')
   * gives items whose `level` can be read without a cast.
   */
  of<K extends ReportedEvent['kind']>(kind: K): Extract<ReportedEvent, { kind: K }>[] {
    return this.events.filter(
      (event): event is Extract<ReportedEvent, { kind: K }> => event.kind === kind,
    );
  }
}

/**
 * Keeps the calls of all methods in one list, so that their order can be checked, for example that
 * init came before the first track. Each method records before its promise is returned, so a
 * caller that doesn't await still leaves its entry.
 */
export class FakeAnalytics implements AnalyticsPort {
  readonly calls: (
    | { call: 'init'; instanceName: string; apiKey: string }
    | { call: 'setUserId'; userId: string }
    | { call: 'track'; eventType: string; properties: Record<string, unknown> }
    | { call: 'flush' }
  )[] = [];

  async init(instanceName: string, apiKey: string) {
    this.calls.push({ call: 'init', instanceName, apiKey });
  }
  async setUserId(userId: string) {
    this.calls.push({ call: 'setUserId', userId });
  }
  async track(eventType: string, properties: Record<string, unknown>) {
    this.calls.push({ call: 'track', eventType, properties });
  }
  async flush() {
    this.calls.push({ call: 'flush' });
  }
}

export class FakeLaunchScreen {
  /**
   * A count rather than a flag, so a second hide shows up as 2.
   */
  hides = 0;
  hide(): void {
    this.hides += 1;
  }
}

/**
 * Narrows adapter fields to their fake classes, which lets a test reach scripts and counters that
 * the ports don't declare, and adds fields that exist for tests alone.
 */
export interface FakePlatform extends PlatformAdapters {
  launchScreen: FakeLaunchScreen;
  preferencesStore: FakePreferencesStore;
  errorReporting: FakeErrorReporting;
  analytics: FakeAnalytics;
  /** The same in-memory identity service as `identity`. */
  identityState: FakeIdentity;
  identity: FakeIdentity;
  googleSignIn: FakeGoogleSignIn;
  /** The backend behind every HTTP service instance of the registry. */
  backend: FakeBackend;
  attribution: FakeAttribution;
  messagingChannel: FakeMessagingChannel;
  notificationPermission: FakeNotificationPermission;
  trackingAuthorization: FakeTrackingAuthorization;
  contacts: FakeContacts;
  appLinks: FakeLinkSource;
  remoteConfig: FakeRemoteConfig;
  wallet: FakeWallet;
  /** Camera requests answer `cameraAnswer` and are counted. */
  cameraPermission: { request(): Promise<PermissionStatus>; requests: number };
  appUpdate: FakeAppUpdate;
  dynamicLinks: FakeLinkSource;
  /** The in-app browser tab, made when the browser service first needs it. */
  browserTab: FakeBrowserTab;
  storeReview: FakeStoreReview;
  share: FakeShare;
  systemLinks: FakeSystemLinks;
  systemBack: FakeSystemBack;
  deviceUnlock: FakeDeviceUnlock;
  appActivity: FakeAppActivity;
  screenCover: FakeScreenCover;
  connectivity: FakeConnectivity;
  secretStore: FakeSecretStore;
  /**
   * The same array that `console.print` appends to, one item per printed line.
   */
  printed: string[];
  hostedServicesStarted: number;
  portraitLocks: number;
}

export interface FakePlatformOptions {
  /** The environment file's text; undefined makes it unreadable. */
  environmentFile?: string | undefined;
  preferences?: Record<string, string>;
  locale?: string;
  versionName?: string;
  buildNumber?: string;
  userId?: string;
  /**
   * The kept session of `userId` appears only once the identity service has restored it
   * (`ready`), as on a warm start of the app; by default it is there at once.
   */
  sessionRestoredLate?: boolean;
  /** The login-link settings of the build (see AppSettings and PlatformAdapters). */
  acceptTokenLinksWithoutState?: boolean;
  /**
   * Left out, it becomes TEST_APP_LINK_ORIGIN; given as undefined, it stays undefined, which
   * describes a build with no origin.
   */
  appLinkOrigin?: string;
  /** The build's request time-out ("ZULI_REQUEST_TIMEOUT_MS"); unset by default. */
  requestTimeoutMs?: number;
  /** The build's background time before the app lock engages; unset by default. */
  appLockAfterBackgroundMs?: number;
}

/** The origin of the tests' app links (the host the test build claims). */
export const TEST_APP_LINK_ORIGIN = 'https://app.zuli.test';

/** Every adapter in memory, for tests of services and screens. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const printed: string[] = [];
  // Tests for the key, not its value: {} gives the default text, while { environmentFile:
  // undefined } keeps undefined and makes read() fail. With `??` the two cases would be the same.
  const fileText = 'environmentFile' in options ? options.environmentFile : 'ENV=test\n';
  const identity = new FakeIdentity(options.userId, {
    restoredLate: options.sessionRestoredLate ?? false,
  });
  // Made ahead of the platform object because `backend` and `httpTransport` must come from one
  // instance; otherwise requests would reach a backend the test can't see.
  const backend = new FakeBackend();
  const platform: FakePlatform = {
    launchScreen: new FakeLaunchScreen(),
    environmentFile: {
      read: async () => {
        // Inside an async function, so the caller gets a rejected promise and not a synchronous
        // throw.
        if (fileText === undefined) throw new Error('no such file');
        return fileText;
      },
    },
    preferencesStore: new FakePreferencesStore(options.preferences),
    device: {
      // The device getters read `options` at each call, so changing that object later changes
      // their answers, unlike the environment text, which is fixed at creation.
      preferredLocale: () => options.locale ?? 'fr-FR',
      versionName: () => options.versionName ?? '1.0.0',
      buildNumber: () => options.buildNumber ?? '1',
    },
    orientation: {
      lockPortrait: async () => {
        // Refers to `platform` inside its own initializer, which is fine because the closure runs
        // only after the assignment.
        platform.portraitLocks += 1;
      },
    },
    errorReporting: new FakeErrorReporting(),
    analytics: new FakeAnalytics(),
    identityState: identity,
    identity,
    googleSignIn: new FakeGoogleSignIn(),
    backend,
    httpTransport: backend.adapter,
    attribution: new FakeAttribution(),
    messagingChannel: new FakeMessagingChannel(),
    notificationPermission: new FakeNotificationPermission(),
    trackingAuthorization: new FakeTrackingAuthorization(),
    contacts: new FakeContacts(),
    hostedServices: {
      initialize: async () => {
        platform.hostedServicesStarted += 1;
      },
    },
    appLinks: new FakeLinkSource(),
    remoteConfig: new FakeRemoteConfig(),
    wallet: new FakeWallet(),
    cameraPermission: {
      requests: 0,
      async request() {
        // Counts through `platform` and not `this`, so the method still works when it is passed on
        // without its object.
        platform.cameraPermission.requests += 1;
        return 'granted';
      },
    },
    appUpdate: new FakeAppUpdate(),
    settings: {
      emailProbePassword: 'probe-only-not-a-real-pass',
      acceptTokenLinksWithoutState: options.acceptTokenLinksWithoutState ?? true,
      requestTimeoutMs: options.requestTimeoutMs,
      appLockAfterBackgroundMs: options.appLockAfterBackgroundMs,
    },
    dynamicLinks: new FakeLinkSource(),
    browserTab: new FakeBrowserTab(),
    // Each call returns the tab held by the platform, so addresses opened through several calls
    // gather in one `opened` list.
    createBrowserTab: () => platform.browserTab,
    storeReview: new FakeStoreReview(),
    share: new FakeShare(),
    systemLinks: new FakeSystemLinks(),
    systemBack: new FakeSystemBack(),
    deviceUnlock: new FakeDeviceUnlock(),
    appActivity: new FakeAppActivity(),
    screenCover: new FakeScreenCover(),
    connectivity: new FakeConnectivity(),
    secretStore: new FakeSecretStore(),
    randomBytes: sequenceBytes(),
    appLinkOrigin: 'appLinkOrigin' in options ? options.appLinkOrigin : TEST_APP_LINK_ORIGIN,
    console: { print: (line) => printed.push(line) },
    followsAddressBar: false,
    printed,
    hostedServicesStarted: 0,
    portraitLocks: 0,
  };
  return platform;
}
