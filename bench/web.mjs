// The start-up benchmark of the web build: exports the app and the two baseline apps, then loads
// each in Chromium, interleaved over several runs, and prints the median and the spread of each
// figure together with the app's ratio to both baselines. It prints figures and never fails on
// a time. Run it with `npm run bench` (inside the machine's e2e lock: it builds and serves).
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startLocalWorld } from '../dev/localWorld.mjs';
import { findChromium, localWorldEnv } from '../dev/settings.mjs';
import { serveBuild } from '../dev/staticServer.mjs';
import { baselinesWork, prepareBaseline } from './baselineApps.mjs';
import { median, spread } from './stats.mjs';

const root = join(import.meta.dirname, '..');
const work = baselinesWork;
/**
 * The text every one of the three apps shows last in its first screen: the splash's version
 * ("v" + version name + "-" + build number; the simulated device may change the build number).
 */
const MARKER = String.raw`v\d+\.\d+\.\d+-\d+`;

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 && args[index + 1] ? args[index + 1] : fallback;
};
const RUNS = Number(option('runs', '7'));

const expoEnv = {
  ...process.env,
  EXPO_NO_DOTENV: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
};

function run(command, commandArgs, cwd, env = expoEnv) {
  const result = spawnSync(command, commandArgs, {
    cwd,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${commandArgs.join(' ')} failed in ${cwd}`);
  }
}

/** A baseline app's working copy, with the data the SDK-set app starts with. */
function prepareWebBaseline(name) {
  const target = prepareBaseline(name);
  if (name === 'sdk-set') {
    // The same data the app starts with: its five translation files and its splash animation.
    const data = join(target, 'data');
    mkdirSync(data, { recursive: true });
    for (const language of ['fr', 'en', 'es', 'it', 'de']) {
      copyFileSync(
        join(root, 'assets', 'locales', `${language}.json`),
        join(data, `${language}.json`),
      );
    }
    copyFileSync(
      join(root, 'assets', 'animations', 'loader-large-gradient.json'),
      join(data, 'animation.json'),
    );
  }
  return target;
}

function exportWeb(cwd, output, env) {
  rmSync(output, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output, '--clear'], cwd, env);
}

/** Gzip sizes of the exported files, by URL path (level 9, as a static host would serve them). */
function gzipSizer(output) {
  const cache = new Map();
  return (pathname) => {
    if (!cache.has(pathname)) {
      const file = join(output, decodeURIComponent(pathname));
      cache.set(pathname, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
    }
    return cache.get(pathname);
  };
}

/** Runs in the page before any of its scripts: notes when the marker text is first drawn. */
function probe(marker) {
  const pattern = new RegExp(marker);
  const bench = { text: undefined };
  Object.defineProperty(window, '__bench', { value: bench });
  const check = () => {
    if (bench.text !== undefined || !document.body) return;
    if (!pattern.test(document.body.textContent ?? '')) return;
    observer.disconnect();
    // The frame that shows the text is painted right after this callback.
    requestAnimationFrame(() => {
      bench.text = performance.now();
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function measure(browser, app) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
  });
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    return hostname === '127.0.0.1' || hostname === 'localhost' ? route.continue() : route.abort();
  });
  await context.addInitScript(probe, MARKER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(app.url, { waitUntil: 'commit' });
  await page
    .waitForFunction(() => window.__bench.text !== undefined, undefined, {
      timeout: 60000,
      polling: 'raf',
    })
    .catch((error) => {
      throw new Error(`${app.name}: the text "${MARKER}" was not drawn (${error.message})`);
    });
  const { metrics } = await cdp.send('Performance.getMetrics');
  const scriptMs = (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  const timing = await page.evaluate(() => {
    const text = window.__bench.text;
    const paint = performance.getEntriesByName('first-paint')[0]?.startTime;
    const scripts = performance
      .getEntriesByType('resource')
      .filter(
        (entry) => /\.m?js(\?|$)/.test(new URL(entry.name).pathname) && entry.responseEnd <= text,
      )
      .map((entry) => ({ path: new URL(entry.name).pathname, raw: entry.decodedBodySize }));
    return { text, paint, scripts };
  });
  await context.close();
  return {
    jsRaw: timing.scripts.reduce((sum, script) => sum + script.raw, 0),
    jsGzip: timing.scripts.reduce((sum, script) => sum + app.gzip(script.path), 0),
    paint: timing.paint ?? timing.text,
    text: timing.text,
    script: scriptMs,
  };
}

const FIGURES = [
  ['jsGzip', 'JS before first frame, gzip', 'kB', 1 / 1024],
  ['jsRaw', 'JS before first frame, raw', 'kB', 1 / 1024],
  ['paint', 'first paint (launch screen)', 'ms', 1],
  ['text', 'version text drawn', 'ms', 1],
  ['script', 'script run time to that frame', 'ms', 1],
];

function report(samples, names) {
  const cell = (values, unit, scale) => {
    const m = median(values) * scale;
    const s = spread(values);
    return `${m.toFixed(unit === 'kB' ? 1 : 0)} ${unit} ±${(s * 100).toFixed(0)}%`;
  };
  console.log('');
  console.log(
    `Web start-up, ${RUNS} interleaved runs each (median, ±half the interquartile range)`,
  );
  console.log(
    `${'figure'.padEnd(32)}${names.map((n) => n.padStart(18)).join('')}${'app/blank'.padStart(11)}${'app/sdk-set'.padStart(13)}`,
  );
  for (const [key, label, unit, scale] of FIGURES) {
    const columns = names.map((name) =>
      cell(
        samples[name].map((s) => s[key]),
        unit,
        scale,
      ).padStart(18),
    );
    const of = (name) => median(samples[name].map((s) => s[key]));
    const ratio = (name) => `${(of('app') / of(name)).toFixed(2)}×`;
    console.log(
      `${label.padEnd(32)}${columns.join('')}${ratio('blank').padStart(11)}${ratio('sdk-set').padStart(13)}`,
    );
  }
}

async function main() {
  const chromiumPath = await findChromium();
  if (!chromiumPath) {
    console.log(
      'web benchmark skipped: no Chromium found (install "chromium" or set ZULI_CHROMIUM)',
    );
    return;
  }
  mkdirSync(work, { recursive: true });
  const outputs = {
    app: join(work, 'out', 'app'),
    blank: join(work, 'out', 'blank'),
    'sdk-set': join(work, 'out', 'sdk-set'),
  };
  const blankDir = prepareWebBaseline('blank');
  const sdkSetDir = prepareWebBaseline('sdk-set');
  if (!args.includes('--no-build')) {
    console.log('exporting the three web builds');
    exportWeb(root, outputs.app, localWorldEnv(expoEnv));
    exportWeb(blankDir, outputs.blank, expoEnv);
    exportWeb(sdkSetDir, outputs['sdk-set'], expoEnv);
  }

  const stopWorld = await startLocalWorld(() => undefined);
  const servers = [];
  const apps = {};
  try {
    for (const [name, output] of Object.entries(outputs)) {
      const { server, url } = await serveBuild(output);
      servers.push(server);
      apps[name] = { name, url, gzip: gzipSizer(output) };
    }
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const names = ['blank', 'sdk-set', 'app'];
    const samples = { blank: [], 'sdk-set': [], app: [] };
    // One warm-up load each (disk cache of the OS, JIT of the server), then interleaved runs in
    // a rotating order so that no app always goes first.
    for (const name of names) await measure(browser, apps[name]);
    for (let i = 0; i < RUNS; i += 1) {
      const order = names.map((_, k) => names[(k + i) % names.length]);
      for (const name of order) samples[name].push(await measure(browser, apps[name]));
    }
    await browser.close();
    report(samples, names);
  } finally {
    for (const server of servers) server.close();
    await stopWorld();
  }
}

await main();
