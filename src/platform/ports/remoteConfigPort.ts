/** The remote-configuration service, as far as the app uses it. */
export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export type RemoteConfigDefaults = Record<string, string | number | boolean>;

export interface RemoteConfigPort {
  configure(settings: RemoteConfigSettings, defaults: RemoteConfigDefaults): Promise<void>;
  /** Fetches the remote values and makes them the active ones. */
  fetchAndActivate(): Promise<void>;
  /** The active value as text: fetched, else from an earlier run, else the default. */
  getString(key: string): string | undefined;
}
