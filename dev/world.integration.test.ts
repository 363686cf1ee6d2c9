import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// dev/world.mjs is plain Node ESM: each case runs it in its own Node process.
const WORLD = pathToFileURL(join(__dirname, 'world.mjs')).href;

/**
 * A run cut off by the timeout has a null status, so a hang fails the `code` check.
 */
function runWorldScript(body: string) {
  const script = `import * as world from ${JSON.stringify(WORLD)};\n${body}`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
    timeout: 60_000,
  });
  return { code: result.status, out: `${result.stdout}${result.stderr}` };
}

const portOf = (url: string | undefined) => Number(new URL(url ?? '').port);

describe('the local world', () => {
  // `startWorld` checks the emulator's port first, so `backendPort: 1` is never tried.
  it('refuses a second start on ports in use, naming the port, without hanging', () => {
    const authPort = portOf(process.env.ZULI_IT_AUTH_EMULATOR_URL);
    const backendPort = portOf(process.env.ZULI_IT_BACKEND_URL);
    const { code, out } = runWorldScript(`
      try { await world.startWorld({ authPort: ${authPort}, backendPort: 1 }); console.log('started'); }
      catch (error) { console.log('refused:', error.message); }
      try {
        await world.startBackend({ port: ${backendPort}, authEmulatorHost: '127.0.0.1:${authPort}' });
        console.log('started');
      } catch (error) { console.log('refused:', error.message); }
    `);
    expect(code).toBe(0);
    expect(out).not.toContain('started');
    expect(out).toContain(
      `refused: Port ${authPort} on 127.0.0.1 (Auth emulator) is already in use`,
    );
    expect(out).toContain(
      `refused: Port ${backendPort} on 127.0.0.1 (backend stand-in) is already in use`,
    );
  });

  // `NODE_OPTIONS` is set once the script is already running, so it affects only the child that
  // `startBackend` spawns with a copy of the environment.
  it('fails a start whose stand-in exits while starting, with its output', () => {
    const authPort = portOf(process.env.ZULI_IT_AUTH_EMULATOR_URL);
    const { code, out } = runWorldScript(`
      const port = await world.freePort();
      // The stand-in's Node process cannot start with this option: it exits at once.
      process.env.NODE_OPTIONS = '--require ./no-such-preload.cjs';
      try { await world.startBackend({ port, authEmulatorHost: '127.0.0.1:${authPort}' }); }
      catch (error) { console.log('failed:', error.message); }
    `);
    expect(code).toBe(0);
    expect(out).toMatch(
      /failed: The backend stand-in exited while starting \(code 1\):\n[\s\S]*no-such-preload/,
    );
  });
});
