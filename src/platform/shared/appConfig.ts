import Constants from 'expo-constants';

/** What the app config carries for the running build (see app.config.ts). */
export interface PackagedConfig {
  environmentFile: string | undefined;
  versionName: string;
  buildNumber: string;
  firebase: Record<string, string> | undefined;
  authEmulatorUrl: string | undefined;
  /** The local world's event collector (analytics, attribution, messaging, simulated device). */
  collectorUrl: string | undefined;
  /** This app's page in the store, opened by the forced update. */
  storeListingUrl: string | undefined;
  emailProbePassword: string | undefined;
  requestTimeoutMs: number | undefined;
  acceptTokenLinksWithoutState: boolean;
  /** How long the app may stay in the background before the app lock engages. */
  appLockAfterBackgroundMs: number | undefined;
  /** The project's OAuth web client id, which makes the Google chooser return an ID token. */
  googleWebClientId: string | undefined;
  /** The messaging workspace of the build. */
  customerIo: { cdpApiKey: string; region: 'US' | 'EU' } | undefined;
}

/** Timers take at most 2^31 - 1 ms; a longer delay fires at once. */
export const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The request time-out of the app config: a positive number of ms that a timer can wait, the
 * longest such wait for a larger one, else absent (the default applies).
 */
export function requestTimeoutSetting(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return undefined;
  return Math.min(value, LONGEST_TIMER_MS);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function textRecord(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const entries = Object.entries(value).filter(([, v]) => typeof v === 'string');
  return Object.fromEntries(entries) as Record<string, string>;
}

function customerIoSettings(value: unknown): PackagedConfig['customerIo'] {
  const settings = textRecord(value);
  const cdpApiKey = settings?.cdpApiKey;
  if (!cdpApiKey) return undefined;
  return { cdpApiKey, region: settings.region === 'EU' ? 'EU' : 'US' };
}

export function packagedConfig(): PackagedConfig {
  const config = Constants.expoConfig;
  const extra: Record<string, unknown> = config?.extra ?? {};
  return {
    environmentFile: text(extra.environmentFile),
    versionName: config?.version ?? '0.0.0',
    buildNumber: String(config?.android?.versionCode ?? 0),
    firebase: textRecord(extra.firebase),
    authEmulatorUrl: text(extra.authEmulatorUrl),
    collectorUrl: text(extra.collectorUrl),
    storeListingUrl: text(extra.storeListingUrl),
    emailProbePassword: text(extra.emailProbePassword),
    requestTimeoutMs: requestTimeoutSetting(extra.requestTimeoutMs),
    // On unless the build turns it off explicitly.
    acceptTokenLinksWithoutState: extra.acceptTokenLinksWithoutState !== false,
    appLockAfterBackgroundMs: requestTimeoutSetting(extra.appLockAfterBackgroundMs),
    googleWebClientId: text(extra.googleWebClientId),
    customerIo: customerIoSettings(extra.customerIo),
  };
}

/** The environment file packaged with the build, carried as text in the app config. */
export function packagedEnvironmentFile() {
  return {
    read: async () => {
      const file = packagedConfig().environmentFile;
      if (file === undefined) throw new Error('No environment file was packaged with this build');
      return file;
    },
  };
}
