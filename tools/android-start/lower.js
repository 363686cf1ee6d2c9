// Lowers a Metro bundle's syntax that Hermes 0.12 (2022) cannot run: classes, class fields,
// private members, static blocks, async arrows, and Unicode property escapes in regexes (\p{...}).
// Usage: node lower.js <projectDir> <in.js> <in.js.map|-> <out.js>
'use strict';
const fs = require('fs');
const path = require('path');
const [projectDir, inFile, inMap, outFile] = process.argv.slice(2);
const req = (m) => require(require.resolve(m, { paths: [projectDir] }));
const babel = req('@babel/core');
const { createRegExpFeaturePlugin } = req('@babel/helper-create-regexp-features-plugin');
const code = fs.readFileSync(inFile, 'utf8');
const inputSourceMap =
  inMap && inMap !== '-' && fs.existsSync(inMap)
    ? JSON.parse(fs.readFileSync(inMap, 'utf8'))
    : undefined;
const t0 = Date.now();
const plugins = [
  req('@babel/plugin-transform-class-static-block'),
  req('@babel/plugin-transform-private-property-in-object'),
  req('@babel/plugin-transform-private-methods'),
  req('@babel/plugin-transform-class-properties'),
  req('@babel/plugin-transform-classes'),
  // Hermes 0.12 has async functions but not async arrow functions: lower all of them the same way.
  req('@babel/plugin-transform-async-generator-functions'),
  req('@babel/plugin-transform-async-to-generator'),
  function unicodePropertyRegex() {
    return createRegExpFeaturePlugin({
      name: 'transform-unicode-property-regex',
      feature: 'unicodePropertyEscape',
    });
  },
];
const out = babel.transformSync(code, {
  babelrc: false,
  configFile: false,
  sourceType: 'script',
  compact: false,
  comments: false,
  filename: path.basename(inFile),
  plugins,
  sourceMaps: !!inputSourceMap,
  inputSourceMap,
  // Helpers are inlined once per use site scope; fine for a test run.
});
fs.writeFileSync(outFile, out.code);
if (out.map) fs.writeFileSync(outFile + '.map', JSON.stringify(out.map));
console.error(`[lower] ${inFile} -> ${outFile} in ${Date.now() - t0} ms`);
