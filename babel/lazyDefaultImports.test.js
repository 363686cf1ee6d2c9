/** @jest-environment node */
const babel = require('@babel/core');
const {
  importExportLiveBindingsPlugin,
} = require('@expo/metro-config/build/transform-plugins/importExportLiveBindings');
const { describe, expect, it } = require('@jest/globals');

const lazyDefaultImports = require('./lazyDefaultImports');

// The two passes the Android release bundle runs: Babel with the plugin (ES modules kept, types
// stripped), then Expo's import transform, which turns what is left into requires. `first` is
// what the plugin wrote; `plugin: false` compiles the module as a bundle without it would.
function compile(code, filename = 'module.js', { plugin = true } = {}) {
  // The extension picks the syntax for the first two passes. The default name, module.js, is
  // parsed as Flow, which the `implements`, interface and `declare class` cases below rely on.
  const typescript = filename.endsWith('.ts');
  // Turning off both config lookups keeps the project's own Babel config, with its preset, out of
  // these passes, so the output depends on the plugins listed here alone.
  const options = { filename, babelrc: false, configFile: false };
  const first = babel.transformSync(code, {
    ...options,
    plugins: [
      typescript ? '@babel/plugin-syntax-typescript' : '@babel/plugin-syntax-flow',
      '@babel/plugin-syntax-jsx',
      ...(plugin ? [lazyDefaultImports] : []),
    ],
  }).code;
  // Types go only after the plugin has run, because the plugin must still see type positions to
  // tell them from value reads.
  const stripped = babel.transformSync(first, {
    ...options,
    plugins: [
      typescript
        ? '@babel/plugin-transform-typescript'
        : '@babel/plugin-transform-flow-strip-types',
      '@babel/plugin-syntax-jsx',
    ],
  }).code;
  // This pass lowers whatever imports and exports remain to CommonJS, so the result can run as a
  // function body given `require`, `module` and `exports`.
  const second = babel.transformSync(stripped, {
    ...options,
    plugins: [
      '@babel/plugin-syntax-jsx',
      [
        importExportLiveBindingsPlugin,
        { importDefault: '_$$_IMPORT_DEFAULT', importAll: '_$$_IMPORT_ALL' },
      ],
    ],
  }).code;
  return { first, second };
}

/** A small module registry that runs each module on its first require and records the order. */
function registry(sources, options) {
  // Names are pushed just before a module's body runs, so the order is that of first requires,
  // with an importer ahead of what it imports.
  const ran = [];
  const cache = new Map();
  const load = (name) => {
    if (cache.has(name)) return cache.get(name).exports;
    const module = { exports: {} };
    // The entry is cached before the body runs. A cyclic require therefore gets the exports filled
    // so far, where caching afterwards would recurse without end.
    cache.set(name, module);
    ran.push(name);
    const source = sources[name];
    // String sources are compiled on first load. Passing `undefined` selects the default file
    // name, and missing options leave the plugin on. A function source is hand-written CommonJS
    // and skips compilation.
    const body = typeof source === 'function' ? source : compile(source, undefined, options).second;
    if (typeof body === 'function') body(module, module.exports);
    else new Function('require', 'module', 'exports', body)(load, module, module.exports);
    // Read again from `module` instead of kept from before the run, since a CommonJS body may
    // replace the whole object, as `legacy` does below.
    return module.exports;
  };
  return { load, ran };
}

/** What `look` reads of a module graph, built without the plugin and with it. */
function bothWays(sources, look) {
  // The order is fixed: the result without the plugin comes first, then the one with it. Each
  // build gets its own registry, so no module state passes between them.
  return [false, true].map((plugin) => look(registry(sources, { plugin }).load));
}

describe('default imports in the Android release bundle', () => {
  it('runs a default-imported module when the binding is first read, with its value', () => {
    const { load, ran } = registry({
      main: `
        import Color from 'color';
        import legacy from 'legacy';
        export function paint() { return Color('red') + legacy.name; }
      `,
      color: `export default function Color(name) { return 'color:' + name; }`,
      // A CommonJS module is its own default.
      legacy: (module) => {
        // The replaced object has no `__esModule` mark, so the plugin's helper returns it whole
        // and `legacy.name` reads '+legacy'.
        module.exports = { name: '+legacy' };
      },
    });
    const main = load('main');
    expect(ran).toEqual(['main']);
    expect(main.paint()).toBe('color:red+legacy');
    // The order follows the expression in `paint`: `Color` is evaluated before `legacy`, and each
    // require happens at its own read.
    expect(ran).toEqual(['main', 'color', 'legacy']);
  });

  it('reads default re-exports when they are first used, and keeps the ES module mark', () => {
    const { load, ran } = registry({
      index: `
        export { default as Swipeable } from 'swipeable';
        export { default } from 'drawer';
      `,
      swipeable: `export default 'Swipeable';`,
      drawer: `export default 'Drawer';`,
    });
    const index = load('index');
    expect(ran).toEqual(['index']);
    expect(index.__esModule).toBe(true);
    // Listing keys does not call the getters, so neither package has run yet. The `__esModule`
    // mark is defined as non-enumerable and stays out of the list.
    expect(Object.keys(index).sort()).toEqual(['Swipeable', 'default']);
    expect(index.Swipeable).toBe('Swipeable');
    // Reading one getter runs its own package only; `drawer` waits until `index.default` is read
    // on the next line.
    expect(ran).toEqual(['index', 'swipeable']);
    expect(index.default).toBe('Drawer');
  });

  it("lets an explicit re-export stand beside a star export of the same module's names", () => {
    const { load } = registry({
      index: `
        export * from 'tabs';
        export { default as Screen } from 'screen';
      `,
      tabs: `export const Tabs = 'Tabs';`,
      screen: `export default 'Screen';`,
    });
    // With the plugin, loading `index` runs `tabs` at once, because the star export has to list
    // its keys, while `screen` waits for the read of `index.Screen`.
    const index = load('index');
    expect([index.Tabs, index.Screen]).toEqual(['Tabs', 'Screen']);
  });

  it.each([
    ['a JSX name', `import Box from 'box';\nexport const view = <Box />;`],
    [
      'a type position',
      `import Store from 'store';\ntype T = typeof Store.State;\nexport const s = Store;`,
    ],
    ['a shorthand property', `import store from 'store';\nexport const all = { store };`],
    ['a name exported again', `import store from 'store';\nexport { store };`],
    ['an assignment', `import store from 'store';\nstore = null;`],
    ['React', `import React from 'react';\nexport const h = () => React.version;`],
    [
      'a codegen helper',
      `import codegenNativeCommands from 'react-native/Libraries/Utilities/codegenNativeCommands';\nexport const Commands = codegenNativeCommands({});`,
    ],
  ])('leaves an import alone when its binding is used in %s', (_, code) => {
    // The first pass is checked because the import transform would turn a kept import into a
    // require as well, hiding the difference.
    expect(compile(code).first).toMatch(/^import /m);
  });

  // A worklet runs on the UI thread, where a `require` it captured could not be called.
  it.each([
    [
      'a worklet',
      `import clamp from 'clamp';
export function f(x) { 'worklet'; return clamp(x); }`,
    ],
    [
      "Reanimated's hooks",
      `import { useAnimatedStyle } from 'react-native-reanimated';
import clamp from 'clamp';
export const useStyle = (x) => useAnimatedStyle(() => ({ opacity: clamp(x) }));`,
    ],
    [
      "Gesture Handler's gestures",
      `import { Gesture } from 'react-native-gesture-handler';
import clamp from 'clamp';
export const pan = Gesture.Pan().onUpdate((e) => clamp(e.x));`,
    ],
  ])('leaves the imports of a module with %s alone', (_, code) => {
    // `clamp` is a plain read that would otherwise be rewritten. The first case is caught by the
    // word 'worklet' in the source, the other two by the package they import.
    expect(compile(code).first).toMatch(/^import clamp from 'clamp'/m);
  });

  it('keeps an import that is there for its side effects only', () => {
    // An import without specifiers has no binding to rewrite, so the plugin never counts it as
    // emptied and does not remove it.
    expect(compile(`import 'polyfill';\nexport const a = 1;`).first).toMatch(/import 'polyfill'/);
  });

  it('reads TypeScript type-only uses as types, not values', () => {
    const { first } = compile(
      `import Handler, { State } from 'handler';\nlet h: Handler;\nexport const s = State;`,
      'module.ts',
    );
    expect(first).toMatch(/^import /m);
  });

  // A module that an import cycles back into sees the exports defined before the cycle began.
  it('defines re-exports before the module runs its imports', () => {
    const [without, withPlugin] = bothWays(
      {
        index: `
          import 'setup';
          export { default } from 'impl';
          export { default as Named } from 'named';
        `,
        setup: `
          import index from 'index';
          import * as all from 'index';
          export const read = () => [index, all.Named];
        `,
        impl: `export default 'Impl';`,
        named: `export default 'Named';`,
      },
      (load) => {
        // `index` must load first so that the cycle starts there: it requires `setup`, which
        // requires the half-built `index` back. The later `load('setup')` comes from the cache.
        const index = load('index');
        return { read: load('setup').read(), keys: Object.keys(index).sort() };
      },
    );
    // The plain build is checked against literal values first, so the comparison that follows
    // cannot pass with both builds wrong in the same way.
    expect(without).toEqual({ read: ['Impl', 'Named'], keys: ['Named', 'default'] });
    expect(withPlugin).toEqual(without);
  });

  it('lets an explicit default re-export win over a star export of the same name', () => {
    const [without, withPlugin] = bothWays(
      {
        index: `
          export * from 'legacy';
          export { default as Tabs } from 'tabs';
        `,
        legacy: `export const Tabs = 'legacy Tabs'; export const Stack = 'Stack';`,
        tabs: `export default 'Tabs';`,
      },
      (load) => {
        const index = load('index');
        return [index.Tabs, index.Stack, index.__esModule, Object.keys(index).sort()];
      },
    );
    // The getter for `Tabs` exists before the star export copies names, so the copy skips `Tabs`
    // and adds only `Stack`.
    expect(without).toEqual(['Tabs', 'Stack', true, ['Stack', 'Tabs']]);
    expect(withPlugin).toEqual(without);
  });

  it('keeps its re-exports as they are where a namespace import runs first', () => {
    const code = `import * as all from 'all';\nexport { default as Tabs } from 'tabs';\nexport const n = all;`;
    // The namespace import would run `all` before any getter could be defined, so the plugin gives
    // up on the re-exports before changing one.
    expect(compile(code).first).toMatch(/export \{ default as Tabs \} from 'tabs'/);
  });

  it.each([
    ['a parameter', `export const paint = (require) => Color(require);`],
    ['a local', `export function paint(name) { const require = name; return Color(require); }`],
  ])('leaves a read alone where %s named require would catch it', (_, body) => {
    // Rewritten, `Color` would become a call to the inner `require`, which holds the string 'red'
    // here, and calling a string throws.
    const [without, withPlugin] = bothWays(
      {
        main: `import Color from 'color';\n${body}`,
        color: `export default function Color(name) { return 'color:' + name; }`,
      },
      (load) => load('main').paint('red'),
    );
    expect(without).toBe('color:red');
    expect(withPlugin).toBe(without);
  });

  it.each([
    ['a class implements', `export class Circle implements Shape {}`],
    ['an interface extends', `interface Round extends Shape {}\nexport class Circle {}`],
    ['a declared class extends', `declare class Round extends Shape {}\nexport class Circle {}`],
  ])('reads a Flow default import in %s as a type', (_, body) => {
    // `Shape` is also read as a value in `Shape.sides`, but a single type use is enough to keep
    // the whole import, since every reference must be rewritable.
    const [without, withPlugin] = bothWays(
      {
        main: `import Shape from 'shape';\n${body}\nexport const sides = Shape.sides;`,
        shape: `export default { sides: 0 };`,
      },
      (load) => [typeof load('main').Circle, load('main').sides],
    );
    // 'function' shows that the class survived type stripping, and 0 that the value read still
    // reaches the default export.
    expect(without).toEqual(['function', 0]);
    expect(withPlugin).toEqual(without);
  });
});
