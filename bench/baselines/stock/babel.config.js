// Expo's preset; with ZULI_APP_BUNDLING set (metro.config.js), the Zuli app's default-import
// plugin in the Android release bundle, as the app's own Babel config adds it.
const { dirname, join } = require('node:path');

// The preset Expo itself uses when an app has no Babel config (the template's case).
const preset = require.resolve('babel-preset-expo', {
  paths: [dirname(require.resolve('expo/package.json'))],
});

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const isDev = api.caller((caller) => caller?.isDev);
  const appRoot = process.env.ZULI_APP_BUNDLING;
  const plugins = [];
  if (appRoot && platform === 'android' && isDev === false)
    plugins.push(join(appRoot, 'babel', 'lazyDefaultImports.js'));
  return { presets: [preset], plugins };
};
