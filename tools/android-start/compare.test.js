/** @jest-environment node */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { afterAll, describe, expect, it } = require('@jest/globals');

const SCRIPT = require.resolve('./compare.js');
const folders = [];
afterAll(() => folders.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

/**
 * A folder as compare.sh leaves it: a bundle defining `files` (in that order, ids given by
 * `ids`), its source map, and a run's dump lines.
 */
function work({
  files,
  ids,
  tree = '[{"view":"RCTText","props":{},"children":[]}]',
  errors = [],
  modules,
}) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'compare-'));
  folders.push(folder);
  const bundle = ['var __prelude__ = 1;'];
  files.forEach((_, i) => {
    bundle.push('__d(function (global, require, a, b, module, exports, _dependencyMap) {');
    bundle.push('  module.exports = {};');
    bundle.push(`},${ids[i]},[]);`);
  });
  fs.writeFileSync(path.join(folder, 'bundle.js'), bundle.join('\n'));
  const map = { version: 3, sources: ['__prelude__', ...files.map((f) => `/${f}`)], mappings: '' };
  fs.writeFileSync(path.join(folder, 'bundle.js.map'), JSON.stringify(map));
  const out = [`[hb] DUMP TREE ${tree}`, `[hb] DUMP ERRORS ${JSON.stringify(errors)}`];
  for (const [id, entry] of Object.entries(modules)) {
    out.push(`[hb] DUMP MODULE ${id} ${JSON.stringify(entry)}`);
  }
  out.push('[hb] DUMP END');
  fs.writeFileSync(path.join(folder, 'hermes.compare.out'), out.join('\n') + '\n');
  return folder;
}

function compare(a, b) {
  try {
    return { code: 0, out: execFileSync('node', [SCRIPT, a, b]) + '' };
  } catch (error) {
    return { code: error.status, out: String(error.stdout) };
  }
}

const fn = (name, id) => ({ type: 'function', name, id });
const obj = (id) => ({ type: 'object', name: 'Object', id });

// index.js re-exports Button's default and holds Button's exports object; icon.png is an asset.
const files = ['src/index.js', 'src/Button.js', 'assets/icon.png'];
const build = (overrides = {}) => ({
  files,
  ids: [0, 1, 2],
  modules: {
    0: { self: obj(1), esModule: true, keys: { Button: fn('Button', 4), all: obj(2) } },
    1: { self: obj(2), esModule: true, keys: { default: fn('Button', 4) } },
    2: { self: 'number:1', keys: {} },
  },
  ...overrides,
});

describe('the comparison of two start-ups', () => {
  it('finds them the same when only module ids, identity numbers and asset numbers differ', () => {
    const other = build({
      ids: [7, 3, 5],
      modules: {
        7: { self: obj(11), esModule: true, keys: { Button: fn('Button', 9), all: obj(12) } },
        3: { self: obj(12), esModule: true, keys: { default: fn('Button', 9) } },
        5: { self: 'number:2', keys: {} },
      },
    });
    const { code, out } = compare(work(build()), work(other));
    expect(out).toMatch(/the exports of the 3 modules both runs initialised/);
    expect(code).toBe(0);
  });

  it.each([
    [
      'a re-export that is another function',
      { 0: { self: obj(1), esModule: true, keys: { Button: fn('Button', 5), all: obj(2) } } },
      /the exports of src\/index\.js differ at \/keys\/Button/,
    ],
    [
      'a module that lost its ES-module mark',
      { 1: { self: obj(2), esModule: false, keys: { default: fn('Button', 4) } } },
      /the exports of src\/Button\.js differ at \/esModule/,
    ],
    [
      "a module's exports object held by another as a copy",
      {
        0: { self: obj(1), esModule: true, keys: { Button: fn('Button', 4), all: obj(6) } },
      },
      /the exports of src\/index\.js differ at \/keys\/all/,
    ],
  ])('reports %s', (_, changed, expected) => {
    const after = build({ modules: { ...build().modules, ...changed } });
    const { code, out } = compare(work(build()), work(after));
    expect(out).toMatch(expected);
    expect(code).toBe(1);
  });

  it('reports an error logged a different number of times and another splash tree', () => {
    const { code, out } = compare(
      work(build({ errors: ['console.error: boom'] })),
      work(
        build({
          errors: ['console.error: boom', 'console.error: boom'],
          tree: '[{"view":"RCTView","props":{},"children":[]}]',
        }),
      ),
    );
    expect(out).toMatch(/logged 1 times by the A run, 2 by the B run: console\.error: boom/);
    expect(out).toMatch(/host components committed with the splash screen differ at \/0\/view/);
    expect(code).toBe(1);
  });
});
