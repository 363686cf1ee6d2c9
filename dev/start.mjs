// `npm start`: the local world on loopback and the app on the web in a phone-sized window.
import { spawn } from 'node:child_process';

import { debugEnvironmentFile, wantsDebugScreen } from './debugScreen.mjs';
import { startLocalWorld } from './localWorld.mjs';
import { findChromium, localWorldEnv } from './settings.mjs';

const PORT = Number(process.env.ZULI_WEB_PORT ?? 8081);
// The same loopback address as the sample web app (127.0.0.1), so the web app in its frame is
// of the same site as the app and keeps its storage.
const url = `http://127.0.0.1:${PORT}/`;

// `npm start -- --debug-screen`: the app opens on its debug screen.
const debugScreen = wantsDebugScreen()
  ? { ZULI_ENV_FILE: debugEnvironmentFile(process.cwd(), localWorldEnv().ZULI_ENV_FILE) }
  : {};

const stopWorld = await startLocalWorld();

// The bundler inlines the app config (the environment file with it) into the bundle and does not
// notice when it changes: a fresh bundle keeps a start with or without the switch from serving
// the other one's cached environment.
const expo = spawn(
  'npx',
  ['expo', 'start', '--web', '--localhost', '--port', String(PORT), '--clear'],
  { stdio: 'inherit', env: localWorldEnv({ BROWSER: 'none', ...debugScreen }) },
);

async function openPhoneWindow() {
  const chromium = await findChromium();
  if (!chromium || process.env.CI || process.env.ZULI_NO_BROWSER) {
    console.log(`\nThe app runs at ${url} (open it in a browser; it is laid out as a phone).\n`);
    return;
  }
  const { mkdtemp } = await import('node:fs/promises');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  const profile = await mkdtemp(join(tmpdir(), 'zuli-browser-'));
  const args = [
    `--app=${url}`,
    '--window-size=412,915',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  spawn(chromium, args, { stdio: 'ignore', detached: true }).unref();
}

// Give the bundler a moment to listen before the window asks for the page.
setTimeout(() => void openPhoneWindow(), 4000);

const shutdown = async () => {
  expo.kill('SIGINT');
  await stopWorld();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
expo.on('exit', async (code) => {
  await stopWorld();
  process.exit(code ?? 0);
});
