// The settings every local-world command shares: Expo runs offline, reads no dotenv file of its
// own, and the app is built with the local environment file and Firebase options.
export function localWorldEnv(overrides = {}) {
  return {
    ...process.env,
    EXPO_NO_DOTENV: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Exports of the web build drop the SDK code the app never imports (Expo's tree shaking).
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    ZULI_ENV_FILE: process.env.ZULI_ENV_FILE ?? '.env.local',
    ZULI_FIREBASE_CONFIG: process.env.ZULI_FIREBASE_CONFIG ?? 'dev/firebase.local.json',
    ZULI_AUTH_EMULATOR_URL: process.env.ZULI_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099',
    ...overrides,
  };
}

/** The Chromium to drive: a setting, else the first one on PATH. */
export async function findChromium() {
  const { access } = await import('node:fs/promises');
  const { delimiter, join } = await import('node:path');
  if (process.env.ZULI_CHROMIUM) return process.env.ZULI_CHROMIUM;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      try {
        await access(candidate);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}
