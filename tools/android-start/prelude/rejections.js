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
