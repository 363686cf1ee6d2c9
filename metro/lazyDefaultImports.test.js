/** @jest-environment node */
const babel = require('@babel/core');
const { describe, expect, it } = require('@jest/globals');
const {
  importExportLiveBindingsPlugin,
} = require('@expo/metro-config/build/transform-plugins/importExportLiveBindings');

const lazyDefaultImports = require('./lazyDefaultImports');

// The two passes the Android release bundle runs: Babel with the plugin (ES modules kept), then
// Expo's import transform, which turns what is left into requires.
function compile(code, filename = 'module.js') {
  // Only syntax plugins join the plugin under test here, so types and JSX are parsed but left in
  // place. `first` therefore shows which imports it kept, before the second pass turns those into
  // requires too. `babelrc` and `configFile` are off so that no project configuration changes the
  // result.
  const first = babel.transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [
      filename.endsWith('.ts') ? '@babel/plugin-syntax-typescript' : '@babel/plugin-syntax-flow',
      '@babel/plugin-syntax-jsx',
      lazyDefaultImports,
    ],
  }).code;
  // Strips the types and turns the remaining imports and exports into CommonJS, which `registry`
  // can run as a function body. JSX is still only parsed, so a sample containing it can be
  // compiled but not executed.
  const second = babel.transformSync(first, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [
      filename.endsWith('.ts')
        ? '@babel/plugin-transform-typescript'
        : '@babel/plugin-transform-flow-strip-types',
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
function registry(sources) {
  // Names are added just before a module's body runs, once per module, so the tests can tell from
  // this array both whether a module has run and in what order.
  const ran = [];
  const cache = new Map();
  const load = (name) => {
    if (cache.has(name)) return cache.get(name).exports;
    const module = { exports: {} };
    // Cached before the body runs: modules that import each other then get the exports filled in
    // so far, instead of loading one another without end.
    cache.set(name, module);
    ran.push(name);
    const source = sources[name];
    // A string is ES module source and goes through both passes; a function is already a CommonJS
    // body and is called as it stands.
    const body = typeof source === 'function' ? source : compile(source).second;
    if (typeof body === 'function') body(module, module.exports);
    else new Function('require', 'module', 'exports', body)(load, module, module.exports);
    // Read again from `module` after the body has run, because a CommonJS body may replace
    // `module.exports` altogether, as `legacy` does below.
    return module.exports;
  };
  return { load, ran };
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
        module.exports = { name: '+legacy' };
      },
    });
    const main = load('main');
    // Loading `main` only defines `paint`, so neither dependency may have run yet. An import
    // turned into a require at the top of the module would already show up here.
    expect(ran).toEqual(['main']);
    expect(main.paint()).toBe('color:red+legacy');
    // The order follows the expression in `paint`: `Color('red')` is evaluated before
    // `legacy.name`, so `color` runs first.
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
    // The exact list also requires `__esModule` to be non-enumerable. Listing the keys must not
    // read the exports either: the check of `ran` below would otherwise find `drawer` in it.
    expect(Object.keys(index).sort()).toEqual(['Swipeable', 'default']);
    expect(index.Swipeable).toBe('Swipeable');
    // Reading one re-export loads its own module only; `drawer` waits until `default` is read.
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
    // Looks at `first`, since the second pass would rewrite the import in any case. The `m` flag
    // lets `^` match at the start of any line, wherever the statement ends up in the output.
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
    // Matches the `clamp` import by name: two of the samples also import from a library, and a
    // looser pattern would pass on that line alone.
    expect(compile(code).first).toMatch(/^import clamp from 'clamp'/m);
  });

  it('keeps an import that is there for its side effects only', () => {
    // Such an import has no binding whose first read could trigger the load, so putting it off
    // would mean that the polyfill never runs.
    expect(compile(`import 'polyfill';\nexport const a = 1;`).first).toMatch(/import 'polyfill'/);
  });

  it('reads TypeScript type-only uses as types, not values', () => {
    const { first } = compile(
      `import Handler, { State } from 'handler';\nlet h: Handler;\nexport const s = State;`,
      'module.ts',
    );
    // One statement brings in a default used only in an annotation and a named export used as a
    // value. The `.ts` name makes `compile` choose the TypeScript plugins, without which `let h:
    // Handler` would be read as Flow.
    expect(first).toMatch(/^import /m);
  });
});
