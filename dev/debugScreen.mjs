// `npm start -- --debug-screen` (or ZULI_DEBUG_SCREEN=1 npm start): the app opens on its debug
// screen. The app's environment file is given one more line, "APP_DEBUG_MODE=true", in front of
// its own; the first definition of a key wins, so the switch takes effect whatever the file says.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const SWITCH = '--debug-screen';

/** Whether this start asked for the debug screen. */
export function wantsDebugScreen(argv = process.argv, env = process.env) {
  return argv.includes(SWITCH) || env.ZULI_DEBUG_SCREEN === '1';
}

/** The environment file's text with the debug switch turned on. */
export function withDebugSwitch(text) {
  return `APP_DEBUG_MODE=true\n${text}`;
}

/**
 * Writes the environment file with the debug switch into a fresh temporary folder and returns
 * its path, for `ZULI_ENV_FILE`.
 */
export function debugEnvironmentFile(root, envFile) {
  const text = readFileSync(resolve(root, envFile), 'utf8');
  const folder = mkdtempSync(join(tmpdir(), 'zuli-debug-env-'));
  const path = join(folder, '.env.debug');
  writeFileSync(path, withDebugSwitch(text));
  return path;
}
