// ---- the very first microtask: queued before the bundle queues anything ----
Promise.resolve().then(function () {
  HB.mark('first microtask ran');
});
