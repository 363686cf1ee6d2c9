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
