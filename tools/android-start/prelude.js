// prelude.js — a fake React Native (0.85, bridgeless/Fabric) + Expo native side for the Hermes CLI.
// Runs before the app's bundle in the same script. ES5 + Proxy only: the old Hermes VM has no classes.
// Everything it reports is printed as lines starting with "[hb]".
(function (g) {
  'use strict';
  var nativeSetTimeout = g.setTimeout; // the Hermes CLI's own task queue (drains microtasks between tasks)
  var out = typeof print === 'function' ? print : function () {};
  var HB = (g.__hb = {
    seq: 0,
    phase: 'eval', // eval -> after-eval -> run
    marks: {}, // name -> seq
    errors: [], // {phase, kind, message, stack}
    modules: {}, // module name -> {kind, methods:{name:count}}
    hostCreated: 0,
    hostByType: {},
    commits: 0,
    lastCommitCount: 0,
    intl: {},
    unknownExpoClasses: {},
  });
  HB.print = function (s) {
    out('[hb] ' + s);
  };
  HB.defined = 0;
  HB.inited = 0;
  HB.initOrder = [];
  HB.definedIds = {};
  HB.t0 = Date.now();
  HB.counts = {};
  HB.mark = function (name, extra) {
    if (HB.marks[name] === undefined) {
      HB.marks[name] = ++HB.seq;
      var ms = Date.now() - HB.t0;
      HB.counts[name] = { inited: HB.inited, ms: ms, vms: typeof vnow === 'number' ? vnow : 0 };
      HB.print(
        '#' +
          HB.seq +
          ' ' +
          name +
          (extra ? ' ' + extra : '') +
          ' [modules initialised ' +
          HB.inited +
          '/' +
          HB.defined +
          ', ' +
          ms +
          ' VM ms, virtual ' +
          (typeof vnow === 'number' ? vnow : 0) +
          ' ms]',
      );
      HB.print(
        'COUNT ' +
          JSON.stringify({
            mark: name,
            inited: HB.inited,
            defined: HB.defined,
            ms: ms,
            vms: typeof vnow === 'number' ? vnow : 0,
          }),
      );
      if (name === 'splash commit') HB.print('INITORDER ' + JSON.stringify(HB.initOrder));
    }
  };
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

  // ---- what the Hermes of RN 0.85 has and Hermes 0.12 lacks (VM-version gaps, not device gaps) ----
  function def(obj, name, fn) {
    if (!obj[name])
      Object.defineProperty(obj, name, { value: fn, configurable: true, writable: true });
  }
  def(Array.prototype, 'at', function (i) {
    i = Math.trunc(i) || 0;
    if (i < 0) i += this.length;
    return this[i];
  });
  def(String.prototype, 'at', function (i) {
    i = Math.trunc(i) || 0;
    if (i < 0) i += this.length;
    return this.charAt(i) || undefined;
  });
  def(Array.prototype, 'toReversed', function () {
    return this.slice().reverse();
  });
  def(Array.prototype, 'toSorted', function (f) {
    return this.slice().sort(f);
  });
  def(Array.prototype, 'toSpliced', function () {
    var a = this.slice();
    a.splice.apply(a, arguments);
    return a;
  });
  def(Array.prototype, 'with', function (i, v) {
    var a = this.slice();
    a[i < 0 ? i + a.length : i] = v;
    return a;
  });
  if (!Symbol.asyncIterator)
    try {
      Object.defineProperty(Symbol, 'asyncIterator', { value: Symbol('Symbol.asyncIterator') });
    } catch (e) {}
  if (typeof g.TextEncoder === 'undefined') {
    var TE = function TextEncoder() {};
    TE.prototype.encoding = 'utf-8';
    TE.prototype.encode = function (str) {
      str = str === undefined ? '' : String(str);
      var u = unescape(encodeURIComponent(str)),
        a = new Uint8Array(u.length);
      for (var i = 0; i < u.length; i++) a[i] = u.charCodeAt(i);
      return a;
    };
    TE.prototype.encodeInto = function (str, dest) {
      var a = this.encode(str),
        n = Math.min(a.length, dest.length);
      dest.set(a.subarray(0, n));
      return { read: str.length, written: n };
    };
    g.TextEncoder = TE;
  }
  HB.vmPolyfills =
    'Array/String.prototype.at, Array.prototype.toReversed/toSorted/toSpliced/with, Symbol.asyncIterator, TextEncoder';

  // ---- the very first microtask: queued before the bundle queues anything ----
  Promise.resolve().then(function () {
    HB.mark('first microtask ran');
  });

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

  // ---- timers: a virtual clock; tasks are run one per host task by the driver below ----
  var timers = [],
    timerId = 0,
    vnow = 0;
  function addTimer(fn, ms, args, repeat, kind) {
    if (typeof fn !== 'function') return 0;
    var id = ++timerId;
    timers.push({
      id: id,
      fn: fn,
      at: vnow + Math.max(0, +ms || 0),
      ms: +ms || 0,
      args: args,
      repeat: repeat,
      kind: kind,
      order: id,
    });
    return id;
  }
  function clearTimer(id) {
    for (var i = 0; i < timers.length; i++)
      if (timers[i].id === id) {
        timers.splice(i, 1);
        return;
      }
  }
  g.setTimeout = function (fn, ms) {
    return addTimer(fn, ms, Array.prototype.slice.call(arguments, 2), false, 'timeout');
  };
  g.setInterval = function (fn, ms) {
    return addTimer(fn, ms, Array.prototype.slice.call(arguments, 2), true, 'interval');
  };
  g.clearTimeout = g.clearInterval = clearTimer;
  g.requestAnimationFrame = function (fn) {
    return addTimer(
      function () {
        fn(Date.now());
      },
      16,
      [],
      false,
      'raf',
    );
  };
  g.cancelAnimationFrame = clearTimer;
  function runNextTimer() {
    if (!timers.length) return false;
    timers.sort(function (a, b) {
      return a.at - b.at || a.order - b.order;
    });
    var t = timers.shift();
    vnow = Math.max(vnow, t.at);
    if (t.repeat) {
      t.at = vnow + Math.max(1, t.ms);
      t.order = ++timerId;
      timers.push(t);
    }
    HB.mark('first timer ran', '(' + t.kind + ' ' + t.ms + 'ms)');
    if (HB.verbose)
      HB.print(
        'timer ' +
          t.kind +
          ' ' +
          t.ms +
          'ms at virtual ' +
          vnow +
          ' (modules initialised ' +
          HB.inited +
          ')',
      );
    try {
      t.fn.apply(g, t.args);
    } catch (e) {
      HB.error('uncaught in ' + t.kind, e);
    }
    return true;
  }
  HB.virtualNow = function () {
    return vnow;
  };

  // The bridgeless host's RuntimeScheduler (React's scheduler uses it when present): each task
  // runs as a host task on the virtual clock, in priority order; a returned function continues it.
  (function () {
    var current = 3,
      seqNo = 0;
    function schedule(priority, cb) {
      var task = { cb: cb, priority: priority, cancelled: false, id: ++seqNo };
      var delay = priority === 1 ? 0 : 0;
      task.timer = addTimer(
        function run() {
          if (task.cancelled) return;
          var prev = current;
          current = priority;
          var next;
          try {
            next = task.cb(false);
          } catch (e) {
            HB.error('uncaught in scheduler task', e);
          }
          current = prev;
          if (typeof next === 'function' && !task.cancelled) {
            task.cb = next;
            task.timer = addTimer(run, 0, [], false, 'scheduler');
          }
        },
        delay,
        [],
        false,
        'scheduler',
      );
      return task;
    }
    g.nativeRuntimeScheduler = {
      unstable_ImmediatePriority: 1,
      unstable_UserBlockingPriority: 2,
      unstable_NormalPriority: 3,
      unstable_LowPriority: 4,
      unstable_IdlePriority: 5,
      unstable_scheduleCallback: schedule,
      unstable_cancelCallback: function (task) {
        if (task) {
          task.cancelled = true;
          clearTimer(task.timer);
        }
      },
      unstable_getCurrentPriorityLevel: function () {
        return current;
      },
      unstable_shouldYield: function () {
        return false;
      },
      unstable_requestPaint: function () {},
      unstable_now: function () {
        return Date.now() - HB.t0;
      },
    };
  })();

  function queueMicrotaskImpl(cb) {
    Promise.resolve().then(function () {
      try {
        cb();
      } catch (e) {
        HB.error('uncaught in microtask', e);
      }
    });
  }

  // ---- promise rejection tracking ----
  try {
    var hi = g.HermesInternal;
    var origTracker = hi && hi.enablePromiseRejectionTracker;
    var mine = {
      allRejections: true,
      onUnhandled: function (id, err) {
        HB.error('unhandled promise rejection', err);
      },
      onHandled: function () {},
    };
    if (origTracker) {
      origTracker.call(hi, mine);
      try {
        hi.enablePromiseRejectionTracker = function (opts) {
          HB.print('(the bundle installed its own promise rejection tracker; still recording)');
          origTracker.call(hi, {
            allRejections: true,
            onUnhandled: function (id, err) {
              mine.onUnhandled(id, err);
              if (opts && opts.onUnhandled) opts.onUnhandled(id, err);
            },
            onHandled: function (id) {
              if (opts && opts.onHandled) opts.onHandled(id);
            },
          });
        };
      } catch (e) {}
    }
  } catch (e) {}

  // ---- Intl: absent in this VM (the device's Hermes has getCanonicalLocales, Collator, NumberFormat,
  // DateTimeFormat but no PluralRules). A minimal en-GB stand-in, so the app's PluralRules polyfill loads.
  (function () {
    function canon(tag) {
      var parts = String(tag).replace(/_/g, '-').split('-');
      return parts
        .map(function (p, i) {
          return i === 0
            ? p.toLowerCase()
            : p.length === 2
              ? p.toUpperCase()
              : p.length === 4
                ? p.charAt(0).toUpperCase() + p.slice(1).toLowerCase()
                : p.toLowerCase();
        })
        .join('-');
    }
    function getCanonicalLocales(locales) {
      if (locales === undefined) return [];
      var list = typeof locales === 'string' ? [locales] : Array.prototype.slice.call(locales),
        seen = {},
        res = [];
      list.forEach(function (l) {
        var c = canon(l);
        if (!/^[a-z]{2,8}(-[A-Za-z0-9]{1,8})*$/.test(c))
          throw new RangeError('Incorrect locale information provided');
        if (!seen[c]) {
          seen[c] = 1;
          res.push(c);
        }
      });
      return res;
    }
    function loc(l) {
      var c = getCanonicalLocales(l);
      return c[0] || 'en-GB';
    }
    function NumberFormat(l, o) {
      if (!(this instanceof NumberFormat)) return new NumberFormat(l, o);
      this._l = loc(l);
      this._o = o || {};
    }
    NumberFormat.prototype.format = function (n) {
      var o = this._o,
        max =
          o.maximumFractionDigits !== undefined
            ? o.maximumFractionDigits
            : o.style === 'currency'
              ? 2
              : 3;
      var min =
        o.minimumFractionDigits !== undefined
          ? o.minimumFractionDigits
          : o.style === 'currency'
            ? 2
            : 0;
      var s = Number(n).toFixed(max);
      if (s.indexOf('.') >= 0) {
        s = s.replace(/0+$/, '');
        var dec = s.split('.')[1] || '';
        while (dec.length < min) dec += '0';
        s = s.split('.')[0] + (dec ? '.' + dec : '');
      }
      if (o.useGrouping !== false)
        s = s.replace(/^(-?\d+)/, function (m) {
          return m.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
        });
      if (o.style === 'currency')
        s =
          (o.currency === 'GBP'
            ? '\u00a3'
            : o.currency === 'EUR'
              ? '\u20ac'
              : (o.currency || '') + ' ') + s;
      if (o.style === 'percent') s = s + '%';
      return s;
    };
    NumberFormat.prototype.formatToParts = function (n) {
      return [{ type: 'integer', value: this.format(n) }];
    };
    NumberFormat.prototype.resolvedOptions = function () {
      return {
        locale: this._l,
        numberingSystem: 'latn',
        style: this._o.style || 'decimal',
        minimumFractionDigits: 0,
        maximumFractionDigits: 3,
      };
    };
    NumberFormat.supportedLocalesOf = function (l) {
      return getCanonicalLocales(l);
    };
    function DateTimeFormat(l, o) {
      if (!(this instanceof DateTimeFormat)) return new DateTimeFormat(l, o);
      this._l = loc(l);
      this._o = o || {};
    }
    DateTimeFormat.prototype.format = function (d) {
      d = d === undefined ? new Date() : new Date(d);
      return d.toISOString().slice(0, 10);
    };
    DateTimeFormat.prototype.formatToParts = function (d) {
      return [{ type: 'literal', value: this.format(d) }];
    };
    DateTimeFormat.prototype.resolvedOptions = function () {
      return { locale: this._l, calendar: 'gregory', numberingSystem: 'latn', timeZone: 'UTC' };
    };
    DateTimeFormat.supportedLocalesOf = function (l) {
      return getCanonicalLocales(l);
    };
    function Collator(l, o) {
      if (!(this instanceof Collator)) return new Collator(l, o);
      this._l = loc(l);
    }
    Collator.prototype.compare = function (a, b) {
      a = String(a);
      b = String(b);
      return a < b ? -1 : a > b ? 1 : 0;
    };
    Collator.prototype.resolvedOptions = function () {
      return { locale: this._l, usage: 'sort', sensitivity: 'variant' };
    };
    Collator.supportedLocalesOf = function (l) {
      return getCanonicalLocales(l);
    };
    var intl = {};
    [
      ['getCanonicalLocales', getCanonicalLocales],
      ['NumberFormat', NumberFormat],
      ['DateTimeFormat', DateTimeFormat],
      ['Collator', Collator],
    ].forEach(function (e) {
      Object.defineProperty(intl, e[0], {
        value: e[1],
        writable: true,
        configurable: true,
        enumerable: false,
      });
    });
    // HB_MODE silent: an engine without any Intl, so that what the app needs of it shows.
    HB.fakeIntl = g.__hbNoIntl ? undefined : intl;
  })();
  HB.vmPolyfills +=
    ', a minimal Intl (getCanonicalLocales, NumberFormat, DateTimeFormat, Collator; no PluralRules, as on the device)';
  // ---- Intl: record what touches it ----
  // (A getter on globalThis that logs the first accesses and returns undefined, like a device without Intl.)
  try {
    Object.defineProperty(g, 'Intl', {
      configurable: true,
      get: function () {
        var st = new Error().stack || '';
        var key = String(st).split('\n').slice(2, 4).join(' | ');
        HB.intl[key] = (HB.intl[key] || 0) + 1;
        return HB.fakeIntl;
      },
      set: function (v) {
        HB.print('(something installed a global Intl)');
        HB.fakeIntl = v;
      },
    });
  } catch (e) {}

  // ---- native module stubs ----
  var OS_VERSION = 34;
  var dims = { width: 411, height: 914, scale: 2.625, fontScale: 1, densityDpi: 420 };
  var locale = {
    languageTag: 'en-GB',
    languageCode: 'en',
    regionCode: 'GB',
    languageRegionCode: 'GB',
    textDirection: 'ltr',
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
    measurementSystem: 'metric',
    currencyCode: 'GBP',
    currencySymbol: '\u00a3',
    languageCurrencyCode: 'GBP',
    languageCurrencySymbol: '\u00a3',
    temperatureUnit: 'celsius',
    languageScriptCode: null,
  };
  var CONSTANTS = {
    PlatformConstants: {
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      Version: OS_VERSION,
      Release: '14',
      Serial: 'unknown',
      Fingerprint: 'fake',
      Model: 'Pixel',
      Manufacturer: 'Google',
      Brand: 'google',
      ServerHost: undefined,
      uiMode: 'normal',
      forceTouchAvailable: false,
      interfaceIdiom: 'phone',
    },
    DeviceInfo: { Dimensions: { window: dims, screen: dims }, isIPhoneX_deprecated: false },
    SourceCode: { scriptURL: 'file:///android_asset/index.android.bundle' },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_GB' },
    StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
    Appearance: {},
    AppState: { initialAppState: 'active' },
    ImageLoader: {},
    DevSettings: {},
    BlobModule: { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null },
    Networking: {},
    KeyboardObserver: {},
    AccessibilityInfo: {},
    LinkingManager: {},
    IntentAndroid: {},
    ToastAndroid: { SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 },
    DialogManagerAndroid: {
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    },
    ExpoLocalization: {},
    ExpoApplication: {
      nativeApplicationVersion: '1.0.0',
      nativeBuildVersion: '1',
      applicationName: 'App',
      applicationId: 'app.fake',
    },
    // @react-native-firebase reads the apps the native side created from google-services.json.
    NativeRNFBTurboApp: {
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: {
            name: '[DEFAULT]',
            automaticDataCollectionEnabled: true,
            automaticResourceManagement: false,
          },
          options: {
            apiKey: 'demo-zuli-api-key',
            appId: '1:000000000000:android:0000000000000000',
            projectId: 'demo-zuli',
            messagingSenderId: '000000000000',
            databaseURL: '',
            storageBucket: '',
          },
        },
      ],
      FIREBASE_RAW_JSON: '{}',
    },
    // Android's safe-area module reports the window's metrics as a constant; without it the
    // SafeAreaProvider waits for a native insets event before drawing its children.
    RNCSafeAreaContext: {
      initialWindowMetrics: {
        insets: { top: 24, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: 411, height: 914 },
      },
    },
    ExponentConstants: {
      manifest: g.__hbAppConfig || '{}', // Android passes the embedded app config as a JSON string
      appOwnership: null,
      executionEnvironment: 'bare',
      isDevice: true,
      isHeadless: false,
      sessionId: '00000000-0000-4000-8000-000000000001',
      statusBarHeight: 24,
      systemFonts: [],
      platform: { android: { versionCode: 1 } },
      nativeAppVersion: '1.0.0',
      nativeBuildVersion: '1',
    },
  };
  // Method results that code at start-up reads synchronously.
  function fakeJsiObject(label) {
    return new Proxy(
      {},
      {
        get: function (t, prop) {
          if (typeof prop !== 'string' || NOT_METHODS[prop]) return undefined;
          return function () {
            if (HB.verbose) HB.print('call ' + label + '.' + prop);
            if (/^get\w*FeatureFlag$|^is/.test(prop)) return false;
            return {};
          };
        },
      },
    );
  }
  var RESULTS = {
    'Appearance.getColorScheme': function () {
      return 'light';
    },
    'AppState.getCurrentAppState': function (ok) {
      if (typeof ok === 'function') ok({ app_state: 'active' });
    },
    'ExpoLocalization.getLocales': function () {
      return [locale];
    },
    'ExpoLocalization.getCalendars': function () {
      return [{ calendar: 'gregory', timeZone: 'UTC', uses24hourClock: true, firstWeekday: 2 }];
    },
    'NativeMicrotasksCxx.queueMicrotask': queueMicrotaskImpl,
    // AsyncStorage (legacy callback API): an empty store that answers on a later native task.
    'RNCAsyncStorage.getAllKeys': function (cb) {
      nativeCallback(cb, [null, []]);
    },
    'RNCAsyncStorage.multiGet': function (keys, cb) {
      nativeCallback(cb, [
        null,
        (keys || []).map(function (k) {
          return [k, null];
        }),
      ]);
    },
    'RNCAsyncStorage.multiSet': function (pairs, cb) {
      nativeCallback(cb, [null]);
    },
    'RNCAsyncStorage.multiMerge': function (pairs, cb) {
      nativeCallback(cb, [null]);
    },
    'RNCAsyncStorage.multiRemove': function (keys, cb) {
      nativeCallback(cb, [null]);
    },
    'RNCAsyncStorage.clear': function (cb) {
      nativeCallback(cb, [null]);
    },
    'NativeIdleCallbacksCxx.requestIdleCallback': function (cb) {
      return addTimer(
        function () {
          cb({
            didTimeout: false,
            timeRemaining: function () {
              return 10;
            },
          });
        },
        1,
        [],
        false,
        'idle',
      );
    },
    'NativeIdleCallbacksCxx.cancelIdleCallback': clearTimer,
    'NativeReactNativeFeatureFlagsCxx.commonTestFlag': function () {
      return false;
    },
    'NativePerformance.now': function () {
      return Date.now();
    },
    // performance.now() comes from here in RN 0.85; undefined made React's scheduler compute NaN deadlines
    'NativePerformanceCxx.now': function () {
      return Date.now() - HB.t0;
    },
    'NativePerformanceCxx.timeOrigin': function () {
      return HB.t0;
    },
    // ---- answers added to drive start-up to the splash (each logged once as ANSWER) ----
    'Networking.sendRequest': function (method, url, requestId) {
      HB.net = HB.net || [];
      HB.net.push(method + ' ' + url);
      HB.print('network: ' + method + ' ' + String(url).slice(0, 160) + ' -> connection refused');
      addTimer(
        function () {
          emitDevice('didCompleteNetworkResponse', [
            requestId,
            'Failed to connect to 127.0.0.1 (connection refused)',
            false,
          ]);
        },
        1,
        [],
        false,
        'network',
      );
    },
    'Networking.abortRequest': function () {},
    'Networking.clearCookies': function (cb) {
      nativeCallback(cb, [true]);
    },
    'ExpoFontLoader.getLoadedFonts': function () {
      return [];
    },
    'ExpoFontLoader.loadAsync': function () {
      return Promise.resolve(null);
    },
    'ExpoSecureStore.getValueWithKeyAsync': function () {
      return Promise.resolve(null);
    },
    'ExpoSecureStore.getValueWithKeySync': function () {
      return null;
    },
    'ExpoSecureStore.setValueWithKeyAsync': function () {
      return Promise.resolve(null);
    },
    'ExpoSecureStore.deleteValueWithKeyAsync': function () {
      return Promise.resolve(null);
    },
    'ExpoSplashScreen.preventAutoHideAsync': function () {
      return Promise.resolve(true);
    },
    'ExpoSplashScreen.hideAsync': function () {
      HB.print('ExpoSplashScreen.hideAsync (launch screen hidden)');
      return Promise.resolve(true);
    },
    'ExpoSplashScreen.hide': function () {
      HB.print('ExpoSplashScreen.hide (launch screen hidden)');
    },
    // Worklets and Reanimated install their JSI objects from these calls on a device; the fake
    // objects answer every method (feature flags off, opaque references for the rest).
    'WorkletsModule.installTurboModule': function () {
      g.__workletsModuleProxy = fakeJsiObject('__workletsModuleProxy');
      return true;
    },
    'ReanimatedModule.installTurboModule': function () {
      g.__reanimatedModuleProxy = fakeJsiObject('__reanimatedModuleProxy');
      return true;
    },
    'RNSentry.initNativeSdk': function () {
      return Promise.resolve(true);
    },
    'RNSentry.crashedLastRun': function () {
      return Promise.resolve(false);
    },
    'RNSentry.fetchNativeDeviceContexts': function () {
      return Promise.resolve({});
    },
    'RNSentry.fetchNativeSdkInfo': function () {
      return Promise.resolve({ name: 'sentry.java.android', version: '0.0.0' });
    },
    'AmplitudeReactNative.getLegacyEvents': function () {
      return Promise.resolve([]);
    },
    'AmplitudeReactNative.getLegacySessionData': function () {
      return Promise.resolve({});
    },
    'AmplitudeReactNative.getApplicationContext': function () {
      return Promise.resolve({
        version: '1.0.0',
        platform: 'Android',
        language: 'en',
        country: 'GB',
        osName: 'android',
        osVersion: '14',
        deviceManufacturer: 'Google',
        deviceModel: 'Pixel',
      });
    },
    'AmplitudeReactNativeConnectivity.getNetworkConnectivityStatus': function () {
      return Promise.resolve({ isConnected: true });
    },
    'ExceptionsManager.reportFatalException': function (message, stack) {
      HB.error('ExceptionsManager.reportFatalException', String(message), stackText(stack));
    },
    'ExceptionsManager.reportSoftException': function (message, stack) {
      HB.error('ExceptionsManager.reportSoftException', String(message), stackText(stack));
    },
    'ExceptionsManager.reportException': function (data) {
      HB.error(
        'ExceptionsManager.reportException' + (data && data.isFatal ? ' (fatal)' : ''),
        String(data && data.message),
        stackText(data && data.stack),
      );
    },
  };
  function emitDevice(ev, args) {
    try {
      var em = HB.callable.RCTDeviceEventEmitter && HB.callable.RCTDeviceEventEmitter();
      if (em && em.emit) em.emit.apply(em, [ev].concat(args));
      else HB.print('(no RCTDeviceEventEmitter to emit ' + ev + ')');
    } catch (e) {
      HB.error('emit ' + ev, e);
    }
  }
  HB.emitDevice = emitDevice;
  HB.answered = {};
  function answered(key, how) {
    if (!HB.answered[key]) {
      HB.answered[key] = how;
    }
  }
  function nativeCallback(cb, args) {
    if (typeof cb === 'function')
      addTimer(
        function () {
          cb.apply(null, args);
        },
        0,
        [],
        false,
        'native callback',
      );
  }
  function stackText(stack) {
    if (!stack) return '';
    if (typeof stack === 'string') return stack;
    try {
      return stack
        .map(function (f) {
          return (f.methodName || '?') + ' @' + (f.lineNumber || '?') + ':' + (f.column || '?');
        })
        .join('\n');
    } catch (e) {
      return String(stack);
    }
  }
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

  // ---- callable modules (AppRegistry, RCTDeviceEventEmitter, ...) ----
  HB.callable = {};
  g.RN$registerCallableModule = function (name, factory) {
    HB.callable[name] = factory;
    if (name === 'AppRegistry') HB.hookAppRegistry(factory());
  };
  HB.hookAppRegistry = function (reg) {
    HB.appRegistry = reg;
    ['registerComponent', 'registerRunnable', 'registerConfig'].forEach(function (fnName) {
      var orig = reg[fnName];
      if (typeof orig !== 'function') return;
      var wrapped = function (appKey) {
        var key =
          fnName === 'registerConfig'
            ? JSON.stringify(
                (appKey || []).map(function (c) {
                  return c.appKey;
                }),
              )
            : String(appKey);
        if (key.indexOf('main') >= 0)
          HB.mark('registerComponent(main) called', '(via ' + fnName + ', phase ' + HB.phase + ')');
        else HB.print('(registered app key ' + key + ')');
        return orig.apply(this, arguments);
      };
      try {
        reg[fnName] = wrapped;
      } catch (e) {}
      if (reg[fnName] !== wrapped) {
        try {
          Object.defineProperty(reg, fnName, {
            value: wrapped,
            configurable: true,
            writable: true,
            enumerable: true,
          });
        } catch (e) {}
      }
      if (reg[fnName] !== wrapped)
        HB.print('(could not wrap AppRegistry.' + fnName + '; relying on getAppKeys())');
    });
  };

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

  // ---- Fabric ----
  function countTree(node) {
    if (!node || typeof node !== 'object') return 0;
    var n = 1;
    (node.children || []).forEach(function (c) {
      n += countTree(c);
    });
    return n;
  }
  function clone(node, props, children) {
    // Fabric passes an update payload (a diff) to the clone calls: merge it, as the native side does.
    var merged = node.props;
    if (props) {
      merged = {};
      var k;
      for (k in node.props || {}) merged[k] = node.props[k];
      for (k in props) merged[k] = props[k];
    }
    return {
      tag: node.tag,
      viewName: node.viewName,
      props: merged,
      children: children || node.children.slice(),
    };
  }
  function findTestID(list, id) {
    for (var i = 0; i < list.length; i++) {
      var c = list[i];
      if (c && c.props && c.props.testID === id) return c;
      var f = findTestID((c && c.children) || [], id);
      if (f) return f;
    }
    return null;
  }
  function textOf(node) {
    if (!node) return '';
    var t = node.props && typeof node.props.text === 'string' ? node.props.text : '';
    (node.children || []).forEach(function (c) {
      t += textOf(c);
    });
    return t;
  }
  var fabric = {
    createNode: function (tag, viewName, rootTag, props) {
      HB.hostCreated++;
      HB.hostByType[viewName] = (HB.hostByType[viewName] || 0) + 1;
      if (HB.verbose) HB.print('fabric createNode ' + viewName + ' (virtual ' + vnow + ')');
      return { tag: tag, viewName: viewName, props: props, children: [] };
    },
    cloneNode: function (n) {
      return clone(n);
    },
    cloneNodeWithNewChildren: function (n) {
      return clone(n, null, []);
    },
    cloneNodeWithNewProps: function (n, p) {
      return clone(n, p);
    },
    cloneNodeWithNewChildrenAndProps: function (n, p) {
      return clone(n, p, []);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (rootTag, set) {
      HB.commits++;
      if (HB.verbose) HB.print('fabric completeRoot #' + HB.commits + ' (virtual ' + vnow + ')');
      var n = 0;
      (set || []).forEach(function (c) {
        n += countTree(c);
      });
      HB.lastCommitCount = n;
      HB.lastCommitTypes = {};
      (function walk(list) {
        list.forEach(function (c) {
          HB.lastCommitTypes[c.viewName] = (HB.lastCommitTypes[c.viewName] || 0) + 1;
          walk(c.children || []);
        });
      })(set || []);
      HB.mark('first commit (completeRoot)', '(' + n + ' host nodes)');
      HB.commitLog = HB.commitLog || [];
      HB.commitLog.push({ n: n, types: HB.lastCommitTypes });
      var sv = findTestID(set || [], 'splash-version');
      if (sv && HB.marks['splash commit'] === undefined) {
        HB.splashText = textOf(sv);
        if (HB.onSplash) HB.onSplash(set);
        HB.mark(
          'splash commit',
          '(commit #' +
            HB.commits +
            ', ' +
            n +
            ' host nodes, splash-version text ' +
            JSON.stringify(HB.splashText) +
            ')',
        );
      }
    },
    registerEventHandler: function () {},
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_DefaultEventPriority: 32,
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
    dispatchCommand: function () {},
    sendAccessibilityEvent: function () {},
    setIsJSResponder: function () {},
    measure: function () {},
    measureInWindow: function () {},
    measureLayout: function () {},
    findNodeAtPoint: function () {},
    findShadowNodeByTag_DEPRECATED: function () {
      return null;
    },
    getBoundingClientRect: function () {
      return [0, 0, 0, 0];
    },
  };
  g.nativeFabricUIManager = new Proxy(fabric, {
    get: function (t, p) {
      if (p in t) return t[p];
      if (typeof p !== 'string') return undefined;
      return function () {
        note('nativeFabricUIManager', 'fabric', p);
        return undefined;
      };
    },
  });

  // ---- the host's side after the bundle: check, then run the app on a task loop ----
  HB.appKeys = function () {
    try {
      var reg = HB.appRegistry || g.RN$AppRegistry;
      return reg ? reg.getAppKeys() : [];
    } catch (e) {
      return ['(getAppKeys threw: ' + errText(e) + ')'];
    }
  };
  HB.afterEval = function (topLevelError) {
    if (topLevelError !== undefined) HB.error('bundle evaluation threw', topLevelError);
    HB.mark('bundle evaluation finished');
    HB.registeredAtEvalEnd = HB.appKeys().indexOf('main') >= 0;
    HB.print('app keys at end of evaluation: ' + JSON.stringify(HB.appKeys()));
    HB.evalErrors = HB.errors.length;
    HB.phase = 'after-eval';
    var maxTasks = +(g.__hbMaxTasks || 3000),
      maxVirtualMs = +(g.__hbMaxVirtualMs || 15000),
      tasks = 0;
    var ran = false;
    function driver() {
      if (!ran) {
        ran = true;
        HB.phase = 'run';
        HB.errorsBeforeRun = HB.errors.length;
        if (HB.appKeys().indexOf('main') < 0) {
          HB.print('"main" is not registered when the host starts the surface');
          HB.runThrew = 'main not registered';
        } else {
          try {
            HB.print('calling AppRegistry.runApplication("main", {rootTag: 1, initialProps: {}})');
            var args = ['main', { rootTag: 1, initialProps: {}, fabric: true }];
            var callable = HB.callable.AppRegistry ? HB.callable.AppRegistry() : HB.appRegistry;
            callable.runApplication.apply(callable, args);
            HB.print('runApplication returned');
          } catch (e) {
            HB.runThrew = errText(e);
            HB.error('runApplication threw', e);
          }
        }
        nativeSetTimeout(driver, 0);
        return;
      }
      if (tasks++ < maxTasks && vnow <= maxVirtualMs && runNextTimer()) {
        nativeSetTimeout(driver, 0);
        return;
      }
      HB.finish(tasks, timers.length);
    }
    nativeSetTimeout(driver, 0);
  };
  HB.finish = function (tasks, pending) {
    HB.print('---- summary ----');
    HB.print(
      'tasks run: ' + tasks + ', virtual time: ' + vnow + ' ms, timers still pending: ' + pending,
    );
    var names = Object.keys(HB.modules).sort();
    HB.print('native modules asked for (' + names.length + '):');
    names.forEach(function (n) {
      var m = HB.modules[n];
      HB.print(
        '  ' +
          n +
          ' [' +
          m.kind +
          ', first in ' +
          m.phase +
          ']' +
          (Object.keys(m.methods).length
            ? ': ' +
              Object.keys(m.methods)
                .map(function (k) {
                  return k + (m.methods[k] > 1 ? 'x' + m.methods[k] : '');
                })
                .join(', ')
            : ''),
      );
    });
    HB.print(
      'native calls answered (beyond constants): ' +
        Object.keys(HB.answered)
          .sort()
          .map(function (k) {
            return k + ' (' + HB.answered[k] + ')';
          })
          .join(', '),
    );
    var ik = Object.keys(HB.intl);
    HB.print('Intl accessed: ' + (ik.length ? ik.length + ' distinct call sites' : 'never'));
    ik.slice(0, 20).forEach(function (k) {
      HB.print('  Intl from: ' + k + ' (x' + HB.intl[k] + ')');
    });
    HB.print('modules initialised at the end: ' + HB.inited + '/' + HB.defined);
    HB.print('host components created: ' + HB.hostCreated + ' ' + JSON.stringify(HB.hostByType));
    HB.print(
      'commits: ' +
        HB.commits +
        ', host nodes in last commit: ' +
        HB.lastCommitCount +
        ' ' +
        JSON.stringify(HB.lastCommitTypes || {}),
    );
    var late = HB.lateInitErrors || 0,
      initErr = HB.evalErrors + late,
      runErr = HB.errors.length - (HB.errorsBeforeRun || 0),
      between = (HB.errorsBeforeRun || 0) - HB.evalErrors;
    var m = HB.marks;
    var sync =
      m['registerComponent(main) called'] !== undefined &&
      m['registerComponent(main) called'] < m['bundle evaluation finished'] &&
      (m['first microtask ran'] === undefined ||
        m['registerComponent(main) called'] < m['first microtask ran']) &&
      (m['first timer ran'] === undefined ||
        m['registerComponent(main) called'] < m['first timer ran']);
    if (!sync && HB.registeredAtEvalEnd && m['registerComponent(main) called'] === undefined)
      sync = true; // hook missed, keys say yes
    var runPart = HB.runThrew
      ? 'threw: ' + HB.runThrew
      : HB.commits
        ? 'rendered ' +
          HB.lastCommitCount +
          ' host components (' +
          HB.commits +
          ' commits, ' +
          HB.hostCreated +
          ' created)'
        : 'no commit';
    HB.print(
      'errors: module-init ' +
        initErr +
        ', between eval and run ' +
        between +
        ', during run ' +
        runErr,
    );
    HB.print(
      'VERDICT: registered main synchronously: ' +
        (sync ? 'yes' : 'no') +
        '; module-init errors: ' +
        initErr +
        '; runApplication: ' +
        runPart +
        ' (errors after start: ' +
        (between + runErr) +
        ')',
    );
    HB.ok = sync && initErr === 0;
    HB.print('EXIT ' + (HB.ok ? 0 : 1));
    if (HB.onFinish) HB.onFinish();
  };
})(globalThis);
