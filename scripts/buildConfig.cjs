// What a bundle bakes in besides the sources: the app config (with the ".env"
// values and the stand-in address) and the build switches derived from it.
// Shared by the bundler configuration and the scripts that start or export it.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function readEnvFile() {
  const file = path.join(root, '.env');
  if (!fs.existsSync(file)) return { text: '', values: {} };
  const text = fs.readFileSync(file, 'utf8');
  return { text, values: require('dotenv').parse(text) };
}

/** The inputs of the app config, as the bundler sees them in this process. */
function buildInputs(env = process.env) {
  const dotenv = readEnvFile();
  return {
    dotenv,
    profile: env.APP_PROFILE === 'production' ? 'production' : 'development',
    standInUrl: env.STANDIN_URL ?? `http://127.0.0.1:${env.STANDIN_PORT ?? 8790}`,
    // An empty address switches error reports off, and the SDK out of the bundle.
    sentryUrl: (dotenv.values.SENTRY_URL ?? '').trim(),
  };
}

/** A short key of everything a cached module may have inlined. */
function configKey(env = process.env) {
  const inputs = buildInputs(env);
  const appConfig = fs.readFileSync(path.join(root, 'app.config.ts'));
  return createHash('sha256')
    .update(appConfig)
    .update('\0')
    .update(inputs.dotenv.text)
    .update('\0')
    .update(JSON.stringify([inputs.profile, inputs.standInUrl, env.GOOGLE_SERVICES_JSON ?? '']))
    .digest('hex')
    .slice(0, 16);
}

module.exports = { buildInputs, configKey };
