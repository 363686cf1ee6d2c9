// ---- Expo's JSI globals (expo-modules-core installs these natively) ----
function EventEmitter() {}
EventEmitter.prototype.addListener = function (ev, fn) {
  var self = this;
  var map = this.__listeners || (this.__listeners = {});
  (map[ev] || (map[ev] = [])).push(fn);
  if (map[ev].length === 1 && typeof this.startObserving === 'function') this.startObserving(ev);
  return {
    remove: function () {
      self.removeListener(ev, fn);
    },
  };
};
EventEmitter.prototype.removeListener = function (ev, fn) {
  var l = this.__listeners && this.__listeners[ev];
  if (!l) return;
  var i = l.indexOf(fn);
  if (i >= 0) l.splice(i, 1);
  if (!l.length && typeof this.stopObserving === 'function') this.stopObserving(ev);
};
EventEmitter.prototype.removeAllListeners = function (ev) {
  if (this.__listeners) this.__listeners[ev] = [];
};
EventEmitter.prototype.emit = function (ev) {
  var args = Array.prototype.slice.call(arguments, 1),
    l = (this.__listeners && this.__listeners[ev]) || [];
  l.slice().forEach(function (fn) {
    try {
      fn.apply(null, args);
    } catch (e) {
      HB.error('listener', e);
    }
  });
};
EventEmitter.prototype.listenerCount = function (ev) {
  return ((this.__listeners && this.__listeners[ev]) || []).length;
};
EventEmitter.prototype.startObserving = function () {};
EventEmitter.prototype.stopObserving = function () {};
function NativeModule() {
  EventEmitter.call(this);
}
NativeModule.prototype = Object.create(EventEmitter.prototype);
NativeModule.prototype.constructor = NativeModule;
function SharedObject() {
  EventEmitter.call(this);
}
SharedObject.prototype = Object.create(EventEmitter.prototype);
SharedObject.prototype.constructor = SharedObject;
SharedObject.prototype.release = function () {};
function SharedRef() {
  SharedObject.call(this);
}
SharedRef.prototype = Object.create(SharedObject.prototype);
SharedRef.prototype.constructor = SharedRef;
SharedRef.prototype.nativeRefType = 'unknown';
var expoModules = new Proxy(
  {},
  {
    get: function (t, name) {
      if (typeof name !== 'string' || NOT_METHODS[name]) return undefined;
      if (ABSENT[name]) {
        note(name, 'ABSENT');
        return undefined;
      }
      return makeModule(name, 'expo', Object.create(NativeModule.prototype));
    },
    has: function (t, name) {
      return typeof name === 'string' && !ABSENT[name];
    },
    ownKeys: function () {
      return [];
    },
  },
);
g.expo = {
  modules: expoModules,
  EventEmitter: EventEmitter,
  NativeModule: NativeModule,
  SharedObject: SharedObject,
  SharedRef: SharedRef,
  expoModulesCoreVersion: { version: '56.0.0', major: 56, minor: 0, patch: 0 },
  cacheDir: 'file:///data/user/0/app/cache',
  documentsDir: 'file:///data/user/0/app/files',
  uuidv4: function () {
    return '00000000-0000-4000-8000-000000000000';
  },
  uuidv5: function () {
    return '00000000-0000-5000-8000-000000000000';
  },
  getViewConfig: function (moduleName, viewName) {
    note(moduleName, 'expo-view', viewName || 'view');
    return { validAttributes: {}, directEventTypes: {} };
  },
  reloadAppAsync: function () {
    return Promise.resolve();
  },
};
