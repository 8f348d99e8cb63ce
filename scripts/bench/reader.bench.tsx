/**
 * One cargo poll end to end, as the app makes it: the request over real HTTP
 * to the stand-in (loopback), the memo's comparison, the parse, the one
 * reader, and the render of the list the answer feeds (React Native's
 * FlatList of cargo cards, so only the rows a screen shows are drawn). An
 * unchanged poll is answered 304 and publishes nothing, so nothing renders; a
 * changed one (a cargo moved to another status between polls) goes the whole
 * way. The request's time includes the stand-in's, which builds and tags the
 * whole answer even for a 304. Median of alternating rounds, for a page of 30
 * (the list's) and of 300.
 * Run with `npm run bench`; jest runs it, for the React Native environment.
 */
import { act, render } from '@testing-library/react-native';
import { version as reactVersion } from 'react';
import { FlatList } from 'react-native';

import { ThemeChanger } from '@/Core/Theme/ThemeChanger';
import { AnswerMemo } from '@/Core/Utils/Http/AnswerMemo';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';
import { CargosOptions } from '@/Features/Cargos';
import { cargosPath, cargosQuery } from '@/Features/Cargos/Data/Datasources/CargosRemoteDatasource';
import { CargoResponseModel } from '@/Features/Cargos/Data/Models/CargoResponseModel';
import type { CargoEntity } from '@/Features/Cargos/Domain/Entities/CargoEntity';
import { CargoCard } from '@/Features/Cargos/Presentation/Widgets/CargoCard';

import { startStandIn } from '../../server/src/app';
import { seedCargoStatuses } from '../../server/src/seed/cargos';

// Node's fetch, kept by the environment: the requests go over real HTTP as the app's do.
globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

// The environment's clock may be a coarse stand-in: the process's own one, in milliseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;

const ROUNDS = Number(process.env.BENCH_READER_ROUNDS ?? 15);
const CUSTOMER = 1001;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

function List({ cargos }: { cargos: readonly CargoEntity[] }) {
  return (
    <ThemeChanger settings={{ getString: () => undefined }}>
      <FlatList
        data={cargos}
        keyExtractor={(c) => String(c.id)}
        renderItem={({ item }) => <CargoCard cargo={item} onOpen={() => {}} />}
      />
    </ThemeChanger>
  );
}

// Timed by hand, never asserted: a figure for the report, not a test.
it('times an unchanged and a changed cargo poll', async () => {
  // The list draws its further rows on timers of its own, outside the timed renders: not this figure's warnings.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const standIn = await startStandIn();
  try {
    const post = (body: unknown) =>
      fetch(`${standIn.url}/__test/cargos`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Enough cargos for full pages.
    await post({ bulk: { contactId: CUSTOMER, count: 300 } });
    const token = standIn.ctx.signToken({ contact_id: CUSTOMER, exp: Math.floor(Date.now() / 1000) + 3600 });
    const client = new HttpClient(standIn.url);
    const options = new CargosOptions();
    const rows: string[] = [];
    for (const limit of [30, 300]) {
      const memo = new AnswerMemo();
      const ask = () =>
        client.getJson(cargosPath(options), {
          headers: { Authorization: `Bearer ${token}` },
          query: cargosQuery(options, limit),
          memo,
        });
      const first = await ask();
      let cargos = CargoResponseModel.readPage(first.data).cargos;
      const view = await render(<List cargos={cargos} />);
      const moved = cargos[0]!.id;
      const times = { unchanged: [] as number[], request: [] as number[], read: [] as number[], render: [] as number[] };
      let bytes = 0;
      for (let round = 0; round < ROUNDS; round++) {
        // Unchanged: request, 304, the memo's look; nothing is read or rendered.
        let t0 = now();
        const same = await ask();
        times.unchanged.push(now() - t0);
        if (!same.unchanged) throw new Error('an unchanged answer was read as changed');
        // Changed: one cargo moved to the next status, then the whole way to the screen.
        const statusId = (round % seedCargoStatuses.length) + 1;
        await post({ status: { contactId: CUSTOMER, id: moved, statusId } });
        t0 = now();
        const changed = await ask();
        const t1 = now();
        if (changed.unchanged) throw new Error('a changed answer was read as unchanged');
        cargos = CargoResponseModel.readPage(changed.data).cargos;
        const t2 = now();
        await act(async () => view.rerender(<List cargos={cargos} />));
        const t3 = now();
        times.request.push(t1 - t0);
        times.read.push(t2 - t1);
        times.render.push(t3 - t2);
        bytes = JSON.stringify(changed.data).length;
      }
      view.unmount();
      const ms = (xs: number[]) => median(xs).toFixed(2).padStart(9);
      const whole = times.request.map((r, i) => r + times.read[i]! + times.render[i]!);
      rows.push(
        `${String(limit).padStart(6)} ${String(Math.round(bytes / 1024)).padStart(7)} ${ms(times.unchanged)}     ${ms(times.request)} ${ms(times.read)} ${ms(times.render)} ${ms(whole)}`,
      );
    }
    console.log(
      [
        `cargo poll end to end, median of ${ROUNDS} rounds (ms)`,
        `engine: Node ${process.version}, V8 ${process.versions.v8} with its JIT; React ${reactVersion} (development build) in jest-expo's React Native test renderer, no native layout or drawing`,
        'not measured on Hermes: this machine has no Hermes VM (node_modules holds only the hermesc compiler) and no Android device',
        'cargos  body KB  unchanged │ changed: request+compare+parse  read   render    whole',
        ...rows,
      ].join('\n'),
    );
  } finally {
    await standIn.close();
  }
}, 600_000);
