// Benchmarks of the start-up path: they print figures and never fail on a time.
import { performance } from 'node:perf_hooks';

import { parseEnv } from '../src/core/environment';
import { loadPhoneRegions } from '../src/core/phoneNumbers';
import { runContactImportBench } from './contactImport';

function measure(name: string, runs: number, work: () => void): void {
  work();
  const started = performance.now();
  for (let i = 0; i < runs; i += 1) work();
  const each = (performance.now() - started) / runs;
  console.log(`${name.padEnd(48)} ${each.toFixed(3).padStart(9)} ms/run (${runs} runs)`);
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

measure('parseEnv: the ten keys', 20000, () => void parseEnv(typical));
measure('parseEnv: 10 000 lines with substitution', 20, () => void parseEnv(large));

const regionsStart = performance.now();
const regions = loadPhoneRegions();
console.log(
  `${'phone regions: first load'.padEnd(48)} ${(performance.now() - regionsStart).toFixed(3).padStart(9)} ms (${regions.length} regions)`,
);
measure('phone regions: later loads', 100000, () => void loadPhoneRegions());

runContactImportBench();
