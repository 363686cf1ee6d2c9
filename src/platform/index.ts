/*
 * Assembles the Android implementations of the app's ports into one object. The order matters at
 * the start: the launch screen is held first, then the packaged config is read, and the Firebase
 * client is built from it before the remaining adapters are put together. Session storage is
 * shared between Firebase's persistence and the removal of a kept session. The secret store writes
 * under the same key prefix as that storage, so a secret's key must differ from the keys Firebase
 * uses.
 */
import * as Application from 'expo-application';
import * as Localization from 'expo-localization';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

import { createAdjustAttribution } from './android/adjustAttribution';
import { createAndroidNotificationPermission } from './android/androidPermissions';
import { androidTrackingAuthorization } from './android/androidTrackingAuthorization';
import { createAppStateActivity } from './android/appStateActivity';
import { createAndroidCameraPermission } from './android/cameraPermission';
import { createCustomerIoChannel } from './android/customerIoChannel';
import { createExpoContacts } from './android/expoContacts';
import { createCustomTab, noDynamicLinks, systemAppLinks } from './android/expoLinks';
import { createFirebaseRemoteConfig } from './android/firebaseRemoteConfig';
import { createLaunchScreen } from './android/launchScreen';
import { createLocalAuthenticationUnlock } from './android/localAuthenticationUnlock';
import { createNativeGoogleSignIn } from './android/nativeGoogleSignIn';
import { createNetInfoConnectivity } from './android/netInfoConnectivity';
import { createPlayInAppUpdates } from './android/playInAppUpdates';
import { createScreenCaptureCover } from './android/screenCaptureCover';
import { createSecureStoreAuthStorage } from './android/secureStoreAuthStorage';
import { createSecureStoreSecrets } from './android/secureStoreSecrets';
import { unavailableWallet } from './android/unavailableWallet';
import {
  androidSystemBack,
  androidSystemLinks,
  playStoreReview,
  systemShare,
} from './android/webAppDevice';
import type { PlatformAdapters } from './ports';
import { createAmplitudeAnalytics } from './shared/amplitudeAnalytics';
import { packagedConfig, packagedEnvironmentFile } from './shared/appConfig';
import { createAsyncStoragePreferences } from './shared/asyncStoragePreferences';
import { createFirebaseClient } from './shared/firebaseIdentity';
import { secureRandomBytes } from './shared/secureRandom';
import { createSentryErrorReporting } from './shared/sentryErrorReporting';

/** The Android adapters. */
export function createPlatformAdapters(): PlatformAdapters {
  // First, so that the launch screen stays up until the app has drawn its root.
  // eslint-disable-next-line no-console -- nothing else can report before start-up has run
  const launchScreen = createLaunchScreen((error) => console.warn('Launch screen:', error));
  const config = packagedConfig();
  // The session holds a long-lived refresh token: it is kept in the secure store.
  const authStorage = createSecureStoreAuthStorage();
  // One client backs `identityState`, `identity` and `hostedServices` below; the first two are the
  // same object, so state watchers and sign-in calls work on one session.
  const firebase = createFirebaseClient({
    options: config.firebase,
    // Without an explicit persistence, Firebase would keep the session in memory only and the user
    // would be signed out at each restart. Its keys contain characters the secure store refuses,
    // which the storage escapes: "a:b" is stored as "zuli.auth.a_3a_b".
    createAuth: (app) =>
      initializeAuth(app, { persistence: getReactNativePersistence(authStorage) }),
    platformName: 'Android',
    // Removal has to go through the same storage object, because the entry lies under the prefixed
    // and escaped key; deleting the raw key would miss it.
    removeKeptSession: (key) => authStorage.removeItem(key),
  });
  // Building this object stays cheap for the unlock, connectivity, screen cover and Play update
  // adapters: each loads its library only when first used.
  return {
    launchScreen,
    environmentFile: packagedEnvironmentFile(),
    preferencesStore: createAsyncStoragePreferences(),
    device: {
      // A function, so the locale is read at each call and not frozen at start-up. French is the
      // fallback when the system lists no locale.
      preferredLocale: () => Localization.getLocales()[0]?.languageTag ?? 'fr-FR',
      // The installed package's own version wins; the config's value is used only when the system
      // reports null.
      versionName: () => Application.nativeApplicationVersion ?? config.versionName,
      // On Android this is the package's version code, as text.
      buildNumber: () => Application.nativeBuildVersion ?? config.buildNumber,
    },
    orientation: {
      // Hands back the lock's promise, so a refused lock reaches the caller as a rejection.
      lockPortrait: () => lockAsync(OrientationLock.PORTRAIT_UP),
    },
    errorReporting: createSentryErrorReporting(),
    analytics: createAmplitudeAnalytics(),
    attribution: createAdjustAttribution(),
    messagingChannel: createCustomerIoChannel(config.customerIo),
    notificationPermission: createAndroidNotificationPermission(),
    trackingAuthorization: androidTrackingAuthorization,
    contacts: createExpoContacts(),
    identityState: firebase.identity,
    identity: firebase.identity,
    googleSignIn: createNativeGoogleSignIn(config.googleWebClientId),
    hostedServices: firebase.hostedServices,
    appLinks: systemAppLinks,
    remoteConfig: createFirebaseRemoteConfig(),
    wallet: unavailableWallet,
    cameraPermission: createAndroidCameraPermission(),
    appUpdate: createPlayInAppUpdates(config.storeListingUrl ?? ''),
    settings: {
      emailProbePassword: config.emailProbePassword ?? '',
      requestTimeoutMs: config.requestTimeoutMs,
      acceptTokenLinksWithoutState: config.acceptTokenLinksWithoutState,
      appLockAfterBackgroundMs: config.appLockAfterBackgroundMs,
    },
    dynamicLinks: noDynamicLinks,
    createBrowserTab: createCustomTab,
    storeReview: playStoreReview,
    share: systemShare,
    systemLinks: androidSystemLinks,
    deviceUnlock: createLocalAuthenticationUnlock(),
    appActivity: createAppStateActivity(),
    screenCover: createScreenCaptureCover(),
    systemBack: androidSystemBack,
    connectivity: createNetInfoConnectivity(),
    secretStore: createSecureStoreSecrets(),
    randomBytes: secureRandomBytes,
    // eslint-disable-next-line no-console -- the one place where log lines reach the platform log
    console: { print: (line) => console.log(line) },
    followsAddressBar: false,
  };
}
