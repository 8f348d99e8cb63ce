// Both bundles must compile and stay within their size limits
// (scripts/bundle-limits.json), and the native project must generate
// (config plugins resolve).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
require('./lib/nodeVersion.cjs').ensureNode(fileURLToPath(import.meta.url));
const { buildInputs } = require('./buildConfig.cjs');
const root = process.cwd();
const limits = JSON.parse(readFileSync(join(root, 'scripts', 'bundle-limits.json'), 'utf8'));

const run = (args, cwd = root) => {
  console.log(`$ npx ${args.join(' ')}`);
  execFileSync('npx', args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } });
};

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

const androidSize = (dir) =>
  filesUnder(dir)
    .filter((f) => /\.(hbc|js)$/.test(f))
    .reduce((n, f) => n + statSync(f).size, 0);

const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;

const out = mkdtempSync(join(tmpdir(), 'clientapp-bundles-'));
try {
  run(['expo', 'export', '--platform', 'web', '--output-dir', join(out, 'web')]);
  run(['expo', 'export', '--platform', 'android', '--output-dir', join(out, 'android')]);

  const web = webSizes(join(out, 'web'));
  const android = androidSize(join(out, 'android'));
  const withSentry = Boolean(buildInputs().sentryUrl);
  console.log(
    `web: ${mb(web.start)} at start (limit ${mb(limits.webStart)}), ${mb(web.all)} with the parts loaded later`,
  );
  console.log(`android: ${mb(android)} Hermes bundle (limit ${mb(limits.android)})`);
  const over = [];
  if (withSentry) {
    console.log('error reports are on (SENTRY_URL is set): the size limits hold for builds without it, not checked');
  } else {
    if (web.start > limits.webStart) over.push(`web ${mb(web.start)} > ${mb(limits.webStart)}`);
    if (android > limits.android) over.push(`android ${mb(android)} > ${mb(limits.android)}`);
  }

  // Prebuild writes android/ next to the sources: do it in a throw-away copy.
  const copy = join(out, 'prebuild');
  cpSync(root, copy, {
    recursive: true,
    filter: (src) => !/[/\\](node_modules|\.git|dist|android|ios|\.expo)([/\\]|$)/.test(src.slice(root.length)),
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  if (!existsSync(join(copy, '.env')) && existsSync(join(root, '.env.example'))) {
    cpSync(join(root, '.env.example'), join(copy, '.env'));
  }
  run(['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], copy);

  if (over.length > 0) {
    console.error(`bundles over their limits (scripts/bundle-limits.json): ${over.join('; ')}`);
    process.exitCode = 1;
  } else {
    console.log('bundles and prebuild: ok');
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
