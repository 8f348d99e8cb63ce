// The bundler: Expo's defaults, a cache keyed by the build's configuration and
// the error-report SDK left out of builds that have no address for it.
const { getDefaultConfig } = require('expo/metro-config');

const { buildInputs, configKey } = require('./scripts/buildConfig.cjs');

const config = getDefaultConfig(__dirname);

// Cached modules carry the inlined app config (".env", stand-in address):
// another configuration must never be served from them.
config.cacheVersion = `${config.cacheVersion ?? ''}|config:${configKey()}`;

if (!buildInputs().sentryUrl) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === '@sentry/react-native') return { type: 'empty' };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
