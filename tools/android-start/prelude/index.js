// The prelude: a fake React Native (0.85, bridgeless/Fabric) + Expo native side for the Hermes CLI.
// It runs before the app's bundle in the same script, as the body of one function: each file of this
// folder is one faked area of that body, and they share its variables, so the order below is the
// order they run in (a later area uses what an earlier one declares). ES5 + Proxy only: the old
// Hermes VM has no classes. Everything it reports is printed as lines starting with "[hb]".
//
// `node prelude/index.js` prints the assembled prelude; `preludeSource()` returns it.
'use strict';
const fs = require('fs');

const AREAS = [
  'record.js', // the __hb record, its marks and counts
  'moduleCount.js', // Metro's module definitions, counted as they initialise
  'vmGaps.js', // what the device's Hermes has and this VM lacks
  'firstMicrotask.js',
  'hostGlobals.js', // globals the bridgeless host installs
  'timers.js', // the virtual clock
  'scheduler.js', // the host's RuntimeScheduler
  'rejections.js', // promise rejection tracking
  'intl.js',
  'nativeModules.js', // constants and answers of the native modules
  'moduleProxy.js', // the TurboModule proxy that hands them out
  'callableModules.js', // AppRegistry, RCTDeviceEventEmitter, ...
  'expoGlobals.js', // Expo's JSI globals
  'fabric.js',
  'hostLoop.js', // after the bundle: check, then run the app on a task loop
];

const HEAD = [
  '// prelude.js — a fake React Native (0.85, bridgeless/Fabric) + Expo native side for the Hermes CLI.',
  "// Runs before the app's bundle in the same script. ES5 + Proxy only: the old Hermes VM has no classes.",
  '// Everything it reports is printed as lines starting with "[hb]".',
  '(function (g) {',
  "  'use strict';",
];
const TAIL = '})(globalThis);';

/** An area's lines, indented as the function body they are part of. */
function bodyLines(file) {
  const text = fs.readFileSync(require.resolve(`./${file}`), 'utf8').replace(/\n+$/, '');
  return text.split('\n').map((line) => (line === '' ? line : `  ${line}`));
}

function preludeSource() {
  const lines = [...HEAD];
  AREAS.forEach((file, i) => {
    lines.push(...bodyLines(file));
    if (i < AREAS.length - 1) lines.push('');
  });
  lines.push(TAIL, '');
  return lines.join('\n');
}

module.exports = { AREAS, preludeSource };

if (require.main === module) process.stdout.write(preludeSource());
