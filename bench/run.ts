// `npm run bench`: the micro-benchmarks, the drawing benchmarks (Jest), the Android start-up
// benchmark in the Hermes VM against a blank and a stock Expo app (and the APK's weight), then the web
// start-up benchmark against the two baseline apps. All print figures and never fail on a time.
// `--runs N` sets the Android and web runs; `--micro` runs only the micro-benchmarks and the drawing
// benchmarks; `--no-android` and `--no-web` leave one out.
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
const node = (script: string, name: string) => {
  const run = spawnSync(process.execPath, [join(import.meta.dirname, script), ...args], {
    stdio: 'inherit',
  });
  if (run.status !== 0) console.log(`the ${name} benchmark stopped early`);
};
if (!args.includes('--micro')) {
  if (!args.includes('--no-android')) node('android.mjs', 'Android');
  if (!args.includes('--no-web')) node('web.mjs', 'web');
}
