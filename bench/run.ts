// `npm run bench`: the micro-benchmarks, the drawing benchmarks (Jest), then the web start-up benchmark against the two baseline
// apps. Both print figures and never fail on a time. `--runs N` sets the web runs (default 7);
// `--micro` runs only the micro-benchmarks.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const args = process.argv.slice(2);
const tsx = join(import.meta.dirname, '..', 'node_modules', '.bin', 'tsx');
const micro = spawnSync(tsx, [join(import.meta.dirname, 'micro.ts')], { stdio: 'inherit' });
if (micro.status !== 0) console.log('the micro-benchmarks stopped early');
// The benchmarks that draw screens run under Jest, with the app's transforms.
const jest = join(import.meta.dirname, '..', 'node_modules', '.bin', 'jest');
const drawn = spawnSync(jest, ['-c', join(import.meta.dirname, 'jest.config.js')], {
  stdio: 'inherit',
});
if (drawn.status !== 0) console.log('the drawing benchmarks stopped early');
if (!args.includes('--micro')) {
  const web = spawnSync(process.execPath, [join(import.meta.dirname, 'web.mjs'), ...args], {
    stdio: 'inherit',
  });
  if (web.status !== 0) console.log('the web benchmark stopped early');
}
