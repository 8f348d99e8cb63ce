/**
 * What keeping the last cargo page on the device costs per poll: the bytes
 * written and the time spent, for one key holding the whole page next to the
 * kept pages as built (the page's ids, each cargo once, written only when it
 * changed), and the time to show a kept page again. Then the whole store as
 * the device holds it, ten pages of thirty full cargos none shared: its size
 * against Android's AsyncStorage database that it shares with the settings,
 * and, in a SQLite file of one row per key (the engine under AsyncStorage on
 * Android and under expo-sqlite), the time to keep the ten pages, to show one
 * again and to erase them all. Run with `npm run bench`.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { KeptData } from '@/Core/KeptData/KeptData';
import { KEPT_DATABASE_MB } from '@/Core/Platform/KeptData/withKeptDataSize';
import type { KeptDataStore } from '@/Core/Platform/KeptData/KeptDataStore';
import { KeptCargoPages } from '@/Features/Cargos/Data/KeptCargoPages';
import { CargoResponseModel } from '@/Features/Cargos/Data/Models';
import { CargosOptions } from '@/Features/Cargos/Domain/CargosOptions';

import { fullCargos } from '../server/src/seed/cargos';

/** A store that only counts what it is given. */
class CountingStore implements KeptDataStore {
  readonly data = new Map<string, string>();
  bytes = 0;
  writes = 0;
  async read(key: string) {
    return this.data.get(key);
  }
  async write(key: string, value: string) {
    this.bytes += value.length;
    this.writes += 1;
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}

/** The app's kept store on the device: one SQLite row per key. */
class SqliteStore implements KeptDataStore {
  private constructor(
    private readonly db: import('node:sqlite').DatabaseSync,
    readonly path: string,
  ) {
    db.exec('CREATE TABLE IF NOT EXISTS storage (key TEXT PRIMARY KEY NOT NULL, value TEXT);');
  }

  static async open(path: string, journal: 'delete' | 'wal'): Promise<SqliteStore | undefined> {
    try {
      const { DatabaseSync } = await import('node:sqlite');
      const db = new DatabaseSync(path);
      db.exec(`PRAGMA journal_mode = ${journal};`);
      return new SqliteStore(db, path);
    } catch {
      return undefined;
    }
  }

  async read(key: string) {
    const row = this.db.prepare('SELECT value FROM storage WHERE key = ?;').get(key) as { value: string } | undefined;
    return row?.value;
  }
  async write(key: string, value: string) {
    this.db
      .prepare('INSERT INTO storage (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value;')
      .run(key, value);
  }
  async remove(key: string) {
    this.db.prepare('DELETE FROM storage WHERE key = ?;').run(key);
  }
  async clear() {
    this.db.exec('DELETE FROM storage;');
  }
  close() {
    this.db.close();
  }
}

/** Ten pages of thirty full cargos, none shared, each page a query of its own. */
function tenPages(): [CargosOptions, CargoResponseModel['cargos']][] {
  const groups = [undefined, 'ON_WAREHOUSE_GROUP', 'ON_WAY_GROUP', 'POSTING_MSK_GROUP', 'ISSUED_GROUP'];
  return Array.from({ length: 10 }, (_, i) => [
    new CargosOptions({ statusGroup: groups[i % groups.length], alreadyPaid: i >= 5 }),
    CargoResponseModel.readPage({
      total: 30,
      cargos: fullCargos(30, 100 + i).map((c, j) => ({ ...c, id: 50_000_000 + i * 30 + j })),
    }).cargos,
  ]);
}

async function fullStore() {
  const pages = tenPages();
  const counted = new CountingStore();
  const countedPages = new KeptCargoPages(new KeptData(counted));
  for (const [options, models] of pages) await countedPages.keep(options, models);
  let chars = 0;
  let utf8 = 0;
  let largest = 0;
  for (const [k, v] of counted.data) {
    chars += k.length + v.length;
    utf8 += Buffer.byteLength(k) + Buffer.byteLength(v);
    largest = Math.max(largest, Buffer.byteLength(v));
  }
  const mb = (n: number) => (n / 1024 / 1024).toFixed(2);
  const share = (capMb: number) => `${((utf8 / (capMb * 1024 * 1024)) * 100).toFixed(0)}%`;
  console.log('');
  console.log(`kept store, ten pages of thirty full cargos: ${counted.data.size} keys`);
  console.log(
    `  ${(chars / 1e6).toFixed(2)} M chars, ${mb(utf8)} MB as UTF-8, ${mb(chars * 2)} MB as UTF-16; largest value ${(largest / 1024).toFixed(0)} KB`,
  );
  console.log(
    `  of Android's AsyncStorage database, shared with the settings: ${share(6)} of the library's 6 MB, ${share(KEPT_DATABASE_MB)} of the app's ${KEPT_DATABASE_MB} MB`,
  );

  for (const journal of ['delete', 'wal'] as const) await sqliteTimes(pages, journal);
}

/** Keeping the ten pages in a SQLite file, one row per key, showing one again and erasing them, with that journal. */
async function sqliteTimes(pages: ReturnType<typeof tenPages>, journal: 'delete' | 'wal') {
  const mb = (n: number) => (n / 1024 / 1024).toFixed(2);
  const dir = mkdtempSync(join(tmpdir(), 'kept-bench-'));
  try {
    const runs = 5;
    const keepMs: number[] = [];
    const showMs: number[] = [];
    const eraseMs: number[] = [];
    let fileBytes = 0;
    let erasedBytes = 0;
    for (let run = 0; run < runs; run++) {
      const store = await SqliteStore.open(join(dir, `kept-${run}.db`), journal);
      if (!store) {
        console.log('  (this Node has no node:sqlite: the SQLite figures need Node 22.13 or later)');
        return;
      }
      const kept = new KeptData(store);
      const sqlitePages = new KeptCargoPages(kept);
      let t0 = performance.now();
      for (const [options, models] of pages) await sqlitePages.keep(options, models);
      keepMs.push(performance.now() - t0);
      t0 = performance.now();
      await new KeptCargoPages(new KeptData(store)).read(pages[3]![0]);
      showMs.push(performance.now() - t0);
      fileBytes = statSync(store.path).size;
      t0 = performance.now();
      await kept.erase();
      eraseMs.push(performance.now() - t0);
      erasedBytes = statSync(store.path).size;
      store.close();
    }
    const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!.toFixed(1);
    console.log(
      `  SQLite (${journal} journal), one row per key: ${mb(fileBytes)} MB file; keep the ten pages ${mid(keepMs)} ms, show one again ${mid(showMs)} ms, erase all ${mid(eraseMs)} ms (file after: ${mb(erasedBytes)} MB)`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function median(fn: () => Promise<unknown>, runs: number): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return samples[samples.length >> 1]!;
}

async function main() {
  const models = CargoResponseModel.readPage({ total: 30, cargos: fullCargos(30) }).cargos;
  const options = new CargosOptions({ statusGroup: 'ON_WAY_GROUP' });
  const polls = 50;

  // One key per page, the whole page each time.
  const whole = new CountingStore();
  const wholeKept = new KeptData(whole);
  const wholeMs = await median(
    () =>
      wholeKept.write(
        'page',
        models.map((m) => m.toJson()),
      ),
    polls,
  );

  // As built: the first answer writes every cargo, the unchanged ones after it only the page's ids.
  const split = new CountingStore();
  const pages = new KeptCargoPages(new KeptData(split));
  await pages.keep(options, models);
  const firstBytes = split.bytes;
  split.bytes = 0;
  split.writes = 0;
  const splitMs = await median(() => pages.keep(options, models), polls);
  const readMs = await median(() => pages.read(options), 20);

  const kb = (n: number) => (n / 1024).toFixed(1);
  console.log('kept page of 30 cargos          KB per poll  ms per poll');
  console.log(
    `one key, whole page              ${kb(whole.bytes / polls).padStart(11)}  ${wholeMs.toFixed(3).padStart(11)}`,
  );
  console.log(
    `ids + changed cargos (unchanged) ${kb(split.bytes / polls).padStart(11)}  ${splitMs.toFixed(3).padStart(11)}`,
  );
  console.log(`ids + changed cargos (first)     ${kb(firstBytes).padStart(11)}`);
  console.log(`show a kept page again: ${readMs.toFixed(3)} ms`);

  await fullStore();
}

void main();
