// Both bundles must compile and stay within their size limits
// (scripts/bundle-limits.json), and the native project must generate
// (config plugins resolve) with backups off. `--web-build DIR` takes a web
// export made already (npm test makes one for this and the browser tests).
// A production web bundle, built from a release ".env" with the company's
// relays set, must hold none of the keys that stay out of the app, nor the
// development pages. What the web login loads is counted in a browser, gzipped.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
require('./lib/nodeVersion.cjs').ensureNode(fileURLToPath(import.meta.url));
const { buildInputs } = require('./buildConfig.cjs');
const root = process.cwd();
const limits = JSON.parse(readFileSync(join(root, 'scripts', 'bundle-limits.json'), 'utf8'));
const given = process.argv.indexOf('--web-build');
const webBuild = given >= 0 ? resolve(process.argv[given + 1] ?? '') : null;

/** Runs `npx …` with its output kept, shown only when it fails: the three run side by side. */
const run = (args, cwd = root, env = {}) =>
  new Promise((done, fail) => {
    const started = Date.now();
    const child = spawn('npx', args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('error', fail);
    child.on('close', (code) => {
      const line = `$ npx ${args.join(' ')} (${((Date.now() - started) / 1000).toFixed(1)} s)`;
      if (code === 0) return done(console.log(line));
      console.error(`${line} failed:\n${Buffer.concat(out).toString()}`);
      fail(new Error(`npx ${args[0]} ${args[1]} failed`));
    });
  });

const filesUnder = (dir) =>
  readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => statSync(f).isFile());

/** The web scripts the page loads at start (index.html's), and every script of the build. */
function webSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(dir, m[1]));
  const all = filesUnder(dir).filter((f) => f.endsWith('.js'));
  const size = (fs) => fs.reduce((n, f) => n + statSync(f).size, 0);
  return { start: size(start), all: size(all) };
}

/** Gzip bytes of every file a fresh browser loads until the login shows, fonts included (scripts/first-screen.ts). */
async function firstScreenLoads(dir) {
  const out = [];
  await new Promise((done, fail) => {
    const child = spawn('npx', ['tsx', join('scripts', 'first-screen.ts'), dir], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout.on('data', (d) => out.push(d));
    child.on('error', fail);
    child.on('close', (code) => (code === 0 ? done() : fail(new Error('the first-screen measure failed'))));
  });
  const files = JSON.parse(Buffer.concat(out).toString());
  const sum = (fs) => fs.reduce((n, f) => n + f.gzip, 0);
  return { gzip: sum(files), fonts: sum(files.filter((f) => f.path.endsWith('.woff2'))), files: files.length };
}

const androidSize = (dir) =>
  filesUnder(dir)
    .filter((f) => /\.(hbc|js)$/.test(f))
    .reduce((n, f) => n + statSync(f).size, 0);

const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

// A release ".env" with relays in front of the paid services: the keys the
// relays add, and the build secrets beside them, must not reach the bundle.
const marker = `${process.pid}${Date.now()}`;
const staysOut = {
  GOOGLE_API_KEY: `stays-out-google-${marker}`,
  KUAIDI100_API_KEY: `stays-out-kuaidi100-${marker}`,
  KUAIDI100_CUSTOMER: `STAYSOUTCUSTOMER${marker}`,
  SENTRY_AUTH_TOKEN: `stays-out-sentry-auth-${marker}`,
  KEYSTORE_PASSWORD: `stays-out-keystore-${marker}`,
};
const relayQueryUrl = `https://relay-${marker}.company-placeholder.invalid/track/query`;
const releaseEnv = Object.entries({
  APP_METRICA_TOKEN: '',
  SENTRY_URL: '',
  ...staysOut,
  TRANSLATE_URL: `https://relay-${marker}.company-placeholder.invalid/translate`,
  TRACK_QUERY_URL: relayQueryUrl,
  TRACK_COMPANY_LOOKUP_URL: `https://relay-${marker}.company-placeholder.invalid/track/company`,
})
  .map(([k, v]) => `${k}=${v}`)
  .join('\n');

/**
 * Prebuild writes android/ next to the sources: it runs in a throw-away copy,
 * which holds the release ".env" for the production web bundle too.
 */
function releaseCopy(out) {
  const copy = join(out, 'release');
  cpSync(root, copy, {
    recursive: true,
    filter: (src) =>
      !/[/\\](node_modules|\.git|dist[^/\\]*|android|ios|\.expo|\.tmp|\.env)([/\\]|$)/.test(src.slice(root.length)),
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  writeFileSync(join(copy, '.env'), releaseEnv);
  return copy;
}

/** What of the release ".env" the production web bundle holds that it must not, and what it lacks. */
function releaseBundleProblems(copy, dir) {
  const text = filesUnder(dir)
    .map((f) => readFileSync(f, 'latin1'))
    .join('\n');
  const problems = Object.entries(staysOut)
    .filter(([, v]) => text.includes(v))
    .map(([k]) => `${k} is in the production web bundle`);
  if (!text.includes(relayQueryUrl)) problems.push('the relay address of the release .env is not in its bundle');
  // The theme sample page (a development route) stays out of production builds.
  const devPage = 'Образец оформления';
  const escaped = [...devPage]
    .map((c) => (c === ' ' ? c : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`))
    .join('');
  if (text.includes(devPage) || text.includes(escaped))
    problems.push('the production web build holds the theme sample page');
  const manifest = readFileSync(join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  // Backups would carry the profile, the settings and the kept cargos to the cloud.
  if (!/<application\b[^>]*android:allowBackup="false"/.test(manifest)) {
    problems.push('the Android manifest allows backups');
  }
  return problems;
}

const out = mkdtempSync(join(tmpdir(), 'clientapp-bundles-'));
try {
  const webDir = webBuild ?? join(out, 'web');
  const copy = releaseCopy(out);
  const releaseWeb = join(out, 'release-web');
  await Promise.all([
    webBuild ? Promise.resolve() : run(['expo', 'export', '--platform', 'web', '--output-dir', webDir]),
    // As a release build compiles it (hermesc -O -output-source-map: the line
    // tables go to the map, not into the bytecode), production profile.
    run(['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', join(out, 'android')], root, {
      APP_PROFILE: 'production',
    }),
    run(['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], copy),
    run(['expo', 'export', '--platform', 'web', '--output-dir', releaseWeb], copy, { APP_PROFILE: 'production' }),
  ]);
  const problems = releaseBundleProblems(copy, releaseWeb);
  const firstScreen = await firstScreenLoads(webDir);

  const web = webSizes(webDir);
  const android = androidSize(join(out, 'android'));
  const withSentry = Boolean(buildInputs().sentryUrl);
  console.log(
    `web: ${mb(web.start)} at start (limit ${mb(limits.webStart)}), ${mb(web.all)} with the parts loaded later`,
  );
  console.log(
    `web first screen: ${kb(firstScreen.gzip)} gzip in ${firstScreen.files} files, fonts ${kb(firstScreen.fonts)} (limit ${kb(limits.webFirstScreenGzip)})`,
  );
  console.log(`android: ${mb(android)} Hermes bundle (limit ${mb(limits.android)})`);
  const over = [];
  if (withSentry) {
    console.log('error reports are on (SENTRY_URL is set): the size limits hold for builds without it, not checked');
  } else {
    if (web.start > limits.webStart) over.push(`web ${mb(web.start)} > ${mb(limits.webStart)}`);
    if (firstScreen.gzip > limits.webFirstScreenGzip) {
      over.push(`web first screen ${kb(firstScreen.gzip)} > ${kb(limits.webFirstScreenGzip)}`);
    }
    if (android > limits.android) over.push(`android ${mb(android)} > ${mb(limits.android)}`);
  }
  for (const p of problems) console.error(p);
  if (over.length > 0) console.error(`bundles over their limits (scripts/bundle-limits.json): ${over.join('; ')}`);
  if (over.length > 0 || problems.length > 0) {
    process.exitCode = 1;
  } else {
    console.log('bundles and prebuild: ok');
  }
} catch (e) {
  console.error(e.message);
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
