// The bridge's round trip (page -> app -> page) against a bare postMessage echo between the same
// two windows, in the same run: the app's page and the web app in its frame, two loopback
// origins, in the system Chromium. Prints figures; the target is a round trip within twice the echo.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { findChromium } from '../dev/settings.mjs';
import { inFramePageScript } from '../src/platform/web/frameScript';
import { PAGE_BRIDGE_RECEIVER, PAGE_BRIDGE_SCRIPT } from '../src/webapp/bridge/pageScript';

/**
 * Timed calls of each kind. The frame runs them in blocks of 200, so 4000 gives 20 rounds and 20
 * block averages per kind. Keep it a multiple of 200: 4100 would run 21 rounds, or 4200 calls.
 */
const CALLS = 4000;

/**
 * Answers each request with whatever the handler returns for its path. The promise resolves only
 * once the server listens, which portOf relies on to read the port.
 */
function serve(handler: (path: string) => { type: string; body: string }): Promise<Server> {
  const server = createServer((request, response) => {
    const { type, body } = handler(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    response.writeHead(200, { 'Content-Type': type });
    response.end(body);
  });
  // Port 0 lets the system pick a free port, so two servers, or two runs, do not collide.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * The cast holds for a listening TCP server; before listening, address() returns null.
 */
const portOf = (server: Server) => (server.address() as AddressInfo).port;

// The page script as the web app's page runs it in the app's frame, after the frame emulation.
const PAGE_SCRIPT = inFramePageScript({
  script: PAGE_BRIDGE_SCRIPT,
  receiver: PAGE_BRIDGE_RECEIVER,
});

/**
 * The bridge script comes first, in its own script element, so the bench code finds
 * window.zuliApp. There is a single pending resolver, so echoes must run one after another.
 * JSON.stringify keeps key order, so an echo message starts with {"echo", the prefix by which both
 * windows tell it from bridge traffic. The first 100 calls of each kind are warm-up and are not
 * recorded.
 */
const FRAME_PAGE = `<!doctype html><script>${PAGE_SCRIPT}</script><script>
window.runBench = async (calls) => {
  const parentOrigin = location.ancestorOrigins[0];
  const timings = { bridge: [], echo: [] };
  let pending;
  window.addEventListener('message', (event) => {
    if (event.source === window.parent && typeof event.data === 'string' && event.data.startsWith('{"echo"')) pending();
  });
  const echo = (i) => new Promise((resolve) => {
    pending = resolve;
    window.parent.postMessage(JSON.stringify({ echo: i, args: [{ n: i, text: 'round trip' }] }), parentOrigin);
  });
  for (let warm = 0; warm < 100; warm++) { await window.zuliApp.callHandler('appEcho', { n: warm }); await echo(warm); }
  // Alternating blocks of sequential round trips: the browser's clock is too coarse for one.
  const block = 200;
  for (let round = 0; round < calls / block; round++) {
    let started = performance.now();
    for (let i = 0; i < block; i++) await window.zuliApp.callHandler('appEcho', { n: i, text: 'round trip' });
    timings.bridge.push((performance.now() - started) / block);
    started = performance.now();
    for (let i = 0; i < block; i++) await echo(i);
    timings.echo.push((performance.now() - started) / block);
  }
  return timings;
};
</script>`;

/**
 * The values are block averages, so p95 describes slow blocks, not slow single calls. With 20
 * values, at(0.5) picks index 10, the upper of the middle pair, and at(0.95) picks index 19, the
 * largest.
 */
function summary(values: number[]): { median: number; mean: number; p95: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    median: at(0.5),
    mean: values.reduce((a, b) => a + b, 0) / values.length,
    p95: at(0.95),
  };
}

async function main(): Promise<void> {
  const executablePath = await findChromium();
  // A machine without Chromium skips the benchmark and still exits normally.
  if (!executablePath) {
    console.log('bridge round trip: skipped, no Chromium found (set ZULI_CHROMIUM)');
    return;
  }
  // The bundle stays in memory (write: false), and the iife format lets it run in a plain script
  // element, where it sets startBridgeBench before the page's inline script calls it.
  const bundle = await build({
    entryPoints: [join(__dirname, 'bridgeAppSide.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
  });
  const appSide = bundle.outputFiles[0]?.text ?? '';
  // Started before the app's page, whose HTML needs this server's port for the iframe address and
  // the bridge's webappUrl.
  const webApp = await serve(() => ({ type: 'text/html', body: FRAME_PAGE }));
  const webappUrl = `http://127.0.0.1:${portOf(webApp)}`;
  // The app's page is on "localhost", another origin than the web app's frame.
  const appPage = await serve(() => ({
    type: 'text/html',
    body: `<!doctype html><script>${appSide}</script><iframe id="f" src="${webappUrl}/"></iframe>
<script>startBridgeBench(document.getElementById('f'), ${JSON.stringify(webappUrl)});</script>`,
  }));
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    await page.goto(`http://localhost:${portOf(appPage)}/`);
    const frame = page.frames().find((f) => f !== page.mainFrame());
    if (!frame) throw new Error('the web app frame did not load');
    // Both globals must exist before the run: runBench from the bench script, zuliApp from the
    // page script.
    await frame.waitForFunction(() => 'runBench' in window && 'zuliApp' in window);
    // This function is serialised and runs inside the frame, so it cannot close over CALLS, which
    // is passed as an argument.
    const timings = await frame.evaluate(
      (calls) =>
        (
          window as unknown as {
            runBench(n: number): Promise<{ bridge: number[]; echo: number[] }>;
          }
        ).runBench(calls),
      CALLS,
    );
    const bridge = summary(timings.bridge);
    const echo = summary(timings.echo);
    const line = (name: string, s: typeof bridge) =>
      console.log(
        `${name.padEnd(40)} median ${s.median.toFixed(3)} ms, mean ${s.mean.toFixed(3)} ms, p95 ${s.p95.toFixed(3)} ms`,
      );
    line(`bridge round trip (${CALLS} calls, per call)`, bridge);
    line(`bare postMessage echo (${CALLS}, per echo)`, echo);
    // Compares medians: a 0.300 ms bridge call against a 0.200 ms echo prints 1.50. Missing the
    // target changes only the printed figure.
    console.log(
      `${'bridge / echo (median; target <= 2)'.padEnd(40)} ${(bridge.median / echo.median).toFixed(2)}`,
    );
  } finally {
    // Runs after a failed measurement too; an open server would otherwise keep the Node process
    // alive.
    await browser.close();
    webApp.close();
    appPage.close();
  }
}

// Setting exitCode marks the run as failed while letting pending output finish, unlike
// process.exit.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
