// Expo's Metro config. With ZULI_APP_BUNDLING naming the Zuli app's folder, the Android release
// bundle takes the app's bundling settings too: inline requires, and its default-import plugin
// (babel.config.js), so the bench can show what those settings alone do to a stock app.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const appRoot = process.env.ZULI_APP_BUNDLING;

if (appRoot) {
  // The transform cache must not hand one setting's output to the other.
  const plugin = readFileSync(join(appRoot, 'babel', 'lazyDefaultImports.js'));
  config.cacheVersion = `app-bundling:${createHash('sha1').update(plugin).digest('hex')}`;
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base = await transformOptions(entryPoints, options, getDependenciesOf);
    if (options.platform !== 'android' || options.dev) return base;
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
}

module.exports = config;
