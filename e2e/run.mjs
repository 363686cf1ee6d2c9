// The end-to-end runner: exports the web build for the local world, starts the local world and a
// loopback server for the build, then runs the journeys in Chromium with Node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { startLocalWorld } from '../dev/localWorld.mjs';
import { APP_PORT } from '../dev/origins.mjs';
import { findChromium, localWorldEnv } from '../dev/settings.mjs';
import { serveBuild } from '../dev/staticServer.mjs';

const root = join(import.meta.dirname, '..');
const output = join(root, 'dist', 'e2e-web');

const chromium = await findChromium();
if (!chromium) {
  console.error('No Chromium found: install the Debian package "chromium" or set ZULI_CHROMIUM.');
  process.exit(1);
}

rmSync(output, { recursive: true, force: true });
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', output, '--clear'],
  { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: localWorldEnv() },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

const stopWorld = await startLocalWorld();
// The app's own port: the local world answers the pages of the app's origins only.
const { server, url } = await serveBuild(output, APP_PORT);

const journeys = spawn(
  process.execPath,
  ['--test', '--test-concurrency=1', ...process.argv.slice(2), join(root, 'e2e')],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ZULI_APP_URL: url, ZULI_CHROMIUM: chromium },
  },
);
const code = await new Promise((resolve) => journeys.on('exit', (c) => resolve(c ?? 1)));
server.close();
await stopWorld();
process.exit(code);
