// Metro, as Expo sets it up, with one change: the error-reporting SDK's session-replay and
// user-feedback packages, which the app never configures, resolve to a small stand-in.
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const LEFT_OUT = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const standIn = join(__dirname, 'metro', 'sentryUnusedParts.js');
const resolveFurther = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (LEFT_OUT.has(moduleName)) return { type: 'sourceFile', filePath: standIn };
  return resolveFurther
    ? resolveFurther(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
