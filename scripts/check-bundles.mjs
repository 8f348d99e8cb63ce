// Both bundles must compile and the native project must generate (config plugins resolve).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = process.cwd();
const run = (args, cwd = root) => {
  console.log(`$ npx ${args.join(' ')}`);
  execFileSync('npx', args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } });
};

const out = mkdtempSync(join(tmpdir(), 'clientapp-bundles-'));
try {
  run(['expo', 'export', '--platform', 'web', '--output-dir', join(out, 'web')]);
  run(['expo', 'export', '--platform', 'android', '--output-dir', join(out, 'android')]);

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
  console.log('bundles and prebuild: ok');
} finally {
  rmSync(out, { recursive: true, force: true });
}
