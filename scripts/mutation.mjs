/**
 * Mutation testing of the modules given, by their paths:
 *   npm run test:mutation -- src/webapp/bridge/origin.ts src/api/json.ts
 * Stryker mutates those files alone and runs each module's own tests against each mutant: the
 * test files beside it named after it ("origin.test.ts", "origin.*.test.tsx"). To judge a
 * module by other tests, name them after "--tests". The report lists the mutants that
 * survived; test-results/mutation/index.html shows them in place.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';

const args = process.argv.slice(2);
const split = args.indexOf('--tests');
const files = split === -1 ? args : args.slice(0, split);
const named = split === -1 ? [] : args.slice(split + 1);

function fail(message) {
  console.error(message);
  process.exit(2);
}

if (files.length === 0)
  fail('Name the modules to mutate: npm run test:mutation -- src/api/json.ts');
const missing = [...files, ...named].filter((file) => !existsSync(file));
if (missing.length > 0) fail(`No such file: ${missing.join(', ')}`);

function ownTests(file) {
  const stem = basename(file, extname(file));
  const folder = dirname(file);
  return readdirSync(folder)
    .filter((name) => /\.test\.tsx?$/.test(name))
    .filter((name) => name.startsWith(`${stem}.`))
    .map((name) => join(folder, name));
}

const tests = named.length > 0 ? named : files.flatMap(ownTests);
if (tests.length === 0)
  fail(`No tests of their own beside ${files.join(', ')}: name some after --tests`);

const run = spawnSync('npx', ['stryker', 'run', '--mutate', files.join(',')], {
  stdio: 'inherit',
  env: { ...process.env, ZULI_MUTATION_TESTS: tests.join(',') },
});
process.exit(run.status ?? 1);
