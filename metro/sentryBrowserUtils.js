// The error-reporting SDK's browser helpers as the Android bundle takes them: the DOM, history
// and XMLHttpRequest instrumentation and the network helpers its breadcrumbs and transports use,
// without the web-vitals and performance-entry tracking (LCP, CLS, INP, long tasks, resource
// timing) that only its browser tracing runs, which an app has no use for. Each left-out export
// keeps its name and does nothing.
//
// The helpers come with the SDK as a dependency of its own: declaring them here as well could
// install a second copy, of another version, beside the one the SDK uses.
/* eslint-disable import/no-extraneous-dependencies */
const nativeImplementation = require('@sentry-internal/browser-utils/build/esm/getNativeImplementation.js');
const dom = require('@sentry-internal/browser-utils/build/esm/instrument/dom.js');
const history = require('@sentry-internal/browser-utils/build/esm/instrument/history.js');
const xhr = require('@sentry-internal/browser-utils/build/esm/instrument/xhr.js');
const networkUtils = require('@sentry-internal/browser-utils/build/esm/networkUtils.js');

const stop = () => undefined;
const noTracking = () => stop;

module.exports = {
  addClickKeypressInstrumentationHandler: dom.addClickKeypressInstrumentationHandler,
  addHistoryInstrumentationHandler: history.addHistoryInstrumentationHandler,
  SENTRY_XHR_DATA_KEY: xhr.SENTRY_XHR_DATA_KEY,
  addXhrInstrumentationHandler: xhr.addXhrInstrumentationHandler,
  clearCachedImplementation: nativeImplementation.clearCachedImplementation,
  fetch: nativeImplementation.fetch,
  getNativeImplementation: nativeImplementation.getNativeImplementation,
  setTimeout: nativeImplementation.setTimeout,
  getBodyString: networkUtils.getBodyString,
  getFetchRequestArgBody: networkUtils.getFetchRequestArgBody,
  parseXhrResponseHeaders: networkUtils.parseXhrResponseHeaders,
  serializeFormData: networkUtils.serializeFormData,
  addClsInstrumentationHandler: noTracking,
  addInpInstrumentationHandler: noTracking,
  addLcpInstrumentationHandler: noTracking,
  addPerformanceInstrumentationHandler: noTracking,
  addTtfbInstrumentationHandler: noTracking,
  addPerformanceEntries: stop,
  startTrackingInteractions: stop,
  startTrackingLongAnimationFrames: stop,
  startTrackingLongTasks: stop,
  startTrackingWebVitals: noTracking,
  startTrackingElementTiming: noTracking,
  startTrackingINP: noTracking,
  registerInpInteractionListener: stop,
  // Resource timing entries never arrive here (the performance handlers above do nothing).
  resourceTimingToSpanAttributes: () => ({}),
  extractNetworkProtocol: (nextHopProtocol) => {
    const [name = 'unknown', version = 'unknown'] = String(nextHopProtocol).split('/');
    return { name, version };
  },
};
