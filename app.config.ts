import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
// Expo reads this file on the build machine, where the devDependencies are installed.
// eslint-disable-next-line import/no-extraneous-dependencies
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo compiles this file but not what it imports: the build rules are TypeScript modules that
// share the app's own environment-file parser, so they are loaded through tsx.
const {
  ANDROID_PERMISSIONS,
  BLOCKED_ANDROID_PERMISSIONS,
  BUILD_SETTINGS,
  isNativeBuild,
  nativeBuildProblems,
  NativeBuildRefusedError,
  webAppHost,
} = requireTypeScript(
  './config/nativeBuild.ts',
  __filename,
) as typeof import('./config/nativeBuild');
const { withFingerprintPermissionBeforeBiometrics } = requireTypeScript(
  './config/fingerprintPermission.ts',
  __filename,
) as typeof import('./config/fingerprintPermission');

/** The version name users see and the build number that the version gate compares. */
const VERSION_NAME = '1.0.0';
const BUILD_NUMBER = 1;

const DARK_TEAL = '#0F343D';
const ANDROID_PACKAGE = 'com.vantoro.brisk';

function readIfPresent(path: string): string | undefined {
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

function positiveNumber(text: string | undefined): number | undefined {
  const value = Number(text);
  return text !== undefined && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** Timers take at most 2^31 - 1 ms; a longer delay fires at once. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** The request time-out setting (`ZULI_REQUEST_TIMEOUT_MS`); one no timer can wait is refused. */
function requestTimeoutMs(text: string | undefined): number | undefined {
  const value = positiveNumber(text);
  if (value !== undefined && value > LONGEST_TIMER_MS)
    throw new RangeError(
      `ZULI_REQUEST_TIMEOUT_MS must be at most ${LONGEST_TIMER_MS} ms (timers fire at once beyond it), not ${text}`,
    );
  return value;
}

/** The Firebase web options of the build (`ZULI_FIREBASE_CONFIG`, a JSON file). */
function firebaseOptions(env: NodeJS.ProcessEnv): Record<string, string> | undefined {
  const file = env.ZULI_FIREBASE_CONFIG;
  if (!file) return undefined;
  return JSON.parse(readFileSync(resolve(__dirname, file), 'utf8')) as Record<string, string>;
}

/** The messaging service's data centre: "EU" when the setting says so, else "US". */
function customerIoRegion(env: NodeJS.ProcessEnv): 'US' | 'EU' {
  return env[BUILD_SETTINGS.customerIoRegion]?.toUpperCase() === 'EU' ? 'EU' : 'US';
}

/**
 * The app config for the given process environment and command line. A native build (prebuild,
 * run, EAS) without what it needs is refused with the settings to fix; the bundler, the web
 * build and the tests run without them.
 */
export function buildConfig(
  config: ConfigContext['config'],
  env: NodeJS.ProcessEnv,
  argv: readonly string[],
): ExpoConfig {
  // The environment file packaged with the build: `ZULI_ENV_FILE` names it (".env" by default;
  // the local world uses ".env.local"). Its raw text travels in the app config, which release
  // builds embed, and the app parses it at start-up.
  const environmentFileName = env[BUILD_SETTINGS.environmentFile] ?? '.env';
  const environmentFile = readIfPresent(resolve(__dirname, environmentFileName));
  const googleServicesSetting = env[BUILD_SETTINGS.googleServicesFile];
  const googleServicesFile =
    googleServicesSetting && existsSync(resolve(__dirname, googleServicesSetting))
      ? googleServicesSetting
      : undefined;
  const googleWebClientId = env[BUILD_SETTINGS.googleWebClientId] || undefined;
  const customerIoApiKey = env[BUILD_SETTINGS.customerIoApiKey] || undefined;

  if (isNativeBuild(argv, env)) {
    const problems = nativeBuildProblems({
      environmentFile,
      environmentFileName,
      googleServicesFile,
      googleWebClientId,
      customerIoApiKey,
    });
    if (problems.length > 0) throw new NativeBuildRefusedError(problems);
  }

  const host = webAppHost(environmentFile);
  return withFingerprintPermissionBeforeBiometrics({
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
      permissions: [...ANDROID_PERMISSIONS],
      blockedPermissions: [...BLOCKED_ANDROID_PERMISSIONS],
      backgroundColor: DARK_TEAL,
      ...(googleServicesFile ? { googleServicesFile } : {}),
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
      // Copies the google-services file into the native project and applies its Gradle plugin
      // (remote configuration, and the messaging SDK's push messages).
      '@react-native-firebase/app',
      // The messaging SDK is started from JavaScript (see the messaging adapter).
      ['customerio-expo-plugin', {}],
    ],
    extra: {
      environmentFile,
      firebase: firebaseOptions(env),
      authEmulatorUrl: env.ZULI_AUTH_EMULATOR_URL,
      collectorUrl: env.ZULI_COLLECTOR_URL,
      // Probes whether an address has a password account; it must be nobody's password.
      emailProbePassword: env.ZULI_EMAIL_PROBE_PASSWORD ?? 'probe-only-not-a-real-pass',
      // The longest wait for a backend answer or a background identity call (20 s by default).
      requestTimeoutMs: requestTimeoutMs(env.ZULI_REQUEST_TIMEOUT_MS),
      // Until the web app echoes "state", a login link without it is honoured while the web
      // login the app opened is pending; ZULI_ACCEPT_TOKEN_LINKS_WITHOUT_STATE=false refuses it.
      acceptTokenLinksWithoutState: env.ZULI_ACCEPT_TOKEN_LINKS_WITHOUT_STATE !== 'false',
      // How long the app may stay in the background before the app lock engages (60 s).
      appLockAfterBackgroundMs: positiveNumber(env.ZULI_APP_LOCK_AFTER_BACKGROUND_MS),
      storeListingUrl: `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`,
      googleWebClientId,
      customerIo: customerIoApiKey
        ? { cdpApiKey: customerIoApiKey, region: customerIoRegion(env) }
        : undefined,
    },
  });
}

export default ({ config }: ConfigContext): ExpoConfig =>
  buildConfig(config, process.env, process.argv);
