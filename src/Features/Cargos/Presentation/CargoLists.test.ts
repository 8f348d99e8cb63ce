import '@/Core/Query/testing/asApp';

import { InfiniteQueryObserver } from '@tanstack/react-query';

import { MemoryFileSystem } from '@/Core/Platform/Files/FileSystem';
import { FakeAppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import { connectQueryFocus, onReturn, ServerState } from '@/Core/Query/ServerState';
import type { PollRequest } from '@/Core/Utils/Http/AnswerMemo';
import { failureOf } from '@/Core/Utils/Http/Failure';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';
import { PauseState } from '@/Core/Utils/PauseSource';
import { failedPollFreshness } from '@/Core/Widgets/KeptData/dataAgeNote';

import { cargoControls, releaseHeld } from '../../../../server/src/routes/cargos';
import { HttpCargosDatasource } from '../Data/Datasources/CargosRemoteDatasource';
import { HttpCargosRepository } from '../Data/Repositories/HttpCargosRepository';
import { shownCargos } from '../Domain/CargoPages';
import { CargosOptions } from '../Domain/CargosOptions';
import type { CargosRepository } from '../Domain/Repositories/CargosRepository';
import { settingsWithToken, startStandIn, type StandInHandle } from '../testing/standInSession';
import { wireCargo, wireCargos } from '../testing/wireCargos';
import { cargoListOptions } from './cargoListQuery';

let standIn: StandInHandle;
let controls: ReturnType<typeof cargoControls>;
const ends: (() => void)[] = [];

beforeAll(async () => {
  standIn = await startStandIn();
  controls = cargoControls(standIn.ctx);
});
afterAll(async () => {
  standIn.app.server.closeAllConnections();
  await standIn.close();
});
afterEach(async () => {
  for (const end of ends.splice(0)) end();
  jest.useRealTimers();
  await outage({ clear: true });
  controls.cargosOverride.clear();
  controls.holdNext = 0;
  releaseHeld(controls);
});

/** Cuts the stand-in's cargo answers (`reset`: no connection; `500`: a server fault), or ends the cut. */
function outage(body: { mode: 'reset' | '500' } | { clear: true }) {
  const cut = 'clear' in body ? body : { paths: ['/api/v1/cargos'], ms: 3_600_000, mode: body.mode };
  return fetch(`${standIn.url}/__test/outage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(cut),
  });
}

const home = new CargosOptions({ limit: 5 });
const onWay = new CargosOptions({ statusGroup: 'ON_WAY_GROUP' });
/** The page part ("limit=30&offset=0") of each cargo request since `from`. */
const pagesAsked = (from: number) => controls.cargoQueries.slice(from).map((q) => q.split('&').slice(0, 2).join('&'));
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i).join(',');

/**
 * The app's cargo lists over the stand-in, as the user shell runs them, with
 * the clock in the test's hands. Real HTTP still needs the event loop:
 * `until` lets it turn (without moving the clock) until what the test waits
 * for is seen.
 */
async function setup({ paused }: { paused?: PauseState } = {}) {
  const settings = await settingsWithToken(standIn);
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'], now: new Date(2026, 0, 5, 14, 5) });
  const http = new HttpCargosRepository(
    new HttpCargosDatasource(new HttpClient(standIn.url, { files: new MemoryFileSystem() })),
    settings,
  );
  const signals: AbortSignal[] = [];
  const repository: CargosRepository = {
    page: (options: CargosOptions, offset: number, request: PollRequest) => {
      signals.push(request.signal);
      return http.page(options, offset, request);
    },
  };
  const lifecycle = new FakeAppLifecycle(true);
  const server = new ServerState(paused);
  const offFocus = connectQueryFocus(lifecycle, paused);
  const offReturn = onReturn(() => server.retryFailedNow());
  const offMount = (server.client.mount(), () => server.client.unmount());
  ends.push(() => {
    server.dispose();
    offReturn();
    offFocus();
    offMount();
  });

  /** One list on screen; `told` counts what would draw it again (the fields its screen reads). */
  const show = (options: CargosOptions) => {
    const observer = new InfiniteQueryObserver(server.client, {
      ...cargoListOptions(server, repository, options),
      notifyOnChangeProps: ['data', 'failureReason', 'isFetchingNextPage', 'hasNextPage'],
    });
    let told = 0;
    const leave = observer.subscribe(() => told++);
    ends.unshift(leave);
    const now = () => observer.getCurrentResult();
    return {
      leave,
      told: () => told,
      data: () => now().data,
      cards: () =>
        shownCargos(now().data?.pages ?? [])
          .map((c) => c.id)
          .join(','),
      line: () => {
        const reason = now().failureReason;
        return reason ? failedPollFreshness(failureOf(reason)) : 'fresh';
      },
      loadMore: () => void observer.fetchNextPage().catch(() => {}),
    };
  };
  const until = async (what: () => boolean) => {
    while (!what()) {
      await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(0);
    }
  };
  const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  const asked = () => controls.cargoQueries.length;
  /** The `n`th request since `from` has been answered. */
  const answered = (from: number, n: number) => asked() - from === n && controls.cargosAnswered >= from + n;
  return { lifecycle, signals, show, until, tick, asked, answered };
}

describe('a cargo list over the stand-in', () => {
  it('asks at once, again 2 s after each answer, nothing while hidden, and once on return', async () => {
    controls.cargosOverride.set(1001, wireCargos(3));
    const { lifecycle, show, until, tick, asked } = await setup();
    const before = asked();
    const list = show(onWay);
    await until(() => list.cards() === '1,2,3');
    expect(asked() - before).toBe(1);
    await tick(1999);
    expect(asked() - before).toBe(1);
    await tick(1);
    await until(() => asked() - before === 2);

    lifecycle.setActive(false);
    await tick(60_000);
    expect(asked() - before).toBe(2);
    lifecycle.setActive(true);
    await until(() => asked() - before === 3);
    await tick(1000);
    expect(asked() - before).toBe(3);
  });

  it('tells nothing for unchanged polls (the same data object), and a change at once', async () => {
    controls.cargosOverride.set(1001, wireCargos(3));
    const { show, until, tick, asked, answered } = await setup();
    const list = show(onWay);
    await until(() => list.cards() === '1,2,3');
    const [told, data, before] = [list.told(), list.data(), asked()];
    for (let i = 1; i <= 3; i++) {
      await tick(2000);
      await until(() => answered(before, i));
    }
    await tick(0);
    expect(list.told()).toBe(told);
    expect(list.data()).toBe(data);

    controls.cargosOverride.set(1001, [wireCargo(4), ...wireCargos(3)]);
    await tick(2000);
    await until(() => list.cards() === '4,1,2,3');
  });

  it.each([
    ['no connection', 'reset', 'offline'],
    ['a server fault', '500', 'serverFault'],
  ] as const)(
    'through %s keeps the cards with its line, and the same answer after it shows the list again',
    async (_case, mode, line) => {
      controls.cargosOverride.set(1001, wireCargos(2));
      const { show, until, tick } = await setup();
      const list = show(onWay);
      await until(() => list.cards() === '1,2');
      const data = list.data();
      await outage({ mode });
      await tick(2000);
      await until(() => list.line() !== 'fresh');
      expect([list.cards(), list.line()]).toEqual(['1,2', line]);
      await outage({ clear: true });
      // The retry after 5 s finds the list unchanged: the same cards, without the line.
      await tick(5000);
      await until(() => list.line() === 'fresh');
      expect(list.data()).toBe(data);
    },
  );

  it('loads more by asking for exactly the next page, and polls one page of what is loaded per tick', async () => {
    controls.cargosOverride.set(1001, wireCargos(100));
    const { show, until, tick, asked, answered } = await setup();
    const list = show(onWay);
    await until(() => list.cards() === ids(1, 30));
    for (const [offset, last] of [
      [30, 60],
      [60, 90],
    ] as const) {
      const before = asked();
      list.loadMore();
      await until(() => list.cards() === ids(1, last));
      expect(pagesAsked(before)).toEqual([`limit=30&offset=${offset}`]);
    }
    const before = asked();
    for (let i = 1; i <= 6; i++) {
      await tick(2000);
      await until(() => answered(before, i));
    }
    expect(pagesAsked(before)).toEqual([0, 30, 0, 60, 0, 30].map((o) => `limit=30&offset=${o}`));
    // A change on the third page shows in place, the list as long as before.
    const changed = wireCargos(100);
    changed.splice(65, 1, wireCargo(500));
    controls.cargosOverride.set(1001, changed);
    // Its page comes round within two polls.
    for (let i = 7; i <= 8; i++) {
      await tick(2000);
      await until(() => answered(before, i));
    }
    await until(() => list.cards().split(',')[65] === '500');
    expect(list.cards().split(',')).toHaveLength(90);
  });

  it('home and a tab keep their own lists, and a list left abandons its request', async () => {
    controls.cargosOverride.set(1001, [
      ...wireCargos(3),
      ...[4, 5, 6, 7].map((id) => wireCargo(id, { status: { id: 1, label: 'EXPECTED' } })),
    ]);
    const { signals, show, until } = await setup();
    const homeList = show(home);
    const tab = show(onWay);
    await until(() => homeList.cards() === '1,2,3,4,5' && tab.cards() === '1,2,3');

    // Another tab, held by the server, is left before its answer: its request is abandoned.
    controls.holdNext = 1;
    const held = signals.length;
    const other = show(new CargosOptions({ statusGroup: 'ON_WAREHOUSE_GROUP' }));
    await until(() => controls.held.length === 1);
    other.leave();
    await until(() => signals[held]!.aborted);
    releaseHeld(controls);
    expect([homeList.cards(), tab.cards(), other.cards()]).toEqual(['1,2,3,4,5', '1,2,3', '']);
  });

  it('sends no first request while the session waits for a fresh token', async () => {
    controls.cargosOverride.set(1001, wireCargos(2));
    const paused = new PauseState();
    paused.set(true);
    const { show, until, tick, asked } = await setup({ paused });
    const before = asked();
    const list = show(onWay);
    await tick(10_000);
    expect(asked()).toBe(before);
    paused.set(false);
    await until(() => list.cards() === '1,2');
    expect(asked() - before).toBe(1);
  });
});
