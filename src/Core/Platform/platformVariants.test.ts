import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

const root = join(__dirname, '..', '..');

function platformFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return platformFiles(path);
    return /\.(web|native|ios|android)\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/**
 * The import paths of `./Name` (or `./Name.tsx`) that, on the variant's own platform, resolve to the
 * variant itself; a type-only import is erased at build time and harmless.
 */
function selfImports(file: string, source: string): string[] {
  const stem = basename(file).replace(/\.(web|native|ios|android)\.tsx?$/, '');
  const own = new RegExp(`^\\./${stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\.tsx?)?$`);
  return [...source.matchAll(/\b(import|export)\s+(type\s+)?[^;]*?\bfrom\s+'([^']+)'/g)]
    .filter((m) => !m[2])
    .map((m) => m[3]!)
    .filter((p) => own.test(p));
}

describe('platform variants', () => {
  it.each([
    ['DateField.web.tsx', "import { label } from './DateField';", ['./DateField']],
    ['Store.native.ts', "import { type Store, open } from './Store.ts';", ['./Store.ts']],
    ['Store.web.ts', "export { open } from './Store';", ['./Store']],
    ['DateField.web.tsx', "import type { Props } from './DateField';", []],
    ['Store.native.ts', "import { parts } from './storeParts';", []],
    ['Store.web.ts', "import { x } from './StoreLegacy';", []],
  ])('%s: %s', (file, source, found) => {
    expect(selfImports(file, source)).toEqual(found);
  });

  // A shared helper imported from "./Name" inside Name.web.tsx is the file itself on web: undefined at run time.
  it('no variant imports its own name; shared parts live in a file of another name', () => {
    const offenders = platformFiles(root).flatMap((f) =>
      selfImports(f, readFileSync(f, 'utf8')).map((p) => `${relative(root, f)} imports ${p}`),
    );
    expect(offenders).toEqual([]);
  });
});
