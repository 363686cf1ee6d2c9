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
