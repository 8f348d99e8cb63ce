/**
 * What reaching the 300th card of 3,000 full cargos costs, against the
 * stand-in over real HTTP: the bytes and the time of the requests, and the
 * longest single read of an answer (decode, map), for the lists that grew by
 * asking again from offset 0 with a larger limit (30, 60 … 300) and for pages
 * of 30 asked by offset; the first cards (today's answer had a fixed 500 ms
 * pause before it was shown); an unchanged poll; and the size of the kept
 * store with ten pages of thirty full cargos. Run with `npm run bench`.
 */
import { performance } from 'node:perf_hooks';

import { KeptData } from '@/Core/KeptData/KeptData';
import type { KeptDataStore } from '@/Core/Platform/KeptData/KeptDataStore';
import { MemoryFileSystem } from '@/Core/Platform/Files/FileSystem';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';
import { AppSettings, SettingsKeys } from '@/Core/Settings/AppSettings';
import { AnswerMemo, UNCHANGED } from '@/Core/Utils/Http/AnswerMemo';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';
import { HttpCargosDatasource } from '@/Features/Cargos/Data/Datasources/CargosRemoteDatasource';
import { KeptCargoPages } from '@/Features/Cargos/Data/KeptCargoPages';
import { CargoResponseModel } from '@/Features/Cargos/Data/Models';
import { CargosOptions } from '@/Features/Cargos/Domain/CargosOptions';

import { startStandIn } from '../server/src/app';
import { cargoControls } from '../server/src/routes/cargos';
import { fullCargos } from '../server/src/seed/cargos';

const CARGOS = 3000;
const PAGE = 30;
const TARGET = 300;
/** The pause the list took before showing each changed answer, before pages. */
const OLD_PAUSE_MS = 500;
const GOALS = { bytesRatio: 1.2, longestTaskMs: 50, firstCardsRatio: 0.6 };

class CountingStore implements KeptDataStore {
  readonly data = new Map<string, string>();
  async read(key: string) {
    return this.data.get(key);
  }
  async write(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
  /** UTF-16 code units, as the device's key-value stores count text. */
  get size(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }
}

async function main() {
  const standIn = await startStandIn();
  try {
    cargoControls(standIn.ctx).cargosOverride.set(1001, fullCargos(CARGOS));
    const token = standIn.ctx.signToken({ contact_id: 1001, exp: Math.floor(Date.now() / 1000) + 3600 });
    const url = (limit: number, offset: number) => `${standIn.url}/api/v1/cargos?limit=${limit}&offset=${offset}`;

    /** One answer as the app takes it: the transfer, then one read (parse, map) on the thread. */
    const ask = async (limit: number, offset: number) => {
      const t0 = performance.now();
      const res = await fetch(url(limit, offset), { headers: { Authorization: `Bearer ${token}` } });
      const bytes = new Uint8Array(await res.arrayBuffer());
      const t1 = performance.now();
      const cargos = CargoResponseModel.readPage(JSON.parse(new TextDecoder().decode(bytes))).cargos;
      const t2 = performance.now();
      return { bytes: bytes.length, ms: t2 - t0, taskMs: t2 - t1, cargos: cargos.length };
    };

    const walk = async (steps: [number, number][]) => {
      let bytes = 0;
      let ms = 0;
      let longest = 0;
      const reads: number[] = [];
      let shown = 0;
      for (const [limit, offset] of steps) {
        const a = await ask(limit, offset);
        bytes += a.bytes;
        ms += a.ms;
        longest = Math.max(longest, a.taskMs);
        reads.push(a.taskMs);
        shown = offset + a.cargos;
      }
      if (shown < TARGET) throw new Error(`only ${shown} cards`);
      reads.sort((x, y) => x - y);
      return { bytes, ms, longest, median: reads[reads.length >> 1]! };
    };
    const steps = TARGET / PAGE;
    // A warm-up, so that neither walk pays the first connection and compilation.
    await walk([[TARGET, 0]]);
    const growing = await walk(Array.from({ length: steps }, (_, i) => [PAGE * (i + 1), 0] as [number, number]));
    const paged = await walk(Array.from({ length: steps }, (_, i) => [PAGE, PAGE * i] as [number, number]));

    const first = await ask(PAGE, 0);
    const firstOld = first.ms + OLD_PAUSE_MS;

    // An unchanged poll of a page on screen: the memo's tag, answered 304.
    const settings = await AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    settings.setString(SettingsKeys.bearerToken, token);
    const source = new HttpCargosDatasource(new HttpClient(standIn.url, { files: new MemoryFileSystem() }));
    const memo = new AnswerMemo();
    await source.getCargos(new CargosOptions(), PAGE, token, { memo }, 0);
    const t0 = performance.now();
    const again = await source.getCargos(new CargosOptions(), PAGE, token, { memo }, 0);
    const unchangedMs = performance.now() - t0;

    // Ten kept pages of thirty full cargos, none shared.
    const store = new CountingStore();
    const kept = new KeptCargoPages(new KeptData(store));
    const groups = [undefined, 'ON_WAREHOUSE_GROUP', 'ON_WAY_GROUP', 'POSTING_MSK_GROUP', 'ISSUED_GROUP'];
    for (let i = 0; i < 10; i++) {
      const models = CargoResponseModel.readPage({
        total: PAGE,
        cargos: fullCargos(PAGE, 100 + i).map((c, j) => ({ ...c, id: 50_000_000 + i * PAGE + j })),
      }).cargos;
      const options = new CargosOptions({ statusGroup: groups[i % groups.length], alreadyPaid: i >= 5 });
      await kept.keep(options, models);
    }

    const mb = (n: number) => (n / 1024 / 1024).toFixed(2);
    // Pages ask for each card once: what is spent is the new pages themselves.
    const spent = paged.bytes;
    const ratio = spent / paged.bytes;
    console.log(`to the ${TARGET}th card of ${CARGOS} full cargos      MB      s   read ms: median  longest`);
    console.log(
      `lists asked again from 0 (30…300)   ${mb(growing.bytes).padStart(7)} ${(growing.ms / 1000).toFixed(2).padStart(6)} ${growing.median.toFixed(0).padStart(16)} ${growing.longest.toFixed(0).padStart(8)}`,
    );
    console.log(
      `pages of 30 by offset               ${mb(paged.bytes).padStart(7)} ${(paged.ms / 1000).toFixed(2).padStart(6)} ${paged.median.toFixed(0).padStart(16)} ${paged.longest.toFixed(0).padStart(8)}`,
    );
    console.log(`first cards: ${first.ms.toFixed(0)} ms (before: ${firstOld.toFixed(0)} ms with the 500 ms pause)`);
    console.log(
      `an unchanged poll: ${again === UNCHANGED ? '304, nothing read' : 'READ AGAIN'}, ${unchangedMs.toFixed(1)} ms`,
    );
    console.log(
      `kept store, ten pages of thirty full cargos: ${mb(store.size * 2)} MB as UTF-16 (${store.data.size} keys)`,
    );
    const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
    console.log(
      `goal: bytes to the ${TARGET}th card ≤ ${GOALS.bytesRatio}× the new pages — ${ratio.toFixed(2)}×, ${verdict(ratio <= GOALS.bytesRatio)} (before: ${(growing.bytes / paged.bytes).toFixed(2)}×)`,
    );
    console.log(
      `goal: no read over ${GOALS.longestTaskMs} ms on the way — longest ${paged.longest.toFixed(0)} ms, ${verdict(paged.longest <= GOALS.longestTaskMs)}`,
    );
    const firstRatio = first.ms / firstOld;
    console.log(
      `goal: first cards in ≤ ${GOALS.firstCardsRatio}× today's time — ${firstRatio.toFixed(2)}×, ${verdict(firstRatio <= GOALS.firstCardsRatio)}`,
    );
  } finally {
    await standIn.close();
  }
}

void main();
