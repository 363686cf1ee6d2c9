/*
 * Runs the static server in a child Node process and checks over real HTTP that a malformed
 * address gets 400 and leaves the server running. The setup writes a one-page site, starts the
 * child and stores the address it prints in `base`. `get` builds its addresses from `base`, so it
 * works only after that setup.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The static server in its own Node process, as the journeys run it: a crash ends the process.
let child: ChildProcess;
let base = '';

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'zuli-static-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  const serve = `import(${JSON.stringify(join(__dirname, 'staticServer.mjs'))})
    .then((m) => m.serveBuild(${JSON.stringify(root)}))
    .then(({ url }) => console.log('serving ' + url));`;
  child = spawn(process.execPath, ['--input-type=module', '-e', serve], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // `serveBuild` is called without a port and so listens on one the system picks; the address has
  // to be read from the child's output. Output is accumulated because the line may arrive in
  // several chunks, and an exit before it appears fails the setup at once.
  base = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const found = /serving (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the static server exited (${code})`)));
  });
});

afterAll(() => {
  child.kill('SIGTERM');
});

function get(path: string) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const request = httpRequest(`${base}${path}`, { timeout: 3000 }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    // The `timeout` option only raises an event. Destroying the request with an error passes it on
    // to the `error` handler, which rejects the promise.
    request.on('timeout', () => request.destroy(new Error('no answer')));
    request.on('error', reject);
    request.end();
  });
}

describe('the static server of the web build', () => {
  it.each([['/%E0%A4%A'], ['/%'], ['/assets/%ZZ.png']])(
    'answers 400 to the malformed address %s and keeps serving',
    async (path) => {
      expect((await get(path)).status).toBe(400);
      // This path is no file of the site, so the answer is index.html; getting it shows that the
      // process survived the bad address.
      const page = await get('/connect/login');
      expect(page.status).toBe(200);
      expect(page.text).toContain('<title>app</title>');
    },
  );
});
