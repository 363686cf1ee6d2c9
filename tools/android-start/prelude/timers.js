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
