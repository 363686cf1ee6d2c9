// ---- globals the bridgeless host installs ----
g.RN$Bridgeless = true;
g.__DEV__ = false;
g.window = g; // RN sets global.window = global in setUpGlobals; harmless early
g.nativePerformanceNow = function () {
  return Date.now();
};
g.nativeLoggingHook = function (msg, level) {
  // 0 trace/log, 1 info, 2 warn, 3 error
  var tag = ['log', 'info', 'warn', 'error'][level] || 'log';
  if (level >= 3) HB.error('console.error', String(msg));
  else if (level === 2) {
    HB.print('console.warn: ' + String(msg).slice(0, 600));
    if (HB.onWarning) HB.onWarning(String(msg));
  } else if (HB.verbose) HB.print('console.' + tag + ': ' + String(msg).slice(0, 300));
};
