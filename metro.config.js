// The bundler: Expo's defaults, a cache keyed by the build's configuration and
// the error-report SDK left out of builds that have no address for it, the development pages out of
// production builds.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { buildInputs, configKey } = require('./scripts/buildConfig.cjs');

const config = getDefaultConfig(__dirname);

// Cached modules carry the inlined app config (".env", stand-in address):
// another configuration must never be served from them.
config.cacheVersion = `${config.cacheVersion ?? ''}|config:${configKey()}`;

// With an address the SDK is bundled, without screen recording and the feedback form.
const SENTRY_LEFT_OUT = new Set(['@sentry/replay', '@sentry/replay-canvas', '@sentry/feedback']);
const leftOut = path.join(__dirname, 'scripts', 'metro', 'sentryLeftOut.js');
const withSentry = Boolean(buildInputs().sentryUrl);
// Development pages are not shipped: a production build has no theme sample.
const production = buildInputs().profile === 'production';
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (production && /\/ThemeSampleScreen$/.test(moduleName)) return { type: 'empty' };
  if (!withSentry && moduleName === '@sentry/react-native') return { type: 'empty' };
  if (withSentry && SENTRY_LEFT_OUT.has(moduleName)) return { type: 'sourceFile', filePath: leftOut };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
