import { isJsonObject } from '../../core/jsonObject';
import type { Logger } from '../../core/logger';
import type { RemoteConfigPort } from '../../platform/ports';

export const REMOTE_CONFIG_KEYS = {
  appVersionRequirements: 'app_version_requirements',
  newAppOnboarding: 'feature_flag_new_app_onboarding',
  applePayConfig: 'apple_pay_config',
} as const;

export interface VersionRequirements {
  /** The lowest build number allowed to run. */
  minimumBuild: number;
  /** Build numbers that must update whatever the minimum. */
  disabledBuilds: number[];
}

const NO_REQUIREMENT: VersionRequirements = { minimumBuild: 0, disabledBuilds: [] };

export const REMOTE_CONFIG_DEFAULTS = {
  [REMOTE_CONFIG_KEYS.appVersionRequirements]: JSON.stringify({
    androidMinimumVersion: 0,
    androidDisabledVersions: [],
    iOSMinimumVersion: 0,
    iOSDisabledVersions: [],
  }),
  [REMOTE_CONFIG_KEYS.newAppOnboarding]: false,
};

export class InvalidRemoteValueError extends Error {
  override name = 'InvalidRemoteValueError';
}

export interface FirebaseRemoteConfigServiceDependencies {
  remoteConfig: RemoteConfigPort;
  /** Gives the logger of a name; the service logs as "FirebaseRemoteConfigService". */
  logger: (name: string) => Logger;
}

/** The app's remote configuration: the version requirements and the wallet configuration. */
export class FirebaseRemoteConfigService {
  private readonly remoteConfig: RemoteConfigPort;
  private readonly logger: Logger;

  constructor({ remoteConfig, logger }: FirebaseRemoteConfigServiceDependencies) {
    this.remoteConfig = remoteConfig;
    this.logger = logger('FirebaseRemoteConfigService');
  }

  /** Sets the fetch settings and the defaults, then fetches and activates the remote values. */
  async initialize(): Promise<void> {
    await this.remoteConfig.configure(
      { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 60 * 60 * 1000 },
      REMOTE_CONFIG_DEFAULTS,
    );
    await this.remoteConfig.fetchAndActivate();
  }

  /** The Android build requirements; a missing or malformed value is no requirement. */
  versionRequirements(): VersionRequirements {
    try {
      const text = this.remoteConfig.getString(REMOTE_CONFIG_KEYS.appVersionRequirements);
      if (text === undefined) throw new InvalidRemoteValueError('The value is missing');
      const value: unknown = JSON.parse(text);
      if (!isJsonObject(value)) throw new InvalidRemoteValueError('The value is not an object');
      const minimum = value.androidMinimumVersion;
      const disabled = value.androidDisabledVersions;
      if (!Number.isInteger(minimum)) {
        throw new InvalidRemoteValueError('"androidMinimumVersion" is not an integer');
      }
      if (!Array.isArray(disabled) || !disabled.every((build) => Number.isInteger(build))) {
        throw new InvalidRemoteValueError('"androidDisabledVersions" is not a list of integers');
      }
      return { minimumBuild: minimum as number, disabledBuilds: disabled as number[] };
    } catch (error) {
      this.logger.error('Error retrieving version requirements', undefined, error);
      return { ...NO_REQUIREMENT, disabledBuilds: [] };
    }
  }

  /** The wallet payment configuration, a JSON object handed on as it is. */
  walletConfiguration(): Record<string, unknown> {
    try {
      const text = this.remoteConfig.getString(REMOTE_CONFIG_KEYS.applePayConfig);
      if (text === undefined) throw new InvalidRemoteValueError('The value is missing');
      const value: unknown = JSON.parse(text);
      if (!isJsonObject(value)) throw new InvalidRemoteValueError('The value is not an object');
      return value;
    } catch (error) {
      this.logger.error('Error retrieving apple pay default configuration', undefined, error);
      throw error;
    }
  }
}

/** Whether the installed build must update before it may run. */
export function mustUpdate(build: number, requirements: VersionRequirements): boolean {
  return build < requirements.minimumBuild || requirements.disabledBuilds.includes(build);
}
