// A module is present when its name occurs in the Android native sources of the checkout
// (modules.js builds that list); others are answered with null, as a real build would.
var PRESENT = g.__hbPresent || null;
var ABSENT_ALWAYS = { NativeUnimoduleProxy: 1 }; // the legacy Expo proxy is not installed in bridgeless mode
var ABSENT = new Proxy(
  {},
  {
    get: function (t, n) {
      return ABSENT_ALWAYS[n] || (PRESENT && !PRESENT[n]) ? 1 : 0;
    },
  },
);
HB.absent = ABSENT;
var cache = {};
function note(name, kind, method) {
  var m = HB.modules[name] || (HB.modules[name] = { kind: kind, methods: {}, phase: HB.phase });
  if (method) m.methods[method] = (m.methods[method] || 0) + 1;
}
var NOT_METHODS = {
  then: 1,
  toJSON: 1,
  $$typeof: 1,
  __esModule: 1,
  prototype: 1,
  constructor: 1,
  length: 1,
  name: 1,
  default: 1,
  nodeType: 1,
  tagName: 1,
  asymmetricMatch: 1,
  '@@__IMMUTABLE_ITERABLE__@@': 1,
};
function makeModule(name, kind, base) {
  var key = kind + ':' + name;
  if (cache[key]) return cache[key];
  note(name, kind);
  var target = base || {};
  var consts = CONSTANTS[name] || {};
  var fns = {};
  var mod = new Proxy(target, {
    get: function (t, prop, recv) {
      if (typeof prop === 'symbol') return Reflect.get(t, prop, recv);
      if (prop in t) return Reflect.get(t, prop, recv);
      if (NOT_METHODS[prop]) return undefined;
      if (prop === 'getConstants')
        return function () {
          note(name, kind, 'getConstants');
          return consts;
        };
      if (Object.prototype.hasOwnProperty.call(consts, prop)) return consts[prop];
      if (fns[prop]) return fns[prop];
      var impl = RESULTS[name + '.' + prop];
      return (fns[prop] = function () {
        note(name, kind, prop);
        if (impl) {
          answered(name + '.' + prop, 'scripted');
          return impl.apply(this, arguments);
        }
        if (HB.verbose) HB.print('call ' + name + '.' + prop);
        var pm = g.__hbPromiseMethods || {};
        if (
          (pm[name] && pm[name].indexOf(prop) >= 0) ||
          (kind === 'legacy' && pm['*'] && pm['*'].indexOf(prop) >= 0)
        ) {
          answered(name + '.' + prop, 'declared Promise method: resolved null');
          return Promise.resolve(null);
        }
        if (/Async$/.test(prop)) {
          // HB_ANSWER=1: native promises resolve with null; otherwise they stay pending (a native side that has not answered)
          if (g.__hbAnswer) answered(name + '.' + prop, 'resolved null');
          return g.__hbAnswer ? Promise.resolve(null) : new Promise(function () {});
        }
        return undefined;
      });
    },
    has: function (t, prop) {
      return prop in t || (typeof prop === 'string' && !NOT_METHODS[prop]);
    },
  });
  cache[key] = mod;
  return mod;
}
g.__turboModuleProxy = function (name) {
  if (ABSENT[name]) {
    note(name, 'ABSENT');
    return null;
  }
  return makeModule(name, 'turbo');
};
g.nativeModuleProxy = new Proxy(
  {},
  {
    get: function (t, name) {
      if (typeof name !== 'string' || NOT_METHODS[name]) return undefined;
      if (ABSENT[name]) {
        note(name, 'ABSENT');
        return undefined;
      }
      return makeModule(name, 'legacy');
    },
  },
);
g.__fbBatchedBridgeConfig = undefined;
g.RN$LegacyInterop_UIManager_getConstants = function () {
  return {};
};
g.RN$LegacyInterop_UIManager_getConstantsForViewManager = function (name) {
  note('UIManager(view config)', 'legacy-interop', String(name));
  return { NativeProps: {}, Commands: {}, Constants: {} };
};
g.RN$LegacyInterop_UIManager_getDefaultEventTypes = function () {
  return {};
};
g.RN$isNativeComponentRegistered = function () {
  return true;
};
g.__nativeComponentRegistry__hasComponent = function () {
  return true;
};
