module.exports = function (api) {
  const test = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  const isDev = api.caller((caller) => caller?.isDev);
  const plugins = [];
  // Jest runs the modules as CommonJS: the lazily loaded translation files become requires.
  if (test) plugins.push('@babel/plugin-transform-dynamic-import');
  // The Android release bundle inlines its requires (metro.config.js); default imports too.
  if (!test && platform === 'android' && isDev === false)
    plugins.push('./metro/lazyDefaultImports');
  return { presets: ['babel-preset-expo'], plugins };
};
