// Compares what start-up left behind in two runs of the app's Android bundle, built two ways
// (dump.js wrote it): the host-component tree committed with the splash screen, every error and
// warning logged, and the exports of every module both runs initialised, as their importers
// read them. Which modules ran, and in what order, may differ: that is what a bundling setting
// such as inline requires exists to change.
// Usage: node compare.js <workA> <workB> [labelA labelB]; exit 1 on a difference.
'use strict';
const fs = require('fs');
const path = require('path');

const [workA, workB, labelA = 'A', labelB = 'B'] = process.argv.slice(2);

/**
 * Module id -> the source file its factory was compiled from. The bundle's source map lists one
 * source per module, in the order of the bundle's module definitions, after the scripts that
 * run before them (the prelude and polyfills); a JSON or asset module maps no line.
 */
function modulePaths(work) {
  const ids = []; // in the order of the definitions
  for (const line of fs.readFileSync(path.join(work, 'bundle.js'), 'utf8').split('\n')) {
    if (line.startsWith('__d(function')) ids.push(undefined);
    const end = /^(?:__d\(function .*\{)?},(\d+),\[[^\]]*\]/.exec(line);
    if (end && ids.length > 0 && ids[ids.length - 1] === undefined) ids[ids.length - 1] = +end[1];
  }
  const { sources } = JSON.parse(fs.readFileSync(path.join(work, 'bundle.js.map'), 'utf8'));
  const first = sources.length - ids.length;
  return new Map(ids.map((id, i) => [id, sources[first + i].replace(/^\//, '')]));
}

/** The DUMP lines of a run's output. */
function readRun(work) {
  const paths = modulePaths(work);
  const run = { tree: undefined, errors: undefined, modules: new Map(), ended: false };
  const out = fs.readFileSync(path.join(work, 'hermes.compare.out'), 'utf8');
  for (const line of out.split('\n')) {
    if (line.startsWith('[hb] DUMP TREE ')) run.tree = line.slice('[hb] DUMP TREE '.length);
    else if (line.startsWith('[hb] DUMP ERRORS ')) {
      run.errors = JSON.parse(line.slice('[hb] DUMP ERRORS '.length));
    } else if (line.startsWith('[hb] DUMP MODULE ')) {
      const rest = line.slice('[hb] DUMP MODULE '.length);
      const space = rest.indexOf(' ');
      const id = +rest.slice(0, space);
      run.modules.set(paths.get(id) ?? `(module ${id})`, JSON.parse(rest.slice(space + 1)));
    } else if (line === '[hb] DUMP END') run.ended = true;
  }
  // Module ids in messages differ between builds: name the files instead.
  if (run.errors) {
    run.errors = run.errors
      .map((e) => e.replace(/\bmodule (\d+)\b/g, (m, id) => `module ${paths.get(+id) ?? id}`))
      .sort();
  }
  return run;
}

const SCRIPT = /\.(js|jsx|ts|tsx|mjs|cjs|json)$/;

/** Exports of the modules in `names`, with each object or function named by where it is exported. */
function exportsOf(run, names) {
  const places = new Map(); // identity -> places it is exported from
  const note = (value, place) => {
    if (value && typeof value === 'object' && value.id !== undefined) {
      if (!places.has(value.id)) places.set(value.id, []);
      places.get(value.id).push(place);
    }
  };
  for (const name of names) {
    const entry = run.modules.get(name);
    note(entry.self, `${name} (its exports)`);
    for (const [key, value] of Object.entries(entry.keys)) note(value, `${name}#${key}`);
  }
  const show = (value) =>
    value && typeof value === 'object' && value.id !== undefined
      ? `${value.type} ${value.name} = ${places.get(value.id).sort().join(', ')}`
      : value;
  const result = new Map();
  for (const name of names) {
    const entry = run.modules.get(name);
    // An image's or font's module exports the asset registry's number for it, given out in the
    // order the assets are registered: the order of evaluation.
    if (!SCRIPT.test(name) && /^number:/.test(entry.self)) {
      result.set(name, { self: 'an asset number' });
      continue;
    }
    const keys = Object.keys(entry.keys).sort();
    result.set(name, {
      self: show(entry.self),
      esModule: entry.esModule,
      keysThrew: entry.keysThrew,
      keys: Object.fromEntries(keys.map((key) => [key, show(entry.keys[key])])),
    });
  }
  return result;
}

function firstDifference(a, b, at = '') {
  if (JSON.stringify(a) === JSON.stringify(b)) return null;
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
      const found = firstDifference(a[key], b[key], `${at}/${key}`);
      if (found) return found;
    }
  }
  return {
    at: at || '/',
    a: JSON.stringify(a)?.slice(0, 300),
    b: JSON.stringify(b)?.slice(0, 300),
  };
}

const a = readRun(workA);
const b = readRun(workB);
const problems = [];
for (const [label, run] of [
  [labelA, a],
  [labelB, b],
]) {
  if (!run.ended) problems.push(`the ${label} run did not finish its dump`);
  if (run.tree === undefined) problems.push(`the ${label} run never committed the splash screen`);
}

if (a.tree !== undefined && b.tree !== undefined && a.tree !== b.tree) {
  const d = firstDifference(JSON.parse(a.tree), JSON.parse(b.tree));
  problems.push(
    `the host components committed with the splash screen differ at ${d.at}:\n` +
      `    ${labelA}: ${d.a}\n    ${labelB}: ${d.b}`,
  );
}

if (a.errors && b.errors) {
  const count = (list) => list.reduce((m, e) => m.set(e, (m.get(e) ?? 0) + 1), new Map());
  const [ca, cb] = [count(a.errors), count(b.errors)];
  for (const e of new Set([...ca.keys(), ...cb.keys()])) {
    const [na, nb] = [ca.get(e) ?? 0, cb.get(e) ?? 0];
    if (na !== nb) {
      problems.push(
        `logged ${na} times by the ${labelA} run, ${nb} by the ${labelB} run: ${e.slice(0, 400)}`,
      );
    }
  }
}

const both = [...a.modules.keys()].filter((name) => b.modules.has(name));
const ea = exportsOf(a, both);
const eb = exportsOf(b, both);
let differing = 0;
for (const name of both) {
  const d = firstDifference(ea.get(name), eb.get(name));
  if (!d) continue;
  differing++;
  if (differing <= 20) {
    problems.push(
      `the exports of ${name} differ at ${d.at}:\n    ${labelA}: ${d.a}\n    ${labelB}: ${d.b}`,
    );
  }
}
if (differing > 20) problems.push(`... and the exports of ${differing - 20} more modules`);

console.log(
  `compared: the splash screen's host components, ${a.errors?.length ?? 0} and ` +
    `${b.errors?.length ?? 0} errors and warnings logged, the exports of the ${both.length} ` +
    `modules both runs initialised (${labelA}: ${a.modules.size}, ${labelB}: ${b.modules.size})`,
);
for (const p of problems) console.log(`DIFFERENCE: ${p}`);
process.exit(problems.length ? 1 : 0);
