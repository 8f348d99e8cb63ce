/**
 * Cost of reading a cargo page: decoding the JSON object into records and
 * mapping them to entities, next to plain JSON.parse of the same body text.
 * Run with `npm run bench`.
 */
import { performance } from 'node:perf_hooks';

import { CargoResponseModel } from '@/Features/Cargos/Data/Models';
import { mapCargoPage } from '@/Features/Cargos/Data/Models/CargoPageMapping';

import { fullCargos } from '../server/src/seed/cargos';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

function time(fn: () => unknown, runs: number): number {
  const samples: number[] = [];
  let sink: unknown;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    sink = fn();
    samples.push(performance.now() - t0);
  }
  if (sink === undefined) throw new Error('nothing measured');
  return median(samples);
}

function bench(pageSize: number, runs: number) {
  const text = JSON.stringify({ total: pageSize, cargos: fullCargos(pageSize) });
  const parsed = JSON.parse(text) as unknown;
  // The app's path: the tolerant read, which keeps a cargo with a bad field.
  const decodeAndMap = () => mapCargoPage(CargoResponseModel.readPage(parsed)).cargos;
  // Warm both paths up before measuring.
  for (let i = 0; i < 20; i++) {
    JSON.parse(text);
    decodeAndMap();
  }
  // Interleave rounds so drift affects both alike.
  const parse: number[] = [];
  const read: number[] = [];
  for (let round = 0; round < 5; round++) {
    parse.push(time(() => JSON.parse(text), runs));
    read.push(time(decodeAndMap, runs));
  }
  const p = median(parse);
  const r = median(read);
  return { pageSize, kb: Math.round(text.length / 1024), parse: p, read: r, ratio: r / p };
}

const rows = [bench(30, 60), bench(300, 12)];
console.log('page  body KB  JSON.parse ms  decode+map ms  ratio');
for (const r of rows) {
  console.log(
    `${String(r.pageSize).padStart(4)}  ${String(r.kb).padStart(7)}  ${r.parse.toFixed(3).padStart(13)}  ${r.read
      .toFixed(3)
      .padStart(13)}  ${r.ratio.toFixed(2).padStart(5)}`,
  );
}
