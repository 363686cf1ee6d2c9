import type { RemoteConfigDefaults, RemoteConfigPort } from '../ports';

/**
 * Remote configuration whose remote values come from a function: the local world's simulated
 * device on the web, a test's table in tests. Defaults stay active until a fetch succeeds.
 */
export function createScriptedRemoteConfig(
  fetchValues: () => Promise<Record<string, string>>,
): RemoteConfigPort {
  let defaults: RemoteConfigDefaults = {};
  let active: Record<string, string> = {};
  return {
    async configure(_settings, given) {
      defaults = given;
    },
    async fetchAndActivate() {
      active = await fetchValues();
    },
    getString(key) {
      if (Object.prototype.hasOwnProperty.call(active, key)) return active[key];
      return Object.prototype.hasOwnProperty.call(defaults, key)
        ? String(defaults[key])
        : undefined;
    },
  };
}
