/*
 * Starts the sample web app as a child process, reads its address from its output, and sends plain
 * HTTP requests to it. The tests share that one child and its `base` address, set before the first
 * case runs. They check which `Origin` and `Host` headers are accepted and what the pages contain;
 * page scripts are looked at as text and never run.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

// The sample web app in its own Node process, on a free loopback port.
let child: ChildProcess;
let base = '';

beforeAll(async () => {
  // `PORT` "0" lets the system pick a free port, so the real one is known only from the line the
  // child prints.
  child = spawn(process.execPath, [join(__dirname, 'server.mjs')], {
    env: { ...process.env, PORT: '0', ZULI_APP_ORIGINS: '', ZULI_WEB_PORT: '8081' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  base = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const found = /sample web app on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (found?.[1]) resolve(found[1]);
    });
    // An exit before the address is printed fails the setup; after that the promise is settled, so
    // the SIGTERM at the end rejects nothing.
    child.once('exit', (code) => reject(new Error(`the sample web app exited (${code})`)));
  });
});

afterAll(() => {
  child.kill('SIGTERM');
});

/**
 * Resolves for any status, so a 403 can be asserted; `Origin` is sent only when a caller passes
 * it.
 */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const request = httpRequest(`${base}${path}`, { headers }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('the sample web app', () => {
  it('opens its web login for a navigation, which has no "Origin"', async () => {
    const page = await get('/auth/login/web-to-app?state=abc');
    expect(page.status).toBe(200);
    // The app link goes to the app's exact origins, never to whoever opened the page.
    expect(page.text).toContain('"appOrigins":["http://localhost:8081","http://127.0.0.1:8081"]');
    expect(page.text).not.toContain('document.referrer');
    expect(page.text).toContain("get('state')");
  });

  it.each(['http://127.0.0.1:5555', 'http://localhost:4011', 'https://evil.example', 'null'])(
    'refuses a request from a page of %s',
    async (origin) => {
      expect((await get('/auth/login/web-to-app', { origin })).status).toBe(403);
    },
  );

  it.each(['http://127.0.0.1:8081', 'http://127.0.0.1:4010'])(
    'answers a request from a page of %s',
    async (origin) => {
      expect((await get('/app-login', { origin })).status).toBe(200);
    },
  );

  it.each([
    '/dashboard/onboarding/cash',
    '/dashboard/recipients/quick-send-airtime?isOnboarding=true',
  ])('shows its dashboard at the page an onboarding ends on: %s', async (path) => {
    const page = await get(path);
    expect(page.status).toBe(200);
    expect(page.text).toContain('<h1 data-testid="page-title">Dashboard</h1>');
  });

  // The connection still goes to `base`; only the `Host` header differs.
  it('refuses a request addressed to a name other than loopback', async () => {
    expect((await get('/app-login', { host: 'rebound.example:4010' })).status).toBe(403);
  });
});
