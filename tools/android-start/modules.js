// Lists the native module names that an Android build of this checkout could answer to: every
// identifier-like string literal in the Java/Kotlin (and React Native's C++) sources of
// react-native and of each package in node_modules (nested ones too) that ships an android/ folder. Over-inclusive
// on purpose (a name that is only an event name does no harm); a module the JS asks for that is
// NOT in this set is answered with null, as a real build without that native code would.
// Usage: node modules.js <projectDir>  -> JSON on stdout
'use strict';
const fs = require('fs');
const path = require('path');

const { readText, walkFiles } = require('./files');
const nm = path.join(process.argv[2], 'node_modules');
const names = new Set();
const exts = /\.(java|kt|h|cpp|mm)$/;
/** Every string literal of the native sources under `dir` that looks like a module name. */
function walk(dir) {
  walkFiles(dir, /^(build|test|androidTest|\.cxx)$/, 25, (p, name) => {
    if (!exts.test(name)) return;
    for (const m of (readText(p) ?? '').matchAll(/"([A-Za-z][A-Za-z0-9_]{2,60})"/g))
      names.add(m[1]);
  });
}
/** The TurboModule names that the JS specs under `dir` ask for. */
function specNames(dir) {
  walkFiles(dir, /^(__tests__|__mocks__)$/, 50, (p, name) => {
    if (!/\.(js|ts)$/.test(name) || name.endsWith('.d.ts')) return;
    for (const m of (readText(p) ?? '').matchAll(
      /TurboModuleRegistry\.(?:get|getEnforcing)\s*(?:<[\s\S]*?>)?\(\s*'([A-Za-z0-9_]+)'/g,
    ))
      names.add(m[1]);
  });
}
const pkgs = [];
/** The packages of a node_modules folder, and those nested in their own node_modules (npm puts a
 * package there when another version holds the top level, e.g. expo's own expo-asset). */
function listPackages(dir) {
  if (!fs.existsSync(dir)) return;
  for (const a of fs.readdirSync(dir)) {
    if (a.startsWith('.')) continue;
    const scoped = a.startsWith('@')
      ? fs.readdirSync(path.join(dir, a)).map((b) => path.join(a, b))
      : [a];
    for (const name of scoped) {
      pkgs.push(path.join(dir, name));
      listPackages(path.join(dir, name, 'node_modules'));
    }
  }
}
listPackages(nm);
const used = [];
for (const p of pkgs) {
  if (path.basename(p) === 'jest-expo') continue; // a test helper, not linked into an app
  if (path.relative(nm, p) === 'react-native') {
    walk(path.join(p, 'ReactAndroid', 'src', 'main'));
    walk(path.join(p, 'ReactCommon'));
    // React Native's own modules are named in their JS specs (the Java names come from codegen).
    specNames(path.join(p, 'Libraries'));
    specNames(path.join(p, 'src'));
    used.push('react-native');
    continue;
  }
  const android = path.join(p, 'android');
  if (fs.existsSync(android)) {
    walk(android);
    // A codegen'd module is named in its JS interface file only (Worklets, Reanimated).
    if (fs.existsSync(path.join(p, 'src'))) specNames(path.join(p, 'src'));
    used.push(path.relative(nm, p));
  }
}
process.stderr.write(
  `[modules] ${names.size} names from ${used.length} packages with native Android code\n`,
);
process.stdout.write(JSON.stringify({ packages: used, names: [...names].sort() }));
