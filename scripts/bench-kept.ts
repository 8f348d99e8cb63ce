/**
 * What keeping the last cargo page on the device costs per poll: the bytes
 * written and the time spent, for one key holding the whole page next to the
 * kept pages as built (the page's ids, each cargo once, written only when it
 * changed), and the time to show a kept page again. Run with `npm run bench`.
 */
import { performance } from 'node:perf_hooks';

import { KeptData } from '@/Core/KeptData/KeptData';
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
}

void main();
