// Metro, as Expo sets it up, with these changes:
// - the error-reporting SDK's session-replay and user-feedback packages, which the app never
//   configures, resolve to a small stand-in;
// - on Android, every import of the error-reporting SDK's core takes its ES-module build: some of
//   the SDK's modules otherwise resolve to its CommonJS build, and the bundle ran both copies (the
//   CommonJS index runs every one of its hundred-odd modules at once);
// - the Android bundle inlines its requires: Hermes runs a module's factory when it is first
//   required, so an import that start-up does not reach costs nothing before the first screen
//   (default imports too, by the Babel plugin babel/lazyDefaultImports.js that babel.config.js
//   adds for that bundle);
//   Only Android: the web build splits its code into chunks instead, and the dev server keeps
//   Expo's defaults;
// - on Android, the error-reporting SDK's browser helpers leave out their web-vitals tracking
//   (metro/sentryBrowserUtils.js), which only its browser tracing runs;
// - one copy of a package the dependency tree holds twice (async-storage, react-is): each is
//   resolved as the app (or React Navigation, for React 19's react-is) resolves it;
// - the dev server finds the right file for a lazily loaded bundle (metro/splitBundleUrl.js).
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { splitBundleUrlRewriter } = require('./metro/splitBundleUrl');

const config = getDefaultConfig(__dirname);

// Metro keys its transform cache by the Babel config file, not by the plugins it names: the
// app's own plugin's source is part of the key, so a change to it never meets stale output, and
// so is the switch that builds without it (ZULI_LAZY_DEFAULT_IMPORTS=off, read by babel.config.js).
const ownBabelPlugin = join(__dirname, 'babel', 'lazyDefaultImports.js');
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha1').update(readFileSync(ownBabelPlugin)).digest('hex'),
  process.env.ZULI_LAZY_DEFAULT_IMPORTS === 'off' ? 'without-lazy-default-imports' : '',
].join(':');

const LEFT_OUT = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const standIn = join(__dirname, 'metro', 'sentryUnusedParts.js');
const sentryCoreModules = join(
  dirname(require.resolve('@sentry/core/package.json')),
  'build',
  'esm',
  'index.js',
);
const browserUtilsStandIn = join(__dirname, 'metro', 'sentryBrowserUtils.js');
const BROWSER_UTILS = '@sentry-internal/browser-utils';
const browserUtilsFiles = dirname(require.resolve(`${BROWSER_UTILS}/package.json`));

// Where each package with one copy in the bundles is resolved from.
const navigationCore = require.resolve('@react-navigation/core/package.json', {
  paths: [dirname(require.resolve('@react-navigation/native/package.json'))],
});
const ONE_COPY = new Map([
  ['@react-native-async-storage/async-storage', join(__dirname, 'index.ts')],
  ['react-is', navigationCore],
]);

const resolveFurther = config.resolver.resolveRequest;

const resolve = (context, moduleName, platform) =>
  resolveFurther
    ? resolveFurther(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (LEFT_OUT.has(moduleName)) return { type: 'sourceFile', filePath: standIn };
  if (platform === 'android') {
    if (moduleName === '@sentry/core') return { type: 'sourceFile', filePath: sentryCoreModules };
    if (moduleName === BROWSER_UTILS) return { type: 'sourceFile', filePath: browserUtilsStandIn };
    // The stand-in's own requires of the package's files.
    if (moduleName.startsWith(`${BROWSER_UTILS}/build/`)) {
      return {
        type: 'sourceFile',
        filePath: join(browserUtilsFiles, moduleName.slice(BROWSER_UTILS.length + 1)),
      };
    }
  }
  const origin = ONE_COPY.get(moduleName);
  if (origin && context.originModulePath !== origin) {
    return resolve({ ...context, originModulePath: origin }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'android' || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Under the dev server only: a lazily imported file whose name holds a second extension
// ("metadata.max.json.js") was served as its namesake ("metadata.max.json"). Expo's own rewrite
// (its virtual entry) runs first.
const rewriteFurther = config.server.rewriteRequestUrl ?? ((url) => url);
const splitBundleUrl = splitBundleUrlRewriter({
  serverRoot: config.server.unstable_serverRoot ?? config.projectRoot,
  sourceExts: config.resolver.sourceExts,
});
config.server.rewriteRequestUrl = (url) => splitBundleUrl(rewriteFurther(url));

module.exports = config;
