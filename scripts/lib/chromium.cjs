// The browser tests' Chromium: CHROMIUM_PATH, then the usual system places.
// When there is none, root on Debian or Ubuntu installs it with apt-get;
// anyone else gets one line naming what to install. No browser is fetched
// from anywhere else.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');

const SYSTEM_PATHS = {
  linux: [
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/lib/chromium/chromium',
    '/usr/bin/google-chrome',
    '/usr/bin/google-chrome-stable',
    '/snap/bin/chromium',
  ],
  darwin: [
    '/Applications/Chromium.app/Contents/MacOS/Chromium',
    '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  ],
};

const isExecutable = (file) => {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

/**
 * The first Chromium found: CHROMIUM_PATH when set (and only it: a wrong
 * value is an error, not a reason to pick another browser), else the
 * platform's usual places.
 */
function findChromium({ env = process.env, platform = process.platform, exists = isExecutable } = {}) {
  const chosen = (env.CHROMIUM_PATH ?? '').trim();
  if (chosen) {
    if (exists(chosen)) return { path: chosen };
    return { error: `CHROMIUM_PATH is ${chosen}, which is not an executable file` };
  }
  const found = (SYSTEM_PATHS[platform] ?? []).find((p) => exists(p));
  return found ? { path: found } : { error: null };
}

/** "debian", "ubuntu" or null, from /etc/os-release text. */
function debianFamily(osRelease) {
  const field = (name) => (new RegExp(`^${name}=["']?([^"'\\n]*)`, 'm').exec(osRelease) ?? [])[1] ?? '';
  const ids = [field('ID'), ...field('ID_LIKE').split(/\s+/)].map((s) => s.toLowerCase());
  if (ids.includes('ubuntu')) return 'ubuntu';
  if (ids.includes('debian')) return 'debian';
  return null;
}

const MISSING = 'Browser tests need Chromium: install the "chromium" package (or Google Chrome), or set CHROMIUM_PATH';

/** What to do when no Chromium was found. */
function whenMissing({ isRoot, osRelease }) {
  const family = osRelease ? debianFamily(osRelease) : null;
  // Ubuntu names it after the browser; Debian after the project.
  if (isRoot && family) return { action: 'apt', packageName: family === 'ubuntu' ? 'chromium-browser' : 'chromium' };
  return { action: 'stop', message: MISSING };
}

/** The Chromium path for the browser tests; installs it or exits with one line when there is none. */
function ensureChromium() {
  const found = findChromium();
  if (found.path) return found.path;
  if (found.error) {
    console.error(`[e2e] ${found.error}`);
    process.exit(1);
  }
  let osRelease = '';
  try {
    osRelease = fs.readFileSync('/etc/os-release', 'utf8');
  } catch {
    // Not Linux, or an unusual one: nothing to install with.
  }
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const plan = whenMissing({ isRoot, osRelease });
  if (plan.action === 'stop') {
    console.error(`[e2e] ${plan.message}`);
    process.exit(1);
  }
  console.log(`[e2e] no Chromium found: installing the "${plan.packageName}" package with apt-get (once)`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', plan.packageName]]) {
    const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (r.status !== 0) {
      console.error(`[e2e] apt-get ${args[0]} failed; ${MISSING}`);
      process.exit(1);
    }
  }
  const after = findChromium();
  if (!after.path) {
    console.error(`[e2e] ${MISSING}`);
    process.exit(1);
  }
  return after.path;
}

module.exports = { findChromium, debianFamily, whenMissing, ensureChromium, SYSTEM_PATHS };
