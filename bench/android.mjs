// The Android start-up benchmark: runs the app's Android bundle and three baselines' in the Hermes
// VM of tools/android-start (count.sh), interleaved over several runs, and prints how many module
// factories ran by the root's registration, the first commit and the splash commit, of those
// defined, and the VM's milliseconds to the splash commit (median), with the app's ratios to the
// baselines. The baselines (bench/baselines/, installed outside the repository by
// baselineApps.mjs): a blank Expo app; a stock Expo app with the app's navigator stack; the same
// stock app bundled with the app's Android settings (inline requires and the default-import
// plugin), the floor those settings give. Then the weight the APK carries: the bundle compiled
// with the flags a Gradle release build passes to hermesc, and the assets beside it, for the app
// and the stock app. It prints figures and never fails on a time. `--runs N` (default 5).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { baselinesWork, prepareBaseline } from './baselineApps.mjs';
import { median } from './stats.mjs';

const root = join(import.meta.dirname, '..');
const tools = join(root, 'tools', 'android-start');
const work = join(baselinesWork, 'android');
/** The Hermes compiler a release build runs, and the flags the React Native Gradle plugin passes. */
const hermesc = join(root, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');
const RELEASE_FLAGS = ['-O', '-output-source-map'];

const args = process.argv.slice(2);
const runsIndex = args.indexOf('--runs');
const RUNS = runsIndex >= 0 ? Number(args[runsIndex + 1]) || 5 : 5;

const env = {
  ...process.env,
  ZULI_FIREBASE_CONFIG: 'dev/firebase.local.json',
  ZULI_ENV_FILE: '.env.local',
};

function run(command, commandArgs, options = {}) {
  const result = spawnSync(command, commandArgs, {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    ...options,
  });
  if (result.status !== 0) throw new Error(`${command} ${commandArgs.join(' ')} failed`);
  return result.stdout ?? '';
}

/** One row of counts.js: name | defined | registration | first commit | splash commit | ms. */
function counts(variant) {
  const out = run('node', [join(tools, 'counts.js'), variant.checkout, variant.dir, String(RUNS)], {
    env: { ...env, HB_VARIANT: variant.name },
  });
  const row = out.split('\n').find((line) => line.startsWith('ROW | '));
  const splash = /splash text (".*?"|\(splash not reached\))/.exec(out)?.[1];
  const ms = [];
  for (let i = 1; i <= RUNS; i += 1) {
    const text = readFileSync(join(variant.dir, `hermes.${i}.out`), 'utf8');
    const mark = /^\[hb\] COUNT (\{"mark":"splash commit".*)$/m.exec(text);
    if (mark) ms.push(JSON.parse(mark[1]).ms);
  }
  const [, , defined, registration, firstCommit, splashCommit] = (row ?? '').split(' | ');
  return { ...variant, defined, registration, firstCommit, splashCommit, ms, splash };
}

/** Every file under dir with its size, by path relative to dir. */
function filesOf(dir) {
  const files = [];
  const walk = (at) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.push({ path: relative(dir, path), bytes: statSync(path).size });
    }
  };
  walk(dir);
  return files;
}

/** The bytecode a release build ships (hermesc with the release flags) and the exported assets. */
function weight(variant) {
  const bytecode = join(variant.dir, 'release.hbc');
  run(hermesc, [
    '-w',
    '-emit-binary',
    ...RELEASE_FLAGS,
    '-out',
    bytecode,
    join(variant.dir, 'bundle.js'),
  ]);
  const exported = join(variant.dir, 'export');
  const assets = filesOf(join(exported, 'assets'));
  // The export names its asset files by hash; its metadata gives each one's type.
  const metadata = JSON.parse(readFileSync(join(exported, 'metadata.json'), 'utf8'));
  const extOf = new Map(
    (metadata.fileMetadata?.android?.assets ?? []).map((asset) => [asset.path, asset.ext]),
  );
  const kinds = {};
  for (const file of assets) {
    const kind = extOf.get(join('assets', file.path)) ?? '?';
    kinds[kind] = (kinds[kind] ?? 0) + file.bytes;
  }
  return {
    bytecode: statSync(bytecode).size,
    assets: assets.reduce((sum, file) => sum + file.bytes, 0),
    files: assets.length,
    kinds,
  };
}

const mb = (bytes) => (bytes / 1e6).toFixed(2);

function report(rows, weights) {
  const app = rows.find((row) => row.key === 'app');
  const ratio = (a, b) => (Number(a) && Number(b) ? `${(Number(a) / Number(b)).toFixed(2)}×` : '-');
  const msOf = (row) => (row.ms.length ? median(row.ms) : NaN);
  console.log('');
  console.log(
    `Android start-up in the Hermes VM (tools/android-start), ${RUNS} interleaved runs each; modules are Metro factories run`,
  );
  const head = [
    '',
    'defined',
    'by registration',
    'by first commit',
    'by splash commit',
    'VM ms to splash',
  ];
  const widths = [52, 9, 17, 17, 18, 17];
  const line = (cells) =>
    cells.map((c, i) => (i ? String(c).padStart(widths[i]) : String(c).padEnd(widths[i]))).join('');
  console.log(line(head));
  for (const row of rows) {
    const ms = msOf(row);
    console.log(
      line([
        row.name,
        row.defined,
        row.registration,
        row.firstCommit,
        row.splashCommit,
        Number.isNaN(ms) ? '-' : ms.toFixed(0),
      ]),
    );
  }
  for (const row of rows.filter((r) => r !== app)) {
    console.log(
      line([
        `app / ${row.name}`,
        ratio(app.defined, row.defined),
        ratio(app.registration, row.registration),
        ratio(app.firstCommit, row.firstCommit),
        ratio(app.splashCommit, row.splashCommit),
        ratio(msOf(app), msOf(row)),
      ]),
    );
  }
  for (const row of rows)
    if (row.splash !== '"v1.0.0-1"') console.log(`${row.name}: splash ${row.splash}`);
  console.log("goal: VM ms at most 1.8 × the stock app with the app's bundling settings");
  console.log('');
  console.log(
    `What the APK carries (MB): the bundle compiled by hermesc ${RELEASE_FLAGS.join(' ')}, and the assets`,
  );
  const wLine = (cells) =>
    cells.map((c, i) => (i ? String(c).padStart(12) : String(c).padEnd(52))).join('');
  console.log(wLine(['', 'bytecode', 'assets', 'files', 'together']));
  for (const [name, w] of weights) {
    console.log(wLine([name, mb(w.bytecode), mb(w.assets), w.files, mb(w.bytecode + w.assets)]));
    const kinds = Object.entries(w.kinds).sort((a, b) => b[1] - a[1]);
    console.log(
      `  assets by kind: ${kinds.map(([kind, bytes]) => `${kind} ${mb(bytes)}`).join(', ')}`,
    );
  }
  console.log("goal: the app's bytecode and assets together at most 8 MB");
}

function main() {
  const blank = prepareBaseline('blank');
  const stock = prepareBaseline('stock');
  const variants = [
    { key: 'blank', name: 'blank Expo app', checkout: blank },
    { key: 'stock', name: 'stock Expo app (navigator stack)', checkout: stock },
    {
      key: 'stock-tuned',
      name: 'stock app, bundled as the app is',
      checkout: stock,
      env: { ZULI_APP_BUNDLING: root },
    },
    { key: 'app', name: 'app', checkout: root },
  ].map((variant) => ({ ...variant, dir: join(work, variant.key) }));
  console.log('exporting the four Android bundles (plain JS, lowered for the VM)');
  for (const variant of variants) {
    run('bash', [join(tools, 'count.sh'), variant.checkout], {
      env: { ...env, ...variant.env, HB_RUNS: '0', HB_WORK: variant.dir },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  // Interleaved, in a rotating order, so that a change in the machine's load falls on all.
  for (let i = 1; i <= RUNS; i += 1) {
    const shift = i % variants.length;
    const order = [...variants.slice(shift), ...variants.slice(0, shift)];
    for (const variant of i % 2 ? order : order.reverse())
      run('bash', [join(tools, 'vm.sh'), variant.dir, String(i)]);
  }
  const rows = variants.map(counts);
  const weights = variants
    .filter((variant) => variant.key === 'app' || variant.key === 'stock')
    .map((variant) => [variant.name, weight(variant)]);
  report(rows, weights);
}

main();
