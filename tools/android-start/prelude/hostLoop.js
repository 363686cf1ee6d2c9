// ---- the host's side after the bundle: check, then run the app on a task loop ----
HB.appKeys = function () {
  try {
    var reg = HB.appRegistry || g.RN$AppRegistry;
    return reg ? reg.getAppKeys() : [];
  } catch (e) {
    return ['(getAppKeys threw: ' + errText(e) + ')'];
  }
};
HB.afterEval = function (topLevelError) {
  if (topLevelError !== undefined) HB.error('bundle evaluation threw', topLevelError);
  HB.mark('bundle evaluation finished');
  HB.registeredAtEvalEnd = HB.appKeys().indexOf('main') >= 0;
  HB.print('app keys at end of evaluation: ' + JSON.stringify(HB.appKeys()));
  HB.evalErrors = HB.errors.length;
  HB.phase = 'after-eval';
  var maxTasks = +(g.__hbMaxTasks || 3000),
    maxVirtualMs = +(g.__hbMaxVirtualMs || 15000),
    tasks = 0;
  var ran = false;
  function driver() {
    if (!ran) {
      ran = true;
      HB.phase = 'run';
      HB.errorsBeforeRun = HB.errors.length;
      if (HB.appKeys().indexOf('main') < 0) {
        HB.print('"main" is not registered when the host starts the surface');
        HB.runThrew = 'main not registered';
      } else {
        try {
          HB.print('calling AppRegistry.runApplication("main", {rootTag: 1, initialProps: {}})');
          var args = ['main', { rootTag: 1, initialProps: {}, fabric: true }];
          var callable = HB.callable.AppRegistry ? HB.callable.AppRegistry() : HB.appRegistry;
          callable.runApplication.apply(callable, args);
          HB.print('runApplication returned');
        } catch (e) {
          HB.runThrew = errText(e);
          HB.error('runApplication threw', e);
        }
      }
      nativeSetTimeout(driver, 0);
      return;
    }
    if (tasks++ < maxTasks && vnow <= maxVirtualMs && runNextTimer()) {
      nativeSetTimeout(driver, 0);
      return;
    }
    HB.finish(tasks, timers.length);
  }
  nativeSetTimeout(driver, 0);
};
HB.finish = function (tasks, pending) {
  HB.print('---- summary ----');
  HB.print(
    'tasks run: ' + tasks + ', virtual time: ' + vnow + ' ms, timers still pending: ' + pending,
  );
  var names = Object.keys(HB.modules).sort();
  HB.print('native modules asked for (' + names.length + '):');
  names.forEach(function (n) {
    var m = HB.modules[n];
    HB.print(
      '  ' +
        n +
        ' [' +
        m.kind +
        ', first in ' +
        m.phase +
        ']' +
        (Object.keys(m.methods).length
          ? ': ' +
            Object.keys(m.methods)
              .map(function (k) {
                return k + (m.methods[k] > 1 ? 'x' + m.methods[k] : '');
              })
              .join(', ')
          : ''),
    );
  });
  HB.print(
    'native calls answered (beyond constants): ' +
      Object.keys(HB.answered)
        .sort()
        .map(function (k) {
          return k + ' (' + HB.answered[k] + ')';
        })
        .join(', '),
  );
  var ik = Object.keys(HB.intl);
  HB.print('Intl accessed: ' + (ik.length ? ik.length + ' distinct call sites' : 'never'));
  ik.slice(0, 20).forEach(function (k) {
    HB.print('  Intl from: ' + k + ' (x' + HB.intl[k] + ')');
  });
  HB.print('modules initialised at the end: ' + HB.inited + '/' + HB.defined);
  HB.print('host components created: ' + HB.hostCreated + ' ' + JSON.stringify(HB.hostByType));
  HB.print(
    'commits: ' +
      HB.commits +
      ', host nodes in last commit: ' +
      HB.lastCommitCount +
      ' ' +
      JSON.stringify(HB.lastCommitTypes || {}),
  );
  var late = HB.lateInitErrors || 0,
    initErr = HB.evalErrors + late,
    runErr = HB.errors.length - (HB.errorsBeforeRun || 0),
    between = (HB.errorsBeforeRun || 0) - HB.evalErrors;
  var m = HB.marks;
  var sync =
    m['registerComponent(main) called'] !== undefined &&
    m['registerComponent(main) called'] < m['bundle evaluation finished'] &&
    (m['first microtask ran'] === undefined ||
      m['registerComponent(main) called'] < m['first microtask ran']) &&
    (m['first timer ran'] === undefined ||
      m['registerComponent(main) called'] < m['first timer ran']);
  if (!sync && HB.registeredAtEvalEnd && m['registerComponent(main) called'] === undefined)
    sync = true; // hook missed, keys say yes
  var runPart = HB.runThrew
    ? 'threw: ' + HB.runThrew
    : HB.commits
      ? 'rendered ' +
        HB.lastCommitCount +
        ' host components (' +
        HB.commits +
        ' commits, ' +
        HB.hostCreated +
        ' created)'
      : 'no commit';
  HB.print(
    'errors: module-init ' +
      initErr +
      ', between eval and run ' +
      between +
      ', during run ' +
      runErr,
  );
  HB.print(
    'VERDICT: registered main synchronously: ' +
      (sync ? 'yes' : 'no') +
      '; module-init errors: ' +
      initErr +
      '; runApplication: ' +
      runPart +
      ' (errors after start: ' +
      (between + runErr) +
      ')',
  );
  HB.ok = sync && initErr === 0;
  HB.print('EXIT ' + (HB.ok ? 0 : 1));
  if (HB.onFinish) HB.onFinish();
};
