// Micro-benchmarks of start-up steps, each beside a baseline of its own measured in the same run.
// They print the median and the spread of several samples; they never fail on a time.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { parseEnv } from '../src/core/environment';
import { runContactImportBench } from './contactImport';
import { runRedactionBench } from './redaction';
import { median, spread } from './stats.mjs';

const SAMPLES = 9;

function figure(values: number[], unit: string): string {
  return `${median(values).toFixed(3).padStart(9)} ${unit} ±${(spread(values) * 100).toFixed(0)}%`;
}

function line(name: string, values: number[], unit: string, baseline?: number[]): void {
  const ratio = baseline ? `  ${(median(values) / median(baseline)).toFixed(2)}× the baseline` : '';
  console.log(`${name.padEnd(52)} ${figure(values, unit)}${ratio}`);
}

/** The time per call of `work` over `runs` calls. */
function oneSample(runs: number, work: () => void): number {
  const started = performance.now();
  for (let i = 0; i < runs; i += 1) work();
  return (performance.now() - started) / runs;
}

/** Two works measured sample by sample in turn (after a warm-up), so both see the same machine. */
function interleaved(runs: number, work: () => void, baseline: () => void): [number[], number[]] {
  work();
  baseline();
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    a.push(oneSample(runs, work));
    b.push(oneSample(runs, baseline));
  }
  return [a, b];
}

/** A plain split of KEY=value lines: what reading the file would cost without the dotenv rules. */
function plainSplit(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const row of text.split('\n')) {
    const at = row.indexOf('=');
    if (at > 0) values.set(row.slice(0, at), row.slice(at + 1));
  }
  return values;
}

const typical = [
  '# deployment',
  'ENV=prod',
  'WEBAPP_URL=https://app.example.test',
  'SVC_USERS=${WEBAPP_URL}/api/users',
  'SVC_RECIPIENTS="$WEBAPP_URL/api/recipients" # note',
  "SVC_AUTH='literal $x'",
  'export SVC_LOCATIONS=https://loc.example.test',
  'AMPLITUDE_API_KEY=abc',
  'SENTRY_API_KEY=https://k@sentry.example.test/1',
  'ADJUST_SDK_TOKEN_ANDROID=tok',
  'APP_DEBUG_MODE=false',
].join('\n');
const large = Array.from({ length: 10000 }, (_, i) => `KEY_${i}="value ${i} $KEY_0" # c`).join(
  '\n',
);

console.log(`Micro-benchmarks (${SAMPLES} samples each: median, ±half the interquartile range)`);
{
  const [app, base] = interleaved(
    20000,
    () => void parseEnv(typical),
    () => void plainSplit(typical),
  );
  line('parseEnv: the ten keys', app, 'ms', base);
  line('  baseline: plain line split of the same text', base, 'ms');
}
{
  const [app, base] = interleaved(
    5,
    () => void parseEnv(large),
    () => void plainSplit(large),
  );
  line('parseEnv: 10 000 lines with substitution', app, 'ms', base);
  line('  baseline: plain line split of the same text', base, 'ms');
}

/**
 * The phone regions' cold load: module load and first table build in a fresh process, beside a
 * fresh process that parses the same table from plain JSON.
 */
function coldLoads(): [number[], number[]] {
  const script = join(import.meta.dirname, 'phoneRegionsCold.ts');
  const tsx = join(import.meta.dirname, '..', 'node_modules', '.bin', 'tsx');
  const once = (mode: string): number => {
    const result = spawnSync(tsx, [script, mode], { encoding: 'utf8' });
    const value = Number(result.stdout.trim().split('\n').pop());
    if (result.status !== 0 || Number.isNaN(value)) {
      throw new Error(`the cold-load probe failed: ${result.stderr}`);
    }
    return value;
  };
  const app: number[] = [];
  const base: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    app.push(once('app'));
    base.push(once('baseline'));
  }
  return [app, base];
}
{
  const [app, base] = coldLoads();
  line('phone regions: cold load in a fresh process', app, 'ms', base);
  line('  baseline: the same table parsed from plain JSON', base, 'ms');
}

runContactImportBench();
runRedactionBench();
