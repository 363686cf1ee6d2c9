/**
 * The page's side of the local world's web view: a script that makes a frame look, to the
 * bridge's page script, like a native web view, and reports what a native web view reports
 * itself (frameProtocol.ts). It gives the page `window.ReactNativeWebView.postMessage`, which
 * posts to the parent window on the app's origin; it hands the app's messages, taken only from
 * the parent on that origin, to the bridge's receiver, or follows them when they are the frame's
 * commands (navigate, back, reload); and it reports the page's loads, history changes, link and
 * window requests and the Escape key. It is a text, as the bridge's page script is, and it runs
 * only in the web build: a frame of another origin cannot be injected into, so the web app's
 * page loads it with the page script before its own scripts (`inFramePageScript`).
 */
export function frameEmulationScript(receiver: string): string {
  return String.raw`(function () {
  'use strict';
  if (window.ReactNativeWebView || !window.parent || window.parent === window) return;

  function parentOrigin() {
    try {
      if (location.ancestorOrigins && location.ancestorOrigins.length > 0) {
        return location.ancestorOrigins[0];
      }
      return new URL(document.referrer).origin;
    } catch (error) {
      return undefined;
    }
  }
  var appOrigin = parentOrigin();
  if (!appOrigin) return;
  var receiver = ${JSON.stringify(receiver)};

  function send(message) {
    window.parent.postMessage(JSON.stringify(message), appOrigin);
  }
  var view = {};
  Object.defineProperty(view, 'postMessage', {
    value: function (text) {
      window.parent.postMessage(String(text), appOrigin);
    },
    enumerable: true,
  });
  Object.defineProperty(window, 'ReactNativeWebView', { value: Object.freeze(view), configurable: false });

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    var message;
    try {
      message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    } catch (error) {
      return;
    }
    if (!message || typeof message !== 'object') return;
    if (message.zuli === 'navigate') {
      if (typeof message.url === 'string') location.assign(message.url);
    } else if (message.zuli === 'goBack') history.back();
    else if (message.zuli === 'reload') location.reload();
    else if (typeof window[receiver] === 'function') window[receiver](message);
  });

  // What a native web view reports itself: the page's loads, its history and its link requests.
  var entry = performance.getEntriesByType && performance.getEntriesByType('navigation')[0];
  var type = entry && entry.type === 'reload' ? 'reload' : entry && entry.type === 'back_forward' ? 'back_forward' : 'navigate';
  send({ zuli: 'load', url: location.href, navigationType: type });

  // A page restored from the back-forward cache runs no script again: report it from here.
  window.addEventListener('pageshow', function (event) {
    if (event.persisted) send({ zuli: 'load', url: location.href, navigationType: 'back_forward' });
  });

  ['pushState', 'replaceState'].forEach(function (method) {
    var original = history[method];
    history[method] = function () {
      var result = original.apply(history, arguments);
      send({ zuli: 'history', url: location.href, change: method === 'pushState' ? 'push' : 'replace' });
      return result;
    };
  });
  window.addEventListener('popstate', function () {
    send({ zuli: 'history', url: location.href, change: 'pop' });
  });

  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var target = event.target;
    var anchor = target && target.closest ? target.closest('a[href]') : null;
    if (!anchor) return;
    event.preventDefault();
    send({ zuli: 'link', url: anchor.href, newWindow: anchor.target === '_blank' });
  });
  document.addEventListener('keydown', function (event) {
    if (event.key === 'Escape') send({ zuli: 'key', key: 'Escape' });
  });
  window.open = function (address) {
    if (address !== undefined && address !== null && String(address) !== '') {
      send({ zuli: 'link', url: new URL(String(address), location.href).href, newWindow: true });
    } else {
      send({ zuli: 'link', url: '', newWindow: true });
    }
    return null;
  };
})();
`;
}

/** The bridge as the web view is given it: its page script and the name of its receiver. */
export interface FramedBridge {
  script: string;
  receiver: string;
}

/**
 * What a page of the web app runs in the local world's frame, before its own scripts: the frame
 * emulation, then the bridge's page script, which then finds the web view it expects.
 */
export function inFramePageScript(bridge: FramedBridge): string {
  return `${frameEmulationScript(bridge.receiver)}\n${bridge.script}`;
}
