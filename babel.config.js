module.exports = function (api) {
  const test = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  const isDev = api.caller((caller) => caller?.isDev);
  const plugins = [];
  // Jest runs the modules as CommonJS: the lazily loaded translation files become requires.
  if (test) plugins.push('@babel/plugin-transform-dynamic-import');
  // The Android release bundle inlines its requires (metro.config.js); default imports too,
  // unless ZULI_LAZY_DEFAULT_IMPORTS=off (CI compares the bundle built both ways).
  const lazyDefaultImports = api.cache.using(() => process.env.ZULI_LAZY_DEFAULT_IMPORTS !== 'off');
  if (!test && platform === 'android' && isDev === false && lazyDefaultImports)
    plugins.push('./babel/lazyDefaultImports');
  return { presets: ['babel-preset-expo'], plugins };
};
