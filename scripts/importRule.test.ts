/*
 * Checks the import/no-restricted-paths rule of the project's ESLint setup against small planted
 * modules. Each case names a place in the source tree, one export line, and part of the message
 * expected there, or null. The whole list goes over stdin to one child Node process, which answers
 * on stdout with that rule's messages in the same order. Results are then matched to cases by
 * index, so the order must survive the round trip.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/**
 * Nothing is written to disk: file is only the path, relative to the project root, that ESLint is
 * told the code comes from.
 */
interface Planted {
  file: string;
  code: string;
}

/** Lints each planted text as if it were the file named, in one ESLint process. */
function lint(planted: Planted[]): string[][] {
  const script = `
    const { ESLint } = require('eslint');
    const input = JSON.parse(require('fs').readFileSync(0, 'utf8'));
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const p of input) {
        const [r] = await eslint.lintText(p.code, { filePath: p.file });
        out.push(r.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })();`;
  // The root as working directory lets the -e script resolve eslint from the project's packages
  // and find its configuration.
  const r = spawnSync(process.execPath, ['-e', script], {
    cwd: root,
    input: JSON.stringify(planted),
    encoding: 'utf8',
  });
  // A child that failed to start has a null status, so it also ends here rather than in
  // JSON.parse.
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout) as string[][];
}

describe('the import rule', () => {
  const cases: [string, Planted, string | null][] = [
    [
      'core importing a feature',
      { file: 'src/Core/Planted.ts', code: "export { CargosOptions } from '@/Features/Cargos';" },
      'Core is the base',
    ],
    [
      'core climbing to a feature by a relative path',
      { file: 'src/Core/Values/Planted.ts', code: "export { CargosOptions } from '../../Features/Cargos';" },
      'Core is the base',
    ],
    [
      'core importing the shell',
      { file: 'src/Core/Planted.ts', code: "export { HomePage } from '@/Shell/Routes/home';" },
      'Core is the base',
    ],
    [
      'a feature importing the shell',
      { file: 'src/Features/Home/Planted.ts', code: "export { useDependencies } from '@/Shell/Startup/Dependencies';" },
      'does not reach up',
    ],
    [
      'a feature reaching past another feature’s index',
      {
        file: 'src/Features/Home/Planted.ts',
        code: "export { CargosOptions } from '@/Features/Cargos/Domain/CargosOptions';",
      },
      'only through its index.ts',
    ],
    [
      'the shell reaching past a feature’s index',
      { file: 'src/Shell/Planted.ts', code: "export { CargosOptions } from '@/Features/Cargos/Domain/CargosOptions';" },
      'only through its index.ts',
    ],
    [
      'a feature through another feature’s index',
      { file: 'src/Features/Home/Planted.ts', code: "export { CargosOptions } from '@/Features/Cargos';" },
      null,
    ],
    [
      'a feature inside itself',
      { file: 'src/Features/Cargos/Planted.ts', code: "export { CargosOptions } from './Domain/CargosOptions';" },
      null,
    ],
  ];

  it('refuses imports that point up or past an index and lets the rest through', () => {
    const found = lint(cases.map(([, planted]) => planted));
    const got = cases.map(([name], i) => [name, found[i]]);
    // A refused import must give exactly one message of the rule; two would fail as well as none.
    const want = cases.map(([name, , message]) => [
      name,
      message === null ? [] : [expect.stringContaining(message) as unknown as string],
    ]);
    expect(got).toEqual(want);
  });
});
