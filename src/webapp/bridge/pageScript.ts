import { MAX_MESSAGE_LENGTH } from './envelope';

/**
 * The page side of the bridge: the script that gives every page of the web app
 * `window.zuliApp.callHandler(name, ...args)`, a promise of the handler's answer. The app injects
 * it into the web view on Android before the page's own scripts run; the local world's sample
 * web app serves this same text as a script file. It is a text (not a function) because the
 * Android engine does not keep the source of compiled functions. The web view adapter wraps it
 * so that it runs on the web app's origin only (platform/views/webViewScripts.ts).
 *
 * Transports: in a native web view, `window.ReactNativeWebView.postMessage` carries the page's
 * messages and the app delivers answers by calling `window.__zuliBridgeReceive(text)`. In a
 * frame (the local world), the page posts to its parent window and takes messages only from the
 * parent's origin; there it also reports loads, history changes and link requests, which a
 * native web view reports itself, and follows the app's navigate, back and reload commands.
 */
export const PAGE_BRIDGE_SCRIPT = String.raw`(function () {
  'use strict';
  if (window.zuliApp && window.zuliApp.__zuli === true) return;
  var nativeView = window.ReactNativeWebView;
  var inFrame = !nativeView && window.parent && window.parent !== window;
  if (!nativeView && !inFrame) return;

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
  var appOrigin = inFrame ? parentOrigin() : undefined;
  if (inFrame && !appOrigin) return;

  function sendText(text) {
    if (nativeView) nativeView.postMessage(text);
    else window.parent.postMessage(text, appOrigin);
  }
  function send(message) {
    sendText(JSON.stringify(message));
  }

  // This document's id: every call carries it, and only answers that carry it back are taken,
  // so an answer meant for an earlier page never settles a call of this one.
  function randomId() {
    var text = '';
    try {
      var words = new Uint32Array(4);
      window.crypto.getRandomValues(words);
      for (var i = 0; i < words.length; i++) text += ('0000000' + words[i].toString(16)).slice(-8);
    } catch (error) {
      while (text.length < 32) text += Math.floor(Math.random() * 0x100000000).toString(16);
    }
    return text.slice(0, 32);
  }
  var documentId = randomId();
  var maxMessageLength = ${MAX_MESSAGE_LENGTH};
  var nextId = 1;
  var pending = {};

  function receive(text) {
    var message;
    try {
      message = typeof text === 'string' ? JSON.parse(text) : text;
    } catch (error) {
      return;
    }
    if (!message || typeof message !== 'object') return;
    if (message.zuli === 'answer') {
      if (message.doc !== documentId) return;
      var call = pending[message.id];
      if (!call) return;
      delete pending[message.id];
      if (message.ok === true) call.resolve(message.value);
      else call.reject(new Error(String(message.error)));
      return;
    }
    if (!inFrame) return;
    if (message.zuli === 'navigate' && typeof message.url === 'string') location.assign(message.url);
    else if (message.zuli === 'goBack') history.back();
    else if (message.zuli === 'reload') location.reload();
  }

  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    return new Promise(function (resolve, reject) {
      var encoded;
      try {
        encoded = JSON.parse(JSON.stringify(args));
      } catch (error) {
        reject(new Error('The arguments of ' + String(name) + ' are not JSON'));
        return;
      }
      var id = nextId++;
      var text = JSON.stringify({ zuli: 'call', doc: documentId, id: id, name: String(name), args: encoded });
      if (text.length > maxMessageLength) {
        reject(new Error('The call of ' + String(name) + ' is over the limit of ' + maxMessageLength + ' characters'));
        return;
      }
      pending[id] = { resolve: resolve, reject: reject };
      sendText(text);
    });
  }

  var api = {};
  Object.defineProperty(api, 'callHandler', { value: callHandler, enumerable: true });
  Object.defineProperty(api, '__zuli', { value: true });
  Object.defineProperty(window, 'zuliApp', { value: Object.freeze(api), configurable: false });

  try {
    window.dispatchEvent(new Event('zuliapp:ready'));
  } catch (error) {
    // An old engine without the Event constructor: the page finds the API when it looks.
  }

  if (nativeView) {
    Object.defineProperty(window, '__zuliBridgeReceive', { value: receive, configurable: false });
  } else {
    window.addEventListener('message', function (event) {
      if (event.source !== window.parent || event.origin !== appOrigin) return;
      receive(event.data);
    });
  }

  // Console lines reach the app's log (a native web view has no console callback of its own).
  function textForm(value) {
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value);
    } catch (error) {
      return String(value);
    }
  }
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      var parts = Array.prototype.map.call(arguments, textForm);
      try {
        send({ zuli: 'console', level: level, text: parts.join(' ') });
      } catch (error) {
        // The line still reaches the page's own console.
      }
      if (original) original.apply(console, arguments);
    };
  });

  if (!inFrame) return;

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
  // The local world's system back is the Escape key; a focused frame hands it to the app.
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
