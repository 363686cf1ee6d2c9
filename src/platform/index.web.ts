import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithPopup,
} from 'firebase/auth';

import type { PlatformAdapters } from './ports';
import { createAmplitudeAnalytics } from './shared/amplitudeAnalytics';
import { packagedConfig, packagedEnvironmentFile } from './shared/appConfig';
import { createAsyncStoragePreferences } from './shared/asyncStoragePreferences';
import { createFirebaseClient } from './shared/firebaseIdentity';
import { noDynamicLinks } from './shared/noDynamicLinks';
import { secureRandomBytes } from './shared/secureRandom';
import { createSentryErrorReporting } from './shared/sentryErrorReporting';
import { browserCameraPermission } from './web/browserCameraPermission';
import { anyOffline, browserConnectivity } from './web/browserConnectivity';
import { createDevGoogleSignIn, domAccountChooser } from './web/devGoogleSignIn';
import { removeBrowserKeptSession } from './web/keptSession';
import {
  createCollectorClient,
  createRecordingAttribution,
  createRecordingMessagingChannel,
  createSimulatedPermissions,
} from './web/localWorldRecorders';
import { createPageSecrets } from './web/pageSecrets';
import { createPopupBrowser } from './web/popupBrowser';
import { createScriptedRemoteConfig } from './web/scriptedRemoteConfig';
import { createSimulatedAppSwitcher, readSimulatedBackground } from './web/simulatedAppSwitcher';
import { createSimulatedContacts } from './web/simulatedContacts';
import { readSimulatedOffline, simulatedNetwork } from './web/simulatedNetwork';
import { createSimulatedDeviceUnlock } from './web/simulatedUnlock';
import { createSimulatedWallet, domWalletSheet } from './web/simulatedWalletSheet';
import { createKeyboardSystemBack, createSimulatedWebAppDevice } from './web/webAppDevice';

/** Where the local world's collector listens unless the app config names another address. */
const DEFAULT_COLLECTOR_URL = 'http://127.0.0.1:4040';

/** The web adapters of the local world: the browser stands in for the phone. */
export function createPlatformAdapters(): PlatformAdapters {
  const config = packagedConfig();
  const popupBrowser = createPopupBrowser();
  const firebase = createFirebaseClient({
    options: config.firebase,
    authEmulatorUrl: config.authEmulatorUrl,
    // The browser's own storage keeps the session; provider sign-in runs in a popup.
    createAuth: (app) =>
      initializeAuth(app, {
        persistence: [indexedDBLocalPersistence, browserLocalPersistence],
        popupRedirectResolver: browserPopupRedirectResolver,
      }),
    providerSignIn: (auth, provider) => signInWithPopup(auth, provider),
    platformName: 'the web',
    removeKeptSession: removeBrowserKeptSession,
  });
  const collectorUrl = config.collectorUrl ?? DEFAULT_COLLECTOR_URL;
  const collector = createCollectorClient(
    collectorUrl,
    undefined,
    config.requestTimeoutMs ?? undefined,
  );
  // The simulated device may install another build number than the build's own.
  let installedBuildNumber: string | undefined;
  void collector.device().then((device) => {
    installedBuildNumber = device.installedBuildNumber;
  });
  return {
    // The page itself is the launch screen: its background is painted before any script runs.
    launchScreen: { hide: () => undefined },
    environmentFile: packagedEnvironmentFile(),
    preferencesStore: createAsyncStoragePreferences(),
    device: {
      preferredLocale: () => globalThis.navigator?.language ?? 'fr-FR',
      // The browser has no installed package: the build's own version stands in.
      versionName: () => config.versionName,
      buildNumber: () => installedBuildNumber ?? config.buildNumber,
    },
    // A browser window has no orientation to lock; the page is laid out as a phone.
    orientation: { lockPortrait: async () => undefined },
    errorReporting: createSentryErrorReporting(),
    // The same SDK as on the phone, sending to the local collector instead of the vendor.
    analytics: createAmplitudeAnalytics({ serverUrl: `${collectorUrl}/2/httpapi` }),
    attribution: createRecordingAttribution(collector),
    messagingChannel: createRecordingMessagingChannel(collector),
    ...createSimulatedPermissions(collector),
    contacts: createSimulatedContacts({
      device: () => collector.deviceDocument(),
      remember: (patch) => collector.rememberDevice(patch),
    }),
    identityState: firebase.identity,
    identity: firebase.identity,
    googleSignIn: createDevGoogleSignIn(domAccountChooser),
    hostedServices: firebase.hostedServices,
    appLinks: popupBrowser.appLinks,
    remoteConfig: createScriptedRemoteConfig(async () => (await collector.device()).remoteConfig),
    wallet: createSimulatedWallet(domWalletSheet),
    cameraPermission: browserCameraPermission,
    settings: {
      emailProbePassword: config.emailProbePassword ?? '',
      requestTimeoutMs: config.requestTimeoutMs,
      acceptTokenLinksWithoutState: config.acceptTokenLinksWithoutState,
      appLockAfterBackgroundMs: config.appLockAfterBackgroundMs,
    },
    appUpdate: {
      immediateUpdateAllowed: async () => (await collector.device()).update.immediateAllowed,
      startImmediateUpdate: async () => undefined,
      openStoreListing: async () => {
        window.open(config.storeListingUrl, '_blank', 'noopener');
      },
    },
    dynamicLinks: noDynamicLinks,
    createBrowserTab: () => popupBrowser.tab,
    ...createSimulatedWebAppDevice(collector),
    deviceUnlock: createSimulatedDeviceUnlock(collector),
    // The page's visibility and the collector's background control; the cover over the page.
    ...createSimulatedAppSwitcher({
      readBackground: readSimulatedBackground(collectorUrl),
      record: (channel, body) => collector.record(channel, body),
    }),
    systemBack: createKeyboardSystemBack(window, () =>
      collector.record('device', { kind: 'leftApp' }),
    ),
    // Offline when the browser is, or when the simulated device's network switch is off.
    connectivity: anyOffline(
      browserConnectivity(),
      simulatedNetwork(readSimulatedOffline(collectorUrl)),
    ),
    secretStore: createPageSecrets(),
    randomBytes: secureRandomBytes,
    // The local world's app links are the app's own address.
    appLinkOrigin: window.location.origin,
    // eslint-disable-next-line no-console -- the one place where log lines reach the browser console
    console: { print: (line) => console.log(line) },
    followsAddressBar: true,
  };
}
