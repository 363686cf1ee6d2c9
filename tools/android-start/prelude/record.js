var nativeSetTimeout = g.setTimeout; // the Hermes CLI's own task queue (drains microtasks between tasks)
var out = typeof print === 'function' ? print : function () {};
var HB = (g.__hb = {
  seq: 0,
  phase: 'eval', // eval -> after-eval -> run
  marks: {}, // name -> seq
  errors: [], // {phase, kind, message, stack}
  modules: {}, // module name -> {kind, methods:{name:count}}
  hostCreated: 0,
  hostByType: {},
  commits: 0,
  lastCommitCount: 0,
  intl: {},
  unknownExpoClasses: {},
});
HB.print = function (s) {
  out('[hb] ' + s);
};
HB.defined = 0;
HB.inited = 0;
HB.initOrder = [];
HB.definedIds = {};
HB.t0 = Date.now();
HB.counts = {};
HB.mark = function (name, extra) {
  if (HB.marks[name] === undefined) {
    HB.marks[name] = ++HB.seq;
    var ms = Date.now() - HB.t0;
    HB.counts[name] = { inited: HB.inited, ms: ms, vms: typeof vnow === 'number' ? vnow : 0 };
    HB.print(
      '#' +
        HB.seq +
        ' ' +
        name +
        (extra ? ' ' + extra : '') +
        ' [modules initialised ' +
        HB.inited +
        '/' +
        HB.defined +
        ', ' +
        ms +
        ' VM ms, virtual ' +
        (typeof vnow === 'number' ? vnow : 0) +
        ' ms]',
    );
    HB.print(
      'COUNT ' +
        JSON.stringify({
          mark: name,
          inited: HB.inited,
          defined: HB.defined,
          ms: ms,
          vms: typeof vnow === 'number' ? vnow : 0,
        }),
    );
    if (name === 'splash commit') HB.print('INITORDER ' + JSON.stringify(HB.initOrder));
  }
};
