import { parseEnv } from '../src/core/environment';

/**
 * What a native Android build needs beyond the JavaScript bundle, and the decision to refuse a
 * native build that would come out wrong. The app config (app.config.ts) calls these; they are
 * plain functions so that the tests can give them any command line and settings.
 */

/** The settings a native build reads from the process environment. */
export const BUILD_SETTINGS = {
  environmentFile: 'ZULI_ENV_FILE',
  googleServicesFile: 'ZULI_GOOGLE_SERVICES_FILE',
  googleWebClientId: 'ZULI_GOOGLE_WEB_CLIENT_ID',
  customerIoApiKey: 'ZULI_CUSTOMERIO_CDP_API_KEY',
  customerIoRegion: 'ZULI_CUSTOMERIO_REGION',
} as const;

/**
 * The permissions the app asks for or needs: the network, notifications, reading contacts for
 * the recipient import, and the camera and microphone that the web app's identity-verification
 * pages and the debug screen ask for, and the biometric prompt of the app lock.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CONTACTS',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.USE_BIOMETRIC',
] as const;

/**
 * Permissions the templates and SDKs add that the app never uses; removed from the manifest.
 * The screen-capture library's media permissions serve only its screenshot listener, which the
 * app does not use.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_CONTACTS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
] as const;

/**
 * The fingerprint permission of the Android versions before the biometric one (API 28 and
 * older, where the biometric library reads the sensor through the fingerprint manager): kept
 * for those versions only.
 */
export const FINGERPRINT_PERMISSION = {
  name: 'android.permission.USE_FINGERPRINT',
  maxSdkVersion: 28,
} as const;

/** The commands of the Expo and EAS command lines that produce a native project or build. */
const NATIVE_COMMANDS = new Set(['prebuild', 'run:android', 'run:ios', 'run']);

/**
 * Whether the config is being read for a native build: `expo prebuild`, `expo run:*`, or an EAS
 * build (the `eas build` command line or the EAS build worker). Reading the config for the
 * bundler, the web build, an export or `expo config` is not.
 */
export function isNativeBuild(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): boolean {
  if (env.EAS_BUILD === 'true' || env.EAS_BUILD === '1') return true;
  const script = argv[1] ?? '';
  const command = argv.slice(2).find((arg) => !arg.startsWith('-')) ?? '';
  if (/(^|[\\/])eas(\.js)?$/.test(script) && command.startsWith('build')) return true;
  return /(^|[\\/])expo(\.js)?$|@expo[\\/]cli/.test(script) && NATIVE_COMMANDS.has(command);
}

/** The web app's host from the environment file's "WEBAPP_URL", read by the app's own parser. */
export function webAppHost(environmentFile: string | undefined): string | undefined {
  const value =
    environmentFile === undefined ? undefined : parseEnv(environmentFile).get('WEBAPP_URL');
  if (!value) return undefined;
  try {
    return new URL(value).hostname || undefined;
  } catch {
    return undefined;
  }
}

export interface NativeBuildInputs {
  /** The environment file's text, or undefined when the file named by the setting is absent. */
  environmentFile: string | undefined;
  environmentFileName: string;
  /** The google-services file's path when the setting names an existing file. */
  googleServicesFile: string | undefined;
  googleWebClientId: string | undefined;
  customerIoApiKey: string | undefined;
}

/** Why a native build would come out wrong; empty when it can go ahead. */
export function nativeBuildProblems(inputs: NativeBuildInputs): string[] {
  const problems: string[] = [];
  if (inputs.environmentFile === undefined) {
    problems.push(
      `the environment file "${inputs.environmentFileName}" does not exist: write it, or name the deployment's file with ${BUILD_SETTINGS.environmentFile}`,
    );
  } else if (webAppHost(inputs.environmentFile) === undefined) {
    problems.push(
      `the environment file "${inputs.environmentFileName}" has no valid WEBAPP_URL, which the app-link filter needs`,
    );
  }
  if (inputs.googleServicesFile === undefined) {
    problems.push(
      `${BUILD_SETTINGS.googleServicesFile} must name the deployment's google-services.json (remote configuration and push messages need it)`,
    );
  }
  if (!inputs.googleWebClientId) {
    problems.push(
      `${BUILD_SETTINGS.googleWebClientId} must hold the project's OAuth web client id (Google Sign-In returns no ID token without it)`,
    );
  }
  if (!inputs.customerIoApiKey) {
    problems.push(
      `${BUILD_SETTINGS.customerIoApiKey} must hold the messaging service's API key (identifying users fails without it)`,
    );
  }
  return problems;
}

export class NativeBuildRefusedError extends Error {
  override name = 'NativeBuildRefusedError';
  constructor(readonly problems: readonly string[]) {
    super(`This native build would not work, so it is refused:\n- ${problems.join('\n- ')}`);
  }
}
