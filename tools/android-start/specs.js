// Lists, per TurboModule spec in node_modules, the methods declared to return a Promise, so the
// fake native side can answer them with a resolved promise instead of undefined.
// Usage: node specs.js <projectDir> -> JSON {ModuleName: [method, ...]}
'use strict';
const fs = require('fs');
const path = require('path');
const nm = path.join(process.argv[2], 'node_modules');
const out = {};
function walk(dir, depth) {
  let ents;
  try {
    ents = fs.readdirSync(dir, { withFileTypes: true });
  } catch (e) {
    return;
  }
  for (const e of ents) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (
        !/^(__tests__|__mocks__|ios|build|lib|dist|\.bin|test|androidTest)$/.test(e.name) &&
        depth < 12
      )
        walk(p, depth + 1);
      continue;
    }
    if (/\.(kt|java)$/.test(e.name) && p.includes('/android/')) {
      legacy(p);
      continue;
    }
    if (!/\.(ts|js)$/.test(e.name) || e.name.endsWith('.d.ts')) continue;
    let text;
    try {
      text = fs.readFileSync(p, 'utf8');
    } catch (e2) {
      continue;
    }
    if (!text.includes('extends TurboModule')) continue;
    const names = [
      ...text.matchAll(
        /TurboModuleRegistry\.(?:get|getEnforcing)\s*(?:<[\s\S]*?>)?\(\s*['"]([A-Za-z0-9_]+)['"]/g,
      ),
    ].map((m) => m[1]);
    const methods = [
      ...text.matchAll(/^\s*(?:readonly\s+)?\+?(\w+)\??\s*[:(]([^;]*?)\)\s*(?:=>|:)\s*Promise</gms),
    ].map((m) => m[1]);
    for (const n of names) out[n] = [...new Set([...(out[n] || []), ...methods])];
  }
}
// Legacy (bridge-style) Android modules: @ReactMethod functions that take a Promise.
function legacy(p) {
  let text;
  try {
    text = fs.readFileSync(p, 'utf8');
  } catch (e) {
    return;
  }
  if (!text.includes('@ReactMethod')) return;
  const nameM =
    /(?:NAME|MODULE_NAME)\s*=\s*"([A-Za-z0-9_]+)"/.exec(text) ||
    /getName\(\)[^{=]*(?:\{\s*return|=)\s*"([A-Za-z0-9_]+)"/.exec(text);
  const key = nameM ? nameM[1] : '*';
  const methods = [];
  for (const m of text.matchAll(
    /@ReactMethod[^\n]*\n\s*(?:(?:override|public|private|internal|fun|void|final)\s+)*(\w+)\s*\(([^)]*)\)/g,
  ))
    if (/Promise/.test(m[2])) methods.push(m[1]);
  if (methods.length) out[key] = [...new Set([...(out[key] || []), ...methods])];
}
walk(nm, 0);
process.stdout.write(JSON.stringify(out));
