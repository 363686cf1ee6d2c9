import { SharedPreferencesKey, type Preferences } from '../core/preferences';
import { DEFAULT_CALL_TIMEOUT_MS, withTimeout } from '../core/withTimeout';
import type { TrackingAuthorizationPort, TrackingAuthorizationStatus } from '../platform/ports';

export interface TrackingAuthorizationServiceDependencies {
  platform: TrackingAuthorizationPort;
  preferences: Preferences;
  /** The bound of the status read the post-sign-in routing waits on. */
  timeoutMs?: number;
}

/** The advertising-identifier permission; Android has none, so its status is "notSupported". */
export class TrackingAuthorizationService {
  private readonly platform: TrackingAuthorizationPort;
  private readonly preferences: Preferences;
  private readonly timeoutMs: number;

  constructor({
    platform,
    preferences,
    timeoutMs = DEFAULT_CALL_TIMEOUT_MS,
  }: TrackingAuthorizationServiceDependencies) {
    this.platform = platform;
    this.preferences = preferences;
    this.timeoutMs = timeoutMs;
  }

  status(): Promise<TrackingAuthorizationStatus> {
    return this.platform.status();
  }

  /** Asks the platform; where there is nothing to ask, the answer is "authorized" at once. */
  async requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    if ((await this.platform.status()) === 'notSupported') return 'authorized';
    return this.platform.request();
  }

  /** Settled unless the status is still undetermined and no skip time is stored. */
  async hasHandledAdsIdConsent(): Promise<boolean> {
    const status = await withTimeout(
      this.platform.status(),
      this.timeoutMs,
      'The advertising-identifier permission read',
    );
    if (status !== 'notDetermined') return true;
    const skippedAt = await this.preferences.getText(SharedPreferencesKey.adsIdConsentSkippedAt);
    return skippedAt !== undefined;
  }
}
