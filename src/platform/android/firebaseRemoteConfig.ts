/*
 * Bridges the app's remote configuration port to the native Firebase SDK: `configure` sets limits
 * and defaults, a fetch activates newer values, and each read takes what is active then.
 */
import { getApp } from '@react-native-firebase/app';
import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import type { RemoteConfigPort } from '../ports';

/** Firebase Remote Config through the native SDK (configured by google-services.json). */
export function createFirebaseRemoteConfig(): RemoteConfigPort {
  const config = () => getRemoteConfig(getApp());
  return {
    async configure(settings, defaults) {
      const remoteConfig = config();
      remoteConfig.settings = {
        fetchTimeoutMillis: settings.fetchTimeoutMs,
        minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
      };
      remoteConfig.defaultConfig = defaults;
    },
    async fetchAndActivate() {
      await fetchAndActivate(config());
    },
    getString(key) {
      const value = getValue(config(), key);
      // Source "static" means neither a fetched value nor a default exists, so callers get
      // undefined instead of the SDK's empty text.
      return value.getSource() === 'static' ? undefined : value.asString();
    },
  };
}
