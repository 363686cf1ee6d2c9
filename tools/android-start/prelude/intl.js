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
