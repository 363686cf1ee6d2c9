// ---- callable modules (AppRegistry, RCTDeviceEventEmitter, ...) ----
HB.callable = {};
g.RN$registerCallableModule = function (name, factory) {
  HB.callable[name] = factory;
  if (name === 'AppRegistry') HB.hookAppRegistry(factory());
};
HB.hookAppRegistry = function (reg) {
  HB.appRegistry = reg;
  ['registerComponent', 'registerRunnable', 'registerConfig'].forEach(function (fnName) {
    var orig = reg[fnName];
    if (typeof orig !== 'function') return;
    var wrapped = function (appKey) {
      var key =
        fnName === 'registerConfig'
          ? JSON.stringify(
              (appKey || []).map(function (c) {
                return c.appKey;
              }),
            )
          : String(appKey);
      if (key.indexOf('main') >= 0)
        HB.mark('registerComponent(main) called', '(via ' + fnName + ', phase ' + HB.phase + ')');
      else HB.print('(registered app key ' + key + ')');
      return orig.apply(this, arguments);
    };
    try {
      reg[fnName] = wrapped;
    } catch (e) {}
    if (reg[fnName] !== wrapped) {
      try {
        Object.defineProperty(reg, fnName, {
          value: wrapped,
          configurable: true,
          writable: true,
          enumerable: true,
        });
      } catch (e) {}
    }
    if (reg[fnName] !== wrapped)
      HB.print('(could not wrap AppRegistry.' + fnName + '; relying on getAppKeys())');
  });
};
