/**
 * What a cargo page costs the app, as ratios to a plain JSON.parse of the same
 * body text, for pages of the stand-in's mixed data and of fully filled cargos:
 * - decode+map: the parsed body read into records and mapped to entities;
 * - full read: what a changed answer costs, from the bytes (the app's UTF-8
 *   decode and JSON.parse, the memo's look at the bytes, decode+map);
 * - unchanged 304 and unchanged (same bytes): what a poll whose answer did not
 *   change costs once the bytes are in.
 * These are the read's own steps, without the request or the render; the
 * whole poll, from the request to the rendered list, is timed by
 * scripts/bench/reader.bench.tsx. Run with `npm run bench`; `npm run
 * bench:web` measures the web cold start.
 */
import { performance } from 'node:perf_hooks';

import { AnswerMemo } from '@/Core/Utils/Http/AnswerMemo';
import { decodeUtf8 } from '@/Core/Utils/Http/HttpCommon';
import { CargoResponseModel } from '@/Features/Cargos/Data/Models';

import { fullCargos, mixedCargos } from '../server/src/seed/cargos';

const GOALS = { fullRead3000Mixed: 3, unchanged: 0.2 };

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** Median milliseconds of one call, over `runs` calls. */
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

const mapPage = (body: unknown) => CargoResponseModel.readPage(body).cargos;

function bench(data: 'mixed' | 'filled', pageSize: number) {
  const cargos = data === 'mixed' ? mixedCargos(pageSize) : fullCargos(pageSize);
  const text = JSON.stringify({ total: pageSize, cargos });
  const bytes = new TextEncoder().encode(text);
  const parsed = JSON.parse(text) as unknown;
  const headers = { 'content-type': 'application/json', etag: '"v1"' };

  const paths: Record<string, () => unknown> = {
    parse: () => JSON.parse(text),
    decodeMap: () => mapPage(parsed),
    // A changed answer: the memo holds the previous page, which differs early.
    fullRead: () => {
      const memo = new AnswerMemo();
      memo.repeats(200, headers, new Uint8Array(0));
      if (memo.repeats(200, headers, bytes)) throw new Error('a changed answer read as unchanged');
      return mapPage(JSON.parse(decodeUtf8(bytes)));
    },
  };
  const same = bytes.slice();
  const primed = new AnswerMemo();
  primed.repeats(200, headers, bytes);
  paths.unchanged304 = () => primed.repeats(304, headers, new Uint8Array(0)) || undefined;
  paths.unchangedBytes = () => primed.repeats(200, {}, same) || undefined;

  // Fewer calls for big pages: a 3,000-cargo body is tens of megabytes.
  const runs = pageSize >= 3000 ? 2 : 6;
  for (let i = 0; i < 2; i++) for (const fn of Object.values(paths)) fn();
  const samples: Record<string, number[]> = Object.fromEntries(Object.keys(paths).map((k) => [k, []]));
  // Interleaved rounds, so drift of the machine affects every path alike.
  for (let round = 0; round < 5; round++) {
    for (const [name, fn] of Object.entries(paths)) samples[name]!.push(time(fn, runs));
  }
  const ms = Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, median(v)]));
  const ratio = (k: string) => ms[k]! / ms.parse!;
  return {
    data,
    pageSize,
    kb: Math.round(bytes.length / 1024),
    parseMs: ms.parse!,
    decodeMap: ratio('decodeMap'),
    fullRead: ratio('fullRead'),
    unchanged304: ratio('unchanged304'),
    unchangedBytes: ratio('unchangedBytes'),
  };
}

console.log(`engine: Node ${process.version}, V8 ${process.versions.v8} with its JIT (no Hermes VM on this machine)`);
const rows = [bench('mixed', 300), bench('mixed', 3000), bench('filled', 300), bench('filled', 3000)];
const pad = (v: string, n: number) => v.padStart(n);
console.log(
  'data     cargos  body KB  JSON.parse ms  decode+map  full read  unchanged 304  unchanged bytes   (× JSON.parse)',
);
for (const r of rows) {
  console.log(
    [
      r.data.padEnd(6),
      pad(String(r.pageSize), 8),
      pad(String(r.kb), 8),
      pad(r.parseMs.toFixed(3), 14),
      pad(r.decodeMap.toFixed(2), 11),
      pad(r.fullRead.toFixed(2), 10),
      pad(r.unchanged304.toFixed(4), 14),
      pad(r.unchangedBytes.toFixed(3), 16),
    ].join(' '),
  );
}
const mixed3000 = rows.find((r) => r.data === 'mixed' && r.pageSize === 3000)!;
const worstUnchanged = Math.max(...rows.map((r) => Math.max(r.unchanged304, r.unchangedBytes)));
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
console.log(
  `goal: full read of 3,000 mixed ≤ ${GOALS.fullRead3000Mixed}× — ${mixed3000.fullRead.toFixed(2)}×, ${verdict(mixed3000.fullRead <= GOALS.fullRead3000Mixed)}`,
);
console.log(
  `goal: an unchanged poll ≤ ${GOALS.unchanged}× — worst ${worstUnchanged.toFixed(3)}×, ${verdict(worstUnchanged <= GOALS.unchanged)}`,
);
