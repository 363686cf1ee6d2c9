import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The version name users see and the build number that the version gate compares. */
const VERSION_NAME = '1.0.0';
const BUILD_NUMBER = 1;

const DARK_TEAL = '#0F343D';
const ANDROID_PACKAGE = 'com.vantoro.brisk';

/**
 * The environment file packaged with the build: `ZULI_ENV_FILE` names it (".env" by default;
 * the local world uses ".env.local"). Its raw text travels in the app config, which release
 * builds embed, and the app parses it at start-up.
 */
const envFilePath = resolve(__dirname, process.env.ZULI_ENV_FILE ?? '.env');
const environmentFile = existsSync(envFilePath) ? readFileSync(envFilePath, 'utf8') : undefined;

/** The web app's host, for the app-link intent filters. */
function webAppHost(text: string | undefined): string | undefined {
  const line = text?.split('\n').find((l) => /^\s*(export\s+)?WEBAPP_URL\s*=/.test(l));
  const value = line
    ?.slice(line.indexOf('=') + 1)
    .trim()
    .replace(/^["']|["']$/g, '');
  try {
    return value ? new URL(value).hostname : undefined;
  } catch {
    return undefined;
  }
}

/** The Firebase web options of the build (`ZULI_FIREBASE_CONFIG`, a JSON file). */
function firebaseOptions(): Record<string, string> | undefined {
  const file = process.env.ZULI_FIREBASE_CONFIG;
  if (!file) return undefined;
  return JSON.parse(readFileSync(resolve(__dirname, file), 'utf8')) as Record<string, string>;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const host = webAppHost(environmentFile);
  return {
    ...config,
    name: 'Zuli',
    slug: 'zuli',
    version: VERSION_NAME,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    backgroundColor: DARK_TEAL,
    primaryColor: DARK_TEAL,
    android: {
      package: ANDROID_PACKAGE,
      versionCode: BUILD_NUMBER,
      allowBackup: false,
      // Android 13 and later ask for the notification permission only when the manifest lists it.
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.READ_CONTACTS'],
      // The contact import only reads the address book.
      blockedPermissions: ['android.permission.WRITE_CONTACTS'],
      backgroundColor: DARK_TEAL,
      intentFilters: host
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : [],
    },
    web: { bundler: 'metro', output: 'single', name: 'ZULI', backgroundColor: DARK_TEAL },
    plugins: [
      ['expo-splash-screen', { backgroundColor: DARK_TEAL }],
      'expo-localization',
      'expo-secure-store',
      'expo-web-browser',
      'expo-font',
      ['@sentry/react-native/expo', {}],
    ],
    extra: {
      environmentFile,
      firebase: firebaseOptions(),
      authEmulatorUrl: process.env.ZULI_AUTH_EMULATOR_URL,
      collectorUrl: process.env.ZULI_COLLECTOR_URL,
      // Probes whether an address has a password account; it must be nobody's password.
      emailProbePassword: process.env.ZULI_EMAIL_PROBE_PASSWORD ?? 'probe-only-not-a-real-pass',
      storeListingUrl: `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`,
    },
  };
};
