// dump.js — appended after the prelude (prelude/index.js) when a run is to be compared with another build's
// (compare.sh): prints what start-up leaves behind as "[hb] DUMP ..." lines for compare.js.
//   DUMP TREE    the host-component tree committed with the splash screen
//   DUMP ERRORS  every error and warning logged up to the end of the run
//   DUMP MODULE  per module initialised by the end of the run: its exports as an importer reads
//                them (every key, getters read), objects and functions named by an identity
//                number that compare.js turns into the places the same value is exported from
// ES5 only, like the prelude.
(function (g) {
  'use strict';
  var HB = g.__hb;
  var modules = {}; // module id -> Metro's module object
  var order = [];
  var logged = [];
  HB.onModule = function (id, module) {
    if (!modules[id]) order.push(id);
    modules[id] = module;
  };
  HB.onWarning = function (message) {
    logged.push('console.warn: ' + message);
  };

  function safe(read, fallback) {
    try {
      return read();
    } catch (e) {
      return fallback(e);
    }
  }
  function errorText(e) {
    return safe(
      function () {
        return e && typeof e === 'object' ? String(e.name) + ': ' + String(e.message) : String(e);
      },
      function () {
        return '(unprintable)';
      },
    );
  }

  // Props as the native side receives them: functions are only marked, deep values cut off.
  function plain(value, depth) {
    if (typeof value === 'function') return '[function]';
    if (value === null || typeof value !== 'object')
      return value === undefined ? '[undefined]' : value;
    if (depth > 6) return '[deep]';
    if (Array.isArray(value))
      return value.map(function (v) {
        return plain(v, depth + 1);
      });
    var out = {};
    Object.keys(value)
      .sort()
      .forEach(function (k) {
        out[k] = plain(value[k], depth + 1);
      });
    return out;
  }
  function tree(node) {
    return {
      view: node.viewName,
      props: plain(node.props || {}, 0),
      children: (node.children || []).map(tree),
    };
  }
  HB.onSplash = function (set) {
    HB.print('DUMP TREE ' + JSON.stringify((set || []).map(tree)));
  };

  HB.onFinish = function () {
    var errors = HB.errors.map(function (e) {
      return e.kind + ': ' + e.message;
    });
    HB.print('DUMP ERRORS ' + JSON.stringify(errors.concat(logged)));
    HB.onModule = null;
    var ids = order.slice();
    var identities = new Map();
    function identity(value) {
      if (!identities.has(value)) identities.set(value, identities.size + 1);
      return identities.get(value);
    }
    function describe(value) {
      if (value === null) return 'null';
      var type = typeof value;
      if (type === 'object' || type === 'function') {
        var name = safe(
          function () {
            if (type === 'function') return String(value.name);
            var proto = Object.getPrototypeOf(value);
            return proto && proto.constructor ? String(proto.constructor.name) : 'null';
          },
          function () {
            return '?';
          },
        );
        return { type: type, name: name, id: identity(value) };
      }
      if (type === 'string') return 'string:' + value.slice(0, 200);
      return type + ':' + String(value);
    }
    // Every module's exports object first, so that a value that is one has that module's number.
    ids.forEach(function (id) {
      identity(modules[id].exports);
    });
    ids.forEach(function (id) {
      var exported = modules[id].exports;
      var entry = { self: describe(exported), keys: {} };
      if (exported !== null && (typeof exported === 'object' || typeof exported === 'function')) {
        var keys = safe(
          function () {
            return Object.keys(exported);
          },
          function (e) {
            entry.keysThrew = errorText(e);
            return [];
          },
        );
        entry.esModule = safe(
          function () {
            return !!exported.__esModule;
          },
          function (e) {
            return 'throws: ' + errorText(e);
          },
        );
        keys.forEach(function (key) {
          entry.keys[key] = safe(
            function () {
              return describe(exported[key]);
            },
            function (e) {
              return 'throws: ' + errorText(e);
            },
          );
        });
      }
      HB.print('DUMP MODULE ' + id + ' ' + JSON.stringify(entry));
    });
    HB.print('DUMP END');
  };
})(globalThis);
