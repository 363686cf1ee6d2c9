import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const PROJECT = resolve(__dirname, '..');
const EXPO_CLI = join(PROJECT, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Runs Expo's command line as a native build would meet it, offline and without telemetry or the
 * dotenv files, in `cwd` (the project by default) with the build settings given.
 */
export function runExpo(
  args: readonly string[],
  settings: Record<string, string> = {},
  cwd = PROJECT,
): { status: number | null; stdout: string; stderr: string } {
  const result = spawnSync(process.execPath, [EXPO_CLI, ...args], {
    cwd,
    encoding: 'utf8',
    env: {
      NODE_ENV: 'production',
      PATH: process.env.PATH,
      HOME: process.env.HOME,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_DOTENV: '1',
      CI: '1',
      ...settings,
    },
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}
