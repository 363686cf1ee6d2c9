// Summarises count.sh's runs: modules defined / initialised at registerComponent("main"), first
// commit and splash commit; VM ms (median of the runs); the largest factories run before the
// splash commit, mapped to sources/packages via the export's source map.
// Usage: node counts.js <checkout> <work> <runs>
'use strict';
const fs = require('fs');
const path = require('path');
const [checkout, work, runsStr] = process.argv.slice(2);
const runs = +runsStr || 1;
const MARKS = [
  ['registerComponent(main) called', 'registration'],
  ['first commit (completeRoot)', 'first commit'],
  ['splash commit', 'splash commit'],
];
const per = [];
let initOrder = null;
for (let i = 1; i <= runs; i++) {
  const f = path.join(work, `hermes.${i}.out`);
  if (!fs.existsSync(f)) continue;
  const text = fs.readFileSync(f, 'utf8');
  const r = { marks: {}, defined: 0, exit: /\[hb\] EXIT (\d)/.exec(text)?.[1] };
  for (const m of text.matchAll(/^\[hb\] COUNT (.*)$/gm)) {
    const c = JSON.parse(m[1]);
    r.marks[c.mark] = c;
    r.defined = Math.max(r.defined, c.defined);
  }
  const io = /^\[hb\] INITORDER (.*)$/m.exec(text);
  if (io && !initOrder) initOrder = JSON.parse(io[1]);
  r.splashText = /splash-version text (".*?")\)/.exec(text)?.[1];
  per.push(r);
}
const median = (xs) => {
  const s = xs.filter((x) => x !== undefined).sort((a, b) => a - b);
  return s.length
    ? s[(s.length - 1) >> 1] + (s.length % 2 ? 0 : (s[s.length >> 1] - s[(s.length - 1) >> 1]) / 2)
    : undefined;
};
const first = per[0] || { marks: {} };
const variant = process.env.HB_VARIANT || path.basename(checkout);
console.log(
  `== ${variant}: ${per.length} run(s); modules defined ${first.defined}; splash text ${first.splashText ?? '(splash not reached)'}`,
);
for (const [k, label] of MARKS) {
  const inits = per.map((r) => r.marks[k]?.inited);
  const ms = per.map((r) => r.marks[k]?.ms);
  const same = inits.every((x) => x === inits[0]);
  console.log(
    `  ${label.padEnd(14)} modules initialised ${String(inits[0] ?? '-').padStart(5)} / ${first.defined}${same ? '' : ' (NOT deterministic: ' + inits.join(',') + ')'}` +
      `   VM ms median ${median(ms) ?? '-'} (runs: ${ms.map((x) => x ?? '-').join(', ')})   virtual ms ${first.marks[k]?.vms ?? '-'}`,
  );
}
const row = [
  variant,
  first.defined,
  ...MARKS.map(([k]) => first.marks[k]?.inited ?? '-'),
  median(per.map((r) => r.marks['splash commit']?.ms)) ?? '-',
];
console.log('ROW | ' + row.join(' | ') + ' |');

// ---- factory sizes (export bundle, before lowering) and their sources ----
const bundle = path.join(work, 'bundle.js');
if (!initOrder || !fs.existsSync(bundle)) process.exit(0);
const lines = fs.readFileSync(bundle, 'utf8').split('\n');
const mod = new Map(); // id -> {start line (1-based), bytes}
let cur = null;
for (let i = 0; i < lines.length; i++) {
  const l = lines[i];
  if (l.startsWith('__d(')) cur = { start: i + 1, bytes: 0 };
  if (cur) cur.bytes += l.length + 1;

  if (cur && /^(__d\(.*)?\},\s*\d+,\s*\[[\d,\s]*\]\);$/.test(l)) {
    const id = +/\},\s*(\d+),\s*\[[\d,\s]*\]\);$/.exec(l)[1];
    mod.set(id, cur);
    cur = null;
  }
}
let consumer = null;
try {
  const { SourceMapConsumer } = require(require.resolve('source-map', { paths: [checkout] }));
  consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(bundle + '.map', 'utf8')));
} catch (e) {
  console.error('[counts] no source map: ' + e.message);
}
function sourceOf(m) {
  if (!consumer) return '?';
  for (let l = m.start; l < m.start + 40; l++) {
    for (const col of [0, 2, 4, 6, 10]) {
      const p = consumer.originalPositionFor({ line: l, column: col });
      if (p && p.source) {
        if (/node_modules\//.test(p.source))
          return p.source.replace(/^.*?node_modules\//, 'node_modules/');
        return path.relative(checkout, path.resolve(checkout, p.source.replace(/^\[\w+\]\//, '')));
      }
    }
  }
  return '?';
}
const pkgOf = (s) => {
  const m = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(s);
  return m
    ? m[1]
    : s.startsWith('src/') || s === 'index.ts'
      ? '(app) ' + s.split('/').slice(0, 2).join('/')
      : s;
};
const ran = initOrder.map((id) => ({ id, ...(mod.get(id) || { bytes: 0, start: 0 }) }));
ran.forEach((r) => {
  r.src = r.start ? sourceOf(r) : '?';
  r.pkg = pkgOf(r.src);
});
const totalBytes = [...mod.values()].reduce((a, m) => a + m.bytes, 0);
const ranBytes = ran.reduce((a, m) => a + m.bytes, 0);
console.log(
  `  factories run before the splash commit: ${ran.length}, ${(ranBytes / 1024).toFixed(0)} KiB of ${(totalBytes / 1024).toFixed(0)} KiB of factory source`,
);
console.log('  ten largest factories run before the splash commit:');
ran
  .slice()
  .sort((a, b) => b.bytes - a.bytes)
  .slice(0, 10)
  .forEach((r) =>
    console.log(`    ${(r.bytes / 1024).toFixed(0).padStart(5)} KiB  #${r.id}  ${r.src}`),
  );
const byPkg = {};
ran.forEach((r) => {
  const p = byPkg[r.pkg] || (byPkg[r.pkg] = { n: 0, bytes: 0 });
  p.n++;
  p.bytes += r.bytes;
});
console.log('  packages with the most factory source run before the splash commit:');
Object.entries(byPkg)
  .sort((a, b) => b[1].bytes - a[1].bytes)
  .slice(0, 15)
  .forEach(([p, v]) =>
    console.log(
      `    ${(v.bytes / 1024).toFixed(0).padStart(5)} KiB  ${String(v.n).padStart(4)} modules  ${p}`,
    ),
  );
fs.writeFileSync(
  path.join(work, 'initorder.json'),
  JSON.stringify(ran.map((r) => ({ id: r.id, bytes: r.bytes, src: r.src }))),
);
