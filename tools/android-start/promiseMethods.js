// Lists, per TurboModule interface declared in node_modules, the methods declared to return a Promise, so the
// fake native side can answer them with a resolved promise instead of undefined.
// Usage: node promiseMethods.js <projectDir> -> JSON {ModuleName: [method, ...]}
'use strict';
const path = require('path');

const { readText, walkFiles } = require('./files');
const nm = path.join(process.argv[2], 'node_modules');
const out = {};
function interfaceFile(p, name) {
  if (/\.(kt|java)$/.test(name) && p.includes('/android/')) {
    legacy(p);
    return;
  }
  if (!/\.(ts|js)$/.test(name) || name.endsWith('.d.ts')) return;
  const text = readText(p);
  if (text === undefined || !text.includes('extends TurboModule')) return;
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
// Legacy (bridge-style) Android modules: @ReactMethod functions that take a Promise.
function legacy(p) {
  const text = readText(p);
  if (text === undefined || !text.includes('@ReactMethod')) return;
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
walkFiles(
  nm,
  /^(__tests__|__mocks__|ios|build|lib|dist|\.bin|test|androidTest)$/,
  12,
  interfaceFile,
);
process.stdout.write(JSON.stringify(out));
