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
