import { MAX_MESSAGE_LENGTH } from './envelope';

/** The page's function through which the app hands it one message (an answer). */
export const PAGE_BRIDGE_RECEIVER = '__zuliBridgeReceive';

/**
 * The page side of the bridge: the script that gives every page of the web app
 * `window.zuliApp.callHandler(name, ...args)`, a promise of the handler's answer. The app injects
 * it into the web view on Android before the page's own scripts run; the local world's sample
 * web app serves this same text as a script file, after the web build's frame emulation. It is a
 * text (not a function) because the Android engine does not keep the source of compiled
 * functions. The web view adapter wraps it so that it runs on the web app's origin only
 * (platform/views/webViewScripts.ts).
 *
 * Transport: `window.ReactNativeWebView.postMessage` carries the page's messages, and the app
 * delivers answers by calling the receiver, `window.__zuliBridgeReceive(text)`. Without the
 * native web view's object the script installs nothing (the local world's frame emulation gives
 * a frame that object: platform/web/frameScript.ts).
 */
export const PAGE_BRIDGE_SCRIPT = String.raw`(function () {
  'use strict';
  if (window.zuliApp && window.zuliApp.__zuli === true) return;
  var nativeView = window.ReactNativeWebView;
  if (!nativeView) return;

  function sendText(text) {
    nativeView.postMessage(text);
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
    }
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

  Object.defineProperty(window, ${JSON.stringify(PAGE_BRIDGE_RECEIVER)}, { value: receive, configurable: false });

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
})();
`;
