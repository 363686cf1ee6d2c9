// Metro's require polyfill does `if (!global.__d) global.__d = define;` then calls
// __d(factory, moduleId, dependencyMap) once per module; its loader calls
// factory(global, require, importDefault, importAll, module, exports, dependencyMap).
// Wrap each factory so that the first (only) call counts as "module initialised".
(function () {
  var realDefine;
  Object.defineProperty(g, '__d', {
    configurable: true,
    get: function () {
      return realDefine;
    },
    set: function (define) {
      realDefine = function (factory, moduleId) {
        if (!HB.definedIds[moduleId]) {
          HB.definedIds[moduleId] = 1;
          HB.defined++;
        }
        var args = Array.prototype.slice.call(arguments);
        if (typeof factory === 'function') {
          args[0] = function () {
            HB.inited++;
            HB.initOrder.push(moduleId);
            if (HB.onModule) HB.onModule(moduleId, arguments[4]);
            // HB_TRACE_MODULE: who required this module (symbolicated in the report).
            if (g.__hbTraceModule && g.__hbTraceModule.indexOf(moduleId) >= 0) {
              HB.print(
                'TRACE module ' +
                  moduleId +
                  ' initialised from:\n[hb]    ' +
                  String(new Error().stack).split('\n').slice(1, 40).join('\n[hb]    '),
              );
            }
            // A factory that throws, during the evaluation or later (an inlined require runs
            // its module's factory when start-up first needs it): a module-initialisation error.
            try {
              return factory.apply(this, arguments);
            } catch (e) {
              if (HB.phase !== 'eval' && !(e && typeof e === 'object' && e.__hbSeen)) {
                try {
                  Object.defineProperty(e, '__hbSeen', { value: true });
                } catch (_) {}
                HB.lateInitErrors = (HB.lateInitErrors || 0) + 1;
                HB.error('module ' + moduleId + ' threw at initialisation', e);
              }
              throw e;
            }
          };
        }
        return define.apply(this, args);
      };
    },
  });
})();
function errText(e) {
  if (e && typeof e === 'object')
    return String(e.message !== undefined ? (e.name ? e.name + ': ' : '') + e.message : e);
  return String(e);
}
HB.error = function (kind, e, stack) {
  var msg = errText(e);
  var st = stack || (e && e.stack) || '';
  HB.errors.push({ phase: HB.phase, kind: kind, message: msg, stack: st });
  HB.print('ERROR(' + HB.phase + ', ' + kind + '): ' + msg);
  if (st) HB.print('  stack: ' + String(st).split('\n').slice(0, 14).join('\n[hb]    '));
};
