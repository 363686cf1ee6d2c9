// The Android start-up benchmark: runs the app's Android bundle and a baseline's in the Hermes VM
// of tools/android-start (count.sh), interleaved over several runs, and prints how many module
// factories ran by the root's registration, the first commit and the splash commit, of those
// defined, and the VM's milliseconds to the splash commit (median), with the app's ratio to the
// baseline. The baseline is the app as it stood before its Android start-up was trimmed (the
// commit BASELINE_COMMIT), exported from a copy outside the repository with its own node_modules.
// It prints figures and never fails on a time. `--runs N` (default 5).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { median } from './stats.mjs';

export const BASELINE_COMMIT = 'a9bc536';

const root = join(import.meta.dirname, '..');
const tools = join(root, 'tools', 'android-start');
const work = join(tmpdir(), 'zuli-bench', 'android');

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

/** The baseline's sources at BASELINE_COMMIT, with node_modules installed again only when its lock file changes. */
function prepareBaseline() {
  const target = join(work, 'baseline-app');
  const stamp = join(target, 'node_modules', '.installed-commit');
  const lock = run('git', ['show', `${BASELINE_COMMIT}:package-lock.json`]);
  const lockHash = createHash('sha256').update(lock).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === lockHash) return target;
  console.log(`Android baseline: the app at ${BASELINE_COMMIT}, installing its packages (npm ci)`);
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  const archive = spawnSync('git', ['archive', '--format=tar', BASELINE_COMMIT], {
    cwd: root,
    maxBuffer: 1024 * 1024 * 1024,
  });
  if (archive.status !== 0) throw new Error(`git archive ${BASELINE_COMMIT} failed`);
  spawnSync('tar', ['-x', '-C', target], { input: archive.stdout });
  run('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: target,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  writeFileSync(stamp, lockHash);
  return target;
}

/** One row of counts.js: name | defined | registration | first commit | splash commit | ms. */
function counts(variant, checkout, dir) {
  const out = run('node', [join(tools, 'counts.js'), checkout, dir, String(RUNS)], {
    env: { ...env, HB_VARIANT: variant },
  });
  const row = out.split('\n').find((line) => line.startsWith('ROW | '));
  const splash = /splash text (".*?"|\(splash not reached\))/.exec(out)?.[1];
  const ms = [];
  for (let i = 1; i <= RUNS; i += 1) {
    const text = readFileSync(join(dir, `hermes.${i}.out`), 'utf8');
    const mark = /^\[hb\] COUNT (\{"mark":"splash commit".*)$/m.exec(text);
    if (mark) ms.push(JSON.parse(mark[1]).ms);
  }
  const [, , defined, registration, firstCommit, splashCommit] = (row ?? '').split(' | ');
  return { variant, defined, registration, firstCommit, splashCommit, ms, splash };
}

function report(rows) {
  const [baseline, app] = rows;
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
  const widths = [34, 9, 17, 17, 18, 17];
  const line = (cells) => cells.map((c, i) => String(c).padStart(widths[i])).join('');
  console.log(line([head[0].padEnd(widths[0]), ...head.slice(1)]));
  for (const row of rows) {
    console.log(
      line([
        row.variant.padEnd(widths[0]),
        row.defined,
        row.registration,
        row.firstCommit,
        row.splashCommit,
        Number.isNaN(msOf(row)) ? '-' : msOf(row).toFixed(0),
      ]),
    );
  }
  console.log(
    line([
      'app / baseline'.padEnd(widths[0]),
      ratio(app.defined, baseline.defined),
      ratio(app.registration, baseline.registration),
      ratio(app.firstCommit, baseline.firstCommit),
      ratio(app.splashCommit, baseline.splashCommit),
      ratio(msOf(app), msOf(baseline)),
    ]),
  );
  for (const row of rows)
    if (row.splash !== '"v1.0.0-1"') console.log(`${row.variant}: splash ${row.splash}`);
  console.log(
    'targets: at most 700 modules by the splash commit; VM ms at most 0.6 × the baseline',
  );
}

function main() {
  const baselineDir = prepareBaseline();
  const variants = [
    { name: `baseline (${BASELINE_COMMIT})`, checkout: baselineDir, dir: join(work, 'baseline') },
    { name: 'app', checkout: root, dir: join(work, 'app') },
  ];
  console.log('exporting the two Android bundles (plain JS, lowered for the VM)');
  for (const variant of variants) {
    run('bash', [join(tools, 'count.sh'), variant.checkout], {
      env: { ...env, HB_RUNS: '0', HB_WORK: variant.dir },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  // Interleaved, in a rotating order, so that a change in the machine's load falls on both.
  for (let i = 1; i <= RUNS; i += 1) {
    const order = i % 2 ? variants : [...variants].reverse();
    for (const variant of order) run('bash', [join(tools, 'vm.sh'), variant.dir, String(i)]);
  }
  report(variants.map((variant) => counts(variant.name, variant.checkout, variant.dir)));
}

main();
