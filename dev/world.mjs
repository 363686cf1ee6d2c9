// The local world's identity and backend: the Firebase Auth emulator and the backend stand-in,
// on loopback. `npm start`, the e2e runner and the Jest integration suite all start them here.
//
//   const world = await startWorld({ authPort: 9099, backendPort: 4020 });
//   ... world.authEmulatorUrl, world.backendUrl ...
//   await stopWorld(world);
//
// Each start checks its ports first and fails with a message naming the port in use; a service
// that exits while starting fails the start with its output; none waits forever.
import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
export const PROJECT_ID = 'demo-zuli';
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

/** Resolves when nothing listens on the port; rejects with a clear message otherwise. */
export function ensurePortFree(port, what) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `Port ${port} on ${HOST} (${what}) is already in use: is the local world already running?`,
            )
          : error,
      ),
    );
    probe.listen(port, HOST, () => probe.close(() => resolve()));
  });
}

/** A port that was free a moment ago, chosen by the system. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Runs a child process and keeps the last lines it printed, for error messages. */
function run(command, args, options) {
  const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
  const lines = [];
  const keep = (chunk) => {
    lines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
    lines.splice(0, Math.max(0, lines.length - 30));
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  return { child, exited, output: () => lines.join('\n') };
}

/** Waits until `ready()` answers true; fails early when the process exits, or after a time. */
async function waitUntilReady(name, process, ready) {
  let exited;
  process.exited.then((status) => (exited = status));
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (exited)
      throw new Error(
        `${name} exited while starting (code ${exited.code ?? exited.signal}):\n${process.output()}`,
      );
    if (await ready().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  process.child.kill('SIGKILL');
  throw new Error(`${name} was not ready after ${START_TIMEOUT_MS / 1000} s:\n${process.output()}`);
}

async function stopProcess(process) {
  if (process.child.exitCode !== null || process.child.signalCode !== null) return;
  process.child.kill('SIGINT');
  const timer = setTimeout(() => process.child.kill('SIGKILL'), STOP_TIMEOUT_MS);
  await process.exited;
  clearTimeout(timer);
}

/** Reports a service that dies after it started; tests and `npm start` see it on the console. */
function watchForDeath(name, process, log) {
  let stopping = false;
  process.exited.then(({ code, signal }) => {
    if (!stopping)
      log(`${name} stopped unexpectedly (code ${code ?? signal}):\n${process.output()}`);
  });
  return () => {
    stopping = true;
  };
}

/**
 * Starts the Auth emulator (project "demo-zuli") on 127.0.0.1: `port` for the emulator, and
 * `hubPort` and `loggingPort` for the CLI's own services (free ports when not given).
 */
export async function startAuthEmulator({ port, hubPort, loggingPort, log = console.error } = {}) {
  const authPort = port ?? 9099;
  await ensurePortFree(authPort, 'Auth emulator');
  const hub = hubPort ?? (await freePort());
  const logging = loggingPort ?? (await freePort());
  const dir = await mkdtemp(join(tmpdir(), 'zuli-auth-emulator-'));
  const config = {
    emulators: {
      auth: { host: HOST, port: authPort },
      hub: { host: HOST, port: hub },
      logging: { host: HOST, port: logging },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  await writeFile(join(dir, 'firebase.json'), JSON.stringify(config));
  const cli = join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  const process_ = run(
    process.execPath,
    [
      cli,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      PROJECT_ID,
      '--config',
      join(dir, 'firebase.json'),
    ],
    {
      cwd: dir,
      // CI and NO_UPDATE_NOTIFIER keep the CLI from asking its servers for news and updates.
      env: {
        ...process.env,
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: '1',
      },
    },
  );
  const url = `http://${HOST}:${authPort}`;
  try {
    await waitUntilReady('The Auth emulator', process_, async () => {
      const response = await fetch(`${url}/`);
      const body = await response.json();
      return body?.authEmulator?.ready === true;
    });
  } catch (error) {
    await stopProcess(process_);
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
  const quiet = watchForDeath('The Auth emulator', process_, log);
  return {
    url,
    host: `${HOST}:${authPort}`,
    async stop() {
      quiet();
      await stopProcess(process_);
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** Starts the backend stand-in on 127.0.0.1:`port`, checking tokens with the given emulator. */
export async function startBackend({ port, authEmulatorHost, log = console.error } = {}) {
  const backendPort = port ?? 4020;
  if (!authEmulatorHost) throw new Error('The backend stand-in needs the Auth emulator address');
  await ensurePortFree(backendPort, 'backend stand-in');
  const process_ = run(
    process.execPath,
    [
      join(ROOT, 'dev', 'backend', 'server.mjs'),
      '--port',
      String(backendPort),
      '--auth-emulator',
      authEmulatorHost,
    ],
    { cwd: ROOT, env: { ...process.env } },
  );
  const url = `http://${HOST}:${backendPort}`;
  try {
    await waitUntilReady('The backend stand-in', process_, async () =>
      process_.output().includes('Backend stand-in listening'),
    );
  } catch (error) {
    await stopProcess(process_);
    throw error;
  }
  const quiet = watchForDeath('The backend stand-in', process_, log);
  return {
    url,
    async stop() {
      quiet();
      await stopProcess(process_);
    },
  };
}

/** Starts both; `authPort` and `backendPort` default to the ports of `.env.local`. */
export async function startWorld({
  authPort = 9099,
  backendPort = 4020,
  hubPort,
  loggingPort,
  log,
} = {}) {
  const emulator = await startAuthEmulator({ port: authPort, hubPort, loggingPort, log });
  try {
    const backend = await startBackend({ port: backendPort, authEmulatorHost: emulator.host, log });
    return { authEmulatorUrl: emulator.url, backendUrl: backend.url, emulator, backend };
  } catch (error) {
    await emulator.stop();
    throw error;
  }
}

export async function stopWorld(world) {
  await world.backend.stop();
  await world.emulator.stop();
}

/** Entries for the local world's list of services (dev/localWorld.mjs). */
export const identityAndBackendService = {
  name: 'auth emulator and backend stand-in',
  async start(options = {}) {
    const world = await startWorld(options);
    return () => stopWorld(world);
  },
};
