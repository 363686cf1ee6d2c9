// `npm run test:e2e:dev`: starts `npm start` as a developer does (the local world and Expo's dev
// server, without the window), waits for the app's first bundle, then runs the dev-server journey
// in Chromium. The dev server's output is printed when the journey fails.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { APP_PORT } from '../dev/origins.mjs';
import { findChromium } from '../dev/settings.mjs';

const root = join(import.meta.dirname, '..');
// The address the export's journeys use too: the sample web app (127.0.0.1:4010) is then of the
// same site as the app's page, and Chromium does not refuse its frame the session storage.
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
/** A cold dev server (npm start clears the bundler's cache) builds the first bundle in minutes. */
const READY_TIMEOUT_MS = 10 * 60 * 1000;

const chromium = await findChromium();
if (!chromium) {
  console.error('No Chromium found: install the Debian package "chromium" or set ZULI_CHROMIUM.');
  process.exit(1);
}

// The journey must meet this run's dev server, not one that a developer left running.
if (
  await fetch(appUrl).then(
    () => true,
    () => false,
  )
) {
  console.error(`${appUrl} is already served: stop that dev server first.`);
  process.exit(1);
}

// A process group of its own: stopping it stops npm, dev/start.mjs and Expo together.
const server = spawn('npm', ['start'], {
  cwd: root,
  detached: true,
  stdio: ['ignore', 'pipe', 'pipe'],
  env: { ...process.env, ZULI_NO_BROWSER: '1' },
});
const output = [];
for (const stream of [server.stdout, server.stderr]) {
  stream.on('data', (chunk) => output.push(chunk));
}
const exited = new Promise((resolve) => server.on('exit', (code) => resolve(code ?? 1)));
let stopped = false;
exited.then(() => (stopped = true));

async function stopServer() {
  if (stopped) return;
  process.kill(-server.pid, 'SIGINT');
  const timer = setTimeout(() => !stopped && process.kill(-server.pid, 'SIGKILL'), 15000);
  await exited;
  clearTimeout(timer);
}

async function fetchText(url) {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.text();
}

/** Waits until the dev server serves the page and has built the bundle the page loads. */
async function waitForApp() {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (stopped) throw new Error('npm start ended before the app was served');
    try {
      const page = await fetchText(appUrl);
      const script = /<script src="([^"]+\.bundle[^"]*)"/.exec(page);
      if (!script) throw new Error('the page names no bundle');
      await fetchText(new URL(script[1].replaceAll('&amp;', '&'), appUrl));
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  }
  throw new Error(`the dev server did not serve ${appUrl} in time`);
}

let code = 1;
try {
  await waitForApp();
  if (stopped) throw new Error('npm start ended before the journey ran');
  const journey = spawn(
    process.execPath,
    ['--test', ...process.argv.slice(2), join(root, 'e2e', 'devServer.journey.mjs')],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ZULI_APP_URL: appUrl, ZULI_CHROMIUM: chromium },
    },
  );
  code = await new Promise((resolve) => journey.on('exit', (c) => resolve(c ?? 1)));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await stopServer();
}
if (code !== 0) {
  console.error('\nThe dev server said:\n');
  process.stderr.write(Buffer.concat(output).toString().slice(-20000));
}
process.exit(code);
