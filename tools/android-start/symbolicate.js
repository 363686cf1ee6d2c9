// Rewrites "@LINE:COL" and "run.js:LINE:COL" positions in the Hermes output to original sources.
// Usage: node symbolicate.js <projectDir> <lowered.js.map> <lineOffset> < in > out
'use strict';
const fs = require('fs');
const [projectDir, mapFile, offsetStr] = process.argv.slice(2);
const offset = +offsetStr;
let consumer = null;
try {
  const { SourceMapConsumer } = require(require.resolve('source-map', { paths: [projectDir] }));
  consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
} catch (e) {
  process.stderr.write('[symbolicate] no source map: ' + e.message + '\n');
}
function pos(line, col) {
  const l = line - offset;
  if (!consumer || l < 1) return null;
  const p = consumer.originalPositionFor({ line: l, column: Math.max(0, col - 1) });
  if (!p || !p.source) return null;
  const src = p.source
    .replace(/^.*?node_modules\//, 'node_modules/')
    .replace(/^.*?\/(src|index\.ts)/, '$1');
  return src + ':' + p.line + ':' + p.column + (p.name ? ' (' + p.name + ')' : '');
}
const input = fs.readFileSync(0, 'utf8');
const outText = input.replace(/(@|run\.js:)(\d+):(\d+)/g, (m, pre, a, b) => {
  const s = pos(+a, +b);
  return s ? m + ' = ' + s : m;
});
process.stdout.write(outText);
