import * as Application from 'expo-application';
import * as Localization from 'expo-localization';
import * as ScreenOrientation from 'expo-screen-orientation';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

import { createAdjustAttribution } from './adjustAttribution';
import { createCustomTab, noDynamicLinks, systemAppLinks } from './expoLinks';
import { createFirebaseRemoteConfig } from './firebaseRemoteConfig';
import { createPlayInAppUpdates } from './playInAppUpdates';
import { createAmplitudeAnalytics } from './amplitudeAnalytics';
import { createAndroidNotificationPermission } from './androidPermissions';
import { androidTrackingAuthorization } from './androidTrackingAuthorization';
import { packagedConfig, packagedEnvironmentFile } from './appConfig';
import { createAsyncStoragePreferences } from './asyncStoragePreferences';
import { createCustomerIoChannel } from './customerIoChannel';
import { createFirebaseClient } from './firebaseIdentity';
import { createNativeGoogleSignIn } from './nativeGoogleSignIn';
import type { PlatformAdapters } from './ports';
import { createSecureStoreAuthStorage } from './secureStoreAuthStorage';
import { createSentryErrorReporting } from './sentryErrorReporting';

/** The Android adapters. */
export function createPlatformAdapters(): PlatformAdapters {
  const config = packagedConfig();
  const firebase = createFirebaseClient({
    options: config.firebase,
    // The session holds a long-lived refresh token: it is kept in the secure store.
    createAuth: (app) =>
      initializeAuth(app, {
        persistence: getReactNativePersistence(createSecureStoreAuthStorage()),
      }),
    platformName: 'Android',
  });
  return {
    environmentFile: packagedEnvironmentFile(),
    preferencesStore: createAsyncStoragePreferences(),
    device: {
      preferredLocale: () => Localization.getLocales()[0]?.languageTag ?? 'fr-FR',
      versionName: () => Application.nativeApplicationVersion ?? config.versionName,
      buildNumber: () => Application.nativeBuildVersion ?? config.buildNumber,
    },
    orientation: {
      lockPortrait: () =>
        ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
    },
    errorReporting: createSentryErrorReporting(),
    analytics: createAmplitudeAnalytics(),
    attribution: createAdjustAttribution(),
    messagingChannel: createCustomerIoChannel(config.customerIo),
    notificationPermission: createAndroidNotificationPermission(),
    trackingAuthorization: androidTrackingAuthorization,
    identityState: firebase.identity,
    identity: firebase.identity,
    googleSignIn: createNativeGoogleSignIn(config.googleWebClientId),
    hostedServices: firebase.hostedServices,
    appLinks: systemAppLinks,
    remoteConfig: createFirebaseRemoteConfig(),
    appUpdate: createPlayInAppUpdates(config.storeListingUrl ?? ''),
    settings: { emailProbePassword: config.emailProbePassword ?? '' },
    dynamicLinks: noDynamicLinks,
    createBrowserTab: createCustomTab,
    // eslint-disable-next-line no-console -- the one place where log lines reach the platform log
    console: { print: (line) => console.log(line) },
    followsAddressBar: false,
  };
}
