/**
 * The Android bundle next to a blank Expo app of the same SDK, package by
 * package. Both are exported the way a release build compiles them
 * (`hermesc -O -output-source-map`: the line tables go to the map, not into
 * the bytecode), from the same node_modules. A package's share is what the
 * bytecode loses without it: the bundle's input, compiled again with that
 * package's modules left out (its strings and functions; names it shares with
 * others stay). Run with `npm run bench:android`; BENCH_ANDROID_TOP sets how
 * many packages are measured (the largest first, by source).
 */
import { execFile, execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { writeBlankApp } from './lib/blankApp';

const root = process.cwd();
const TOP = Number(process.env.BENCH_ANDROID_TOP ?? 30);
const GOAL = 2;
const run = promisify(execFile);

const hermesc = join(
  dirname(
    require.resolve('hermes-compiler/package.json', { paths: [dirname(require.resolve('react-native/package.json'))] }),
  ),
  'hermesc',
  { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin',
  process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
);
const HERMES_FLAGS = ['-O', '-output-source-map', '-emit-binary', '-w'];

/**
 * Expo's export runs the compiler named by REACT_NATIVE_OVERRIDE_HERMES_DIR:
 * a stand-in there keeps the script it is given, then runs the real one.
 */
function keepingCompiler(dir: string, keep: string) {
  mkdirSync(join(dir, 'build', 'bin'), { recursive: true });
  const file = join(dir, 'build', 'bin', 'hermesc');
  writeFileSync(
    file,
    `#!/bin/sh\nfor a in "$@"; do case "$a" in *.js) cp "$a" '${keep}'; cp "$a.map" '${keep}.map';; esac; done\nexec '${hermesc}' "$@"\n`,
  );
  chmodSync(file, 0o755);
}

interface Export {
  hbc: number;
  /** The bundle's input script, one module per section of its map. */
  script: string;
  modules: { line: number; source: string }[];
}

function exportAndroid(projectDir: string, work: string, env: Record<string, string> = {}): Export {
  const out = join(work, 'out');
  const keep = join(work, 'input.js');
  keepingCompiler(join(work, 'hermes'), keep);
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      REACT_NATIVE_OVERRIDE_HERMES_DIR: join(work, 'hermes'),
    },
  });
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const hbc = readdirSync(dir).find((f) => f.endsWith('.hbc'))!;
  const script = readFileSync(keep, 'utf8');
  const inputMap = JSON.parse(readFileSync(`${keep}.map`, 'utf8')) as {
    sections: { offset: { line: number }; map: { sources: string[] } }[];
  };
  return {
    hbc: statSync(join(dir, hbc)).size,
    script,
    modules: inputMap.sections.map((s) => ({ line: s.offset.line, source: s.map.sources[0] ?? '' })),
  };
}

/** The package a module belongs to: the innermost node_modules name, the app's own sources, or the runtime. */
function packageOf(source: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)(?!.*node_modules)/.exec(source);
  if (m) return m[1]!;
  return source.startsWith('/src/') || source.startsWith('/index.') ? '(the app)' : '(bundle runtime)';
}

/** The script's lines grouped by package. */
function linesByPackage(e: Export) {
  const lines = e.script.split('\n');
  const owner = new Array<string>(lines.length).fill('(bundle runtime)');
  e.modules.forEach((m, i) => {
    const end = e.modules[i + 1]?.line ?? lines.length;
    for (let l = m.line; l < end; l++) owner[l] = packageOf(m.source);
  });
  const size = new Map<string, number>();
  lines.forEach((l, i) => size.set(owner[i]!, (size.get(owner[i]!) ?? 0) + l.length + 1));
  return { lines, owner, size };
}

async function compiledSize(dir: string, name: string, text: string) {
  const input = join(dir, `${name}.js`);
  writeFileSync(input, text);
  await run(hermesc, [...HERMES_FLAGS, '-out', join(dir, `${name}.hbc`), input], { maxBuffer: 1 << 26 });
  const n = statSync(join(dir, `${name}.hbc`)).size;
  rmSync(join(dir, `${name}.hbc`), { force: true });
  rmSync(join(dir, `${name}.hbc.map`), { force: true });
  rmSync(input, { force: true });
  return n;
}

/** What the bytecode loses without each of the given packages, a few compilers at a time. */
async function shares(e: Export, packages: string[], dir: string) {
  const { lines, owner } = linesByPackage(e);
  const full = await compiledSize(dir, 'full', lines.join('\n'));
  const result = new Map<string, number>();
  const queue = [...packages];
  const workers = Math.max(1, Math.min(4, availableParallelism() >> 2));
  await Promise.all(
    Array.from({ length: workers }, async (_, w) => {
      for (let p = queue.shift(); p !== undefined; p = queue.shift()) {
        const without = lines.filter((_, i) => owner[i] !== p).join('\n');
        result.set(p, full - (await compiledSize(dir, `w${w}`, without)));
      }
    }),
  );
  return { full, result };
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'clientapp-bench-android-'));
  try {
    console.log('exporting the app (production profile) and a blank Expo app for Android…');
    mkdirSync(join(work, 'app'));
    const app = exportAndroid(root, join(work, 'app'), { APP_PROFILE: 'production' });
    writeBlankApp(root, join(work, 'blank-src'), ['expo', 'react', 'react-native']);
    mkdirSync(join(work, 'blank'));
    const blank = exportAndroid(join(work, 'blank-src'), join(work, 'blank'));

    const appSizes = linesByPackage(app).size;
    const blankSizes = linesByPackage(blank).size;
    const largest = [...appSizes]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .map(([p]) => p);
    console.log(`measuring ${largest.length} packages, one compile without each…`);
    mkdirSync(join(work, 'c'));
    const a = await shares(app, largest, join(work, 'c'));
    const b = await shares(
      blank,
      largest.filter((p) => blankSizes.has(p)),
      join(work, 'c'),
    );

    const kb = (n: number | undefined) => (n === undefined ? '' : `${(n / 1024).toFixed(1)}`);
    console.log('\nHermes bytecode without each package, KB (the app / the blank app)');
    const rows = largest.map((p) => [p, a.result.get(p) ?? 0, b.result.get(p)] as const).sort((x, y) => y[1] - x[1]);
    for (const [p, x, y] of rows) console.log(`  ${p.padEnd(44)} ${kb(x).padStart(8)} ${kb(y).padStart(8)}`);
    const ratio = app.hbc / blank.hbc;
    console.log(`\napp: ${(app.hbc / 1e6).toFixed(2)} MB, blank Expo app: ${(blank.hbc / 1e6).toFixed(2)} MB`);
    console.log(`goal: at most ${GOAL}× the blank app — ${ratio.toFixed(2)}×, ${ratio <= GOAL ? 'met' : 'NOT met'}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
