import { BroadcastStream } from '@/Core/Stream/Broadcast';

import { DemoCargos } from '../../Data/DemoCargos';
import { wireCargo } from '../../testing/wireCargos';
import { CargosOptions } from '../CargosOptions';
import { CargoEntity } from '../Entities/CargoEntity';
import type { CargoLookup } from '../Repositories/CargoLookup';
import type { CargosRepository } from '../Repositories/CargosRepository';
import type { StatusCount } from '../SearchElsewhere';
import {
  CargosBloc,
  CargosLoadedErrorState,
  CargosLoadedState,
  CargosLoadingMoreErrorState,
  CargosLoadingMoreState,
  CargosLoadingState,
} from './CargosBloc';

class ScriptedCargos implements CargosRepository {
  readonly stream = new BroadcastStream<CargoEntity[]>();
  limit = 30;
  total = 0;
  calls: string[] = [];
  failLoadMore = false;
  start(o: CargosOptions) {
    this.calls.push(`start ${o.limit ?? '-'} ${o.statusGroup ?? '-'}`);
  }
  loadMore() {
    if (this.failLoadMore) throw new Error('boom');
    this.calls.push('loadMore');
  }
  stop() {
    this.calls.push('stop');
  }
  /** Kept pages by query limit, answered when the test says. */
  readonly keptReads: { limit: number | undefined; answer: (n: number | undefined) => void }[] = [];
  kept(o: CargosOptions) {
    return new Promise<{ value: CargoEntity[]; savedAt: number } | undefined>((resolve) =>
      this.keptReads.push({
        limit: o.limit,
        answer: (n) => resolve(n === undefined ? undefined : { value: cargos(n), savedAt: 1000 }),
      }),
    );
  }
  async refresh() {
    this.calls.push('refresh');
  }
  onData(onData: (c: CargoEntity[]) => void, onError: (m: string) => void) {
    return this.stream.listen(onData, (e) => onError(String(e)));
  }
}

const cargos = (n: number) => Array.from({ length: n }, (_, i) => CargoEntity.fromJson(wireCargo(i + 1)));
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function setup(isDemo = false) {
  const repo = new ScriptedCargos();
  const bloc = new CargosBloc(repo, isDemo);
  const states: string[] = [];
  bloc.subscribe(() => states.push(bloc.state.constructor.name));
  return { repo, bloc, states };
}

describe('CargosBloc', () => {
  const onWay = new CargosOptions({ statusGroup: 'ON_WAY_GROUP' });

  it('loads: loading at once with the options, then each published list; equal lists are not emitted again', async () => {
    const { repo, bloc, states } = setup();
    expect(bloc.state.equals(new CargosLoadingState())).toBe(true);
    bloc.load(onWay);
    expect(bloc.state.equals(new CargosLoadingState(onWay))).toBe(true);
    expect(repo.calls).toEqual(['start - ON_WAY_GROUP']);
    repo.stream.add(cargos(2));
    await flush();
    repo.stream.add(cargos(2));
    await flush();
    expect(bloc.state.equals(new CargosLoadedState(cargos(2), onWay))).toBe(true);
    expect(states).toEqual(['CargosLoadingState', 'CargosLoadedState']);
    expect(Object.isFrozen(bloc.state.cargos)).toBe(true);
  });

  it('tells how many cargos of the answer could not be shown, and a change of that count alone is a new state', async () => {
    const { repo, bloc, states } = setup();
    bloc.load(onWay);
    repo.stream.add(cargos(2));
    await flush();
    expect(bloc.state).toMatchObject({ unshown: 0 });
    (repo as { unshown?: number }).unshown = 1;
    repo.stream.add(cargos(2));
    await flush();
    expect(bloc.state).toMatchObject({ unshown: 1 });
    expect(states).toEqual(['CargosLoadingState', 'CargosLoadedState', 'CargosLoadedState']);
  });

  it('keeps the last list and its time through failed polls and recovers with the next list', async () => {
    const { repo, bloc } = setup();
    bloc.load(onWay);
    repo.stream.addError('loadError');
    await flush();
    // Before any answer there is nothing to keep.
    expect(bloc.state.equals(new CargosLoadedErrorState(onWay, 'loadError'))).toBe(true);
    expect(bloc.state.hasData).toBe(false);
    repo.stream.add(cargos(3));
    await flush();
    const answeredAt = bloc.state.updatedAt;
    for (let i = 0; i < 2; i++) {
      repo.stream.addError('loadError');
      await flush();
    }
    expect(bloc.state.equals(new CargosLoadedErrorState(onWay, 'loadError', cargos(3)))).toBe(true);
    expect(bloc.state.updatedAt).toBe(answeredAt);
    expect(repo.calls).toEqual(['start - ON_WAY_GROUP']);
    repo.stream.add(cargos(3));
    await flush();
    expect(bloc.state).toBeInstanceOf(CargosLoadedState);
  });

  it('shows the kept page of the query until the server answers, and through a failure before it', async () => {
    const { repo, bloc } = setup();
    bloc.load(onWay);
    repo.keptReads[0]!.answer(2);
    await flush();
    expect(bloc.state.equals(new CargosLoadingState(onWay, cargos(2)))).toBe(true);
    expect(bloc.state.updatedAt).toBe(1000);
    repo.stream.addError('loadError');
    await flush();
    expect(bloc.state.equals(new CargosLoadedErrorState(onWay, 'loadError', cargos(2)))).toBe(true);
    expect(bloc.state.updatedAt).toBe(1000);
    repo.stream.add(cargos(3));
    await flush();
    expect(bloc.state.equals(new CargosLoadedState(cargos(3), onWay))).toBe(true);
  });

  it('drops a kept page that comes after the server, or for an older query', async () => {
    const { repo, bloc } = setup();
    bloc.load(new CargosOptions({ limit: 5 }));
    bloc.load(onWay);
    repo.keptReads[0]!.answer(4);
    await flush();
    expect(bloc.state.equals(new CargosLoadingState(onWay))).toBe(true);
    repo.stream.add(cargos(1));
    await flush();
    repo.keptReads[1]!.answer(4);
    await flush();
    expect(bloc.state.equals(new CargosLoadedState(cargos(1), onWay))).toBe(true);
  });

  it('keeps the list when a poll fails while more are loading', async () => {
    const { repo, bloc } = setup();
    bloc.load(onWay);
    repo.stream.add(cargos(2));
    await flush();
    repo.total = 40;
    bloc.loadMore();
    repo.stream.addError('loadError');
    await flush();
    expect(bloc.state.equals(new CargosLoadedErrorState(onWay, 'loadError', cargos(2)))).toBe(true);
  });

  it.each([
    ['total 45, limit 30: loads more, keeping the shown list', 45, true],
    ['total 31, limit 30: loads more', 31, true],
    ['total 30, limit 30: every cargo is there, nothing happens', 30, false],
    ['total 12, limit 30: nothing happens', 12, false],
  ])('%s', async (_n, total, expectMore) => {
    const { repo, bloc } = setup();
    bloc.load(new CargosOptions());
    repo.stream.add(cargos(2));
    await flush();
    repo.total = total;
    const before = bloc.state;
    bloc.loadMore();
    if (expectMore) {
      expect(bloc.state.equals(new CargosLoadingMoreState(cargos(2), new CargosOptions()))).toBe(true);
      expect(repo.calls.at(-1)).toBe('loadMore');
      repo.stream.add(cargos(4));
      await flush();
      expect(bloc.state.equals(new CargosLoadedState(cargos(4), new CargosOptions()))).toBe(true);
      expect(bloc.canLoadMore).toBe(true);
    } else {
      expect(bloc.canLoadMore).toBe(false);
      expect(bloc.state).toBe(before);
      expect(repo.calls).not.toContain('loadMore');
    }
  });

  it('keeps the list when loading more throws', async () => {
    const { repo, bloc } = setup();
    bloc.load(new CargosOptions());
    repo.stream.add(cargos(2));
    await flush();
    repo.total = 100;
    repo.failLoadMore = true;
    bloc.loadMore();
    expect(bloc.state.equals(new CargosLoadingMoreErrorState(cargos(2), new CargosOptions(), 'loadError'))).toBe(true);
  });

  it('stamps a list with the options of the state current when it arrives', async () => {
    const { repo, bloc } = setup();
    bloc.load(new CargosOptions());
    bloc.load(onWay);
    repo.stream.add(cargos(1));
    await flush();
    expect(bloc.state.cargosOptions.equals(onWay)).toBe(true);
    expect(repo.calls).toEqual(['start - -', 'start - ON_WAY_GROUP']);
  });

  it('close stops the repository and ignores later results', async () => {
    const { repo, bloc } = setup();
    bloc.load(new CargosOptions());
    await bloc.close();
    expect(repo.calls.at(-1)).toBe('stop');
    repo.stream.add(cargos(1));
    await flush();
    expect(bloc.state).toBeInstanceOf(CargosLoadingState);
  });

  describe('in demo mode', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows the demo cargo at once with the options of each load, never loads more', async () => {
      const { repo, bloc } = setup(true);
      const options = new CargosOptions({ q: 'zzz', limit: 5 });
      bloc.load(options);
      await jest.advanceTimersByTimeAsync(0);
      expect(bloc.state.equals(new CargosLoadedState(DemoCargos.cargos, options))).toBe(true);
      bloc.load(onWay);
      await jest.advanceTimersByTimeAsync(0);
      expect(bloc.state.equals(new CargosLoadedState(DemoCargos.cargos, onWay))).toBe(true);
      repo.total = 100;
      bloc.loadMore();
      expect(bloc.state).toBeInstanceOf(CargosLoadedState);
      expect(repo.calls).toEqual([]);
    });
  });

  it('prints its states in the family form', () => {
    expect(new CargosLoadedErrorState(new CargosOptions(), 'loadError').toString()).toBe(
      'CargosState.loadError(cargos: [], cargosOptions: CargosOptions(q: null, marking: null, alreadyPaid: null, limit: null, statusId: null, statusGroup: null, statusIds: null, startShipmentDate: null, endShipmentDate: null), message: loadError)',
    );
  });

  it.each([
    ['signed in', false, ['start - ON_WAY_GROUP', 'refresh']],
    ['a guest', true, []],
  ])('a pull-to-refresh of %s asks the server only when there is one', async (_who, isDemo, calls) => {
    const { repo, bloc } = setup(isDemo);
    bloc.load(onWay);
    await bloc.refresh();
    expect(repo.calls).toEqual(calls);
    await bloc.close();
  });
});

describe('a search that finds nothing in its tab', () => {
  const inWarehouse = new CargosOptions({ q: 'ab-7', statusGroup: 'ON_WAREHOUSE_GROUP', alreadyPaid: false });

  /** A lookup whose answers the test gives, one per question. */
  function searching() {
    const repo = new ScriptedCargos();
    const asked: CargosOptions[] = [];
    const answers: { resolve: (c: StatusCount[]) => void; reject: (e: Error) => void }[] = [];
    const lookup: CargoLookup = {
      byId: async () => null,
      byMarking: async () => null,
      statusCounts: (options) => {
        asked.push(options);
        return new Promise((resolve, reject) => answers.push({ resolve, reject }));
      },
    };
    return { repo, bloc: new CargosBloc(repo, false, lookup), asked, answers };
  }

  const elsewhereOf = (bloc: CargosBloc) => (bloc.state as CargosLoadedState | CargosLoadedErrorState).elsewhere;

  it('asks once across the statuses, keeping payment and dates, and tells where it matches', async () => {
    const { repo, bloc, asked, answers } = searching();
    bloc.load(inWarehouse);
    repo.stream.add([]);
    await flush();
    expect(elsewhereOf(bloc)).toEqual({ kind: 'asking' });
    expect(asked).toEqual([new CargosOptions({ q: 'ab-7', alreadyPaid: false })]);

    answers[0]!.resolve([{ statusId: 7, count: 2 }]);
    await flush();
    expect(bloc.state.cargos).toEqual([]);
    expect(elsewhereOf(bloc)).toEqual({ kind: 'found', counts: [{ statusId: 7, count: 2 }] });

    // A later empty answer of the same query is not asked about again.
    (repo as { unshown?: number }).unshown = 1;
    repo.stream.add([]);
    await flush();
    expect(asked).toHaveLength(1);
    expect(elsewhereOf(bloc)).toEqual({ kind: 'found', counts: [{ statusId: 7, count: 2 }] });

    // The tap on "В пути — 2" opens that tab with the search and filters kept.
    bloc.load(bloc.state.cargosOptions.withGroup('ON_WAY_GROUP'));
    expect(bloc.state.cargosOptions).toEqual(
      new CargosOptions({ q: 'ab-7', statusGroup: 'ON_WAY_GROUP', alreadyPaid: false }),
    );
    expect(repo.calls.at(-1)).toBe('start - ON_WAY_GROUP');
    repo.stream.add(cargos(2));
    await flush();
    expect(bloc.state).toBeInstanceOf(CargosLoadedState);
    expect([bloc.state.cargos.length, elsewhereOf(bloc)]).toEqual([2, undefined]);
    expect(asked).toHaveLength(1);
    await bloc.close();
  });

  it('drops an answer that comes after the customer moved on, and asks again for a new search', async () => {
    const { repo, bloc, asked, answers } = searching();
    bloc.load(inWarehouse);
    repo.stream.add([]);
    await flush();
    const next = new CargosOptions({ ...inWarehouse.fields, q: 'zz' });
    bloc.load(next);
    answers[0]!.resolve([{ statusId: 7, count: 2 }]);
    await flush();
    expect(bloc.state).toBeInstanceOf(CargosLoadingState);
    repo.stream.add([]);
    await flush();
    expect(asked.map((o) => o.q)).toEqual(['ab-7', 'zz']);
    answers[1]!.resolve([]);
    await flush();
    expect(elsewhereOf(bloc)).toEqual({ kind: 'found', counts: [] });
    await bloc.close();
  });

  it('says it could not look elsewhere when the server cannot be asked', async () => {
    const { repo, bloc, answers } = searching();
    bloc.load(inWarehouse);
    repo.stream.add([]);
    await flush();
    answers[0]!.reject(new Error('offline'));
    await flush();
    expect(elsewhereOf(bloc)).toEqual({ kind: 'failed' });
    await bloc.close();
  });

  it('still says where the search matches through a failed poll', async () => {
    const { repo, bloc, answers } = searching();
    bloc.load(inWarehouse);
    repo.stream.add([]);
    await flush();
    repo.stream.addError('loadError');
    await flush();
    answers[0]!.resolve([{ statusId: 7, count: 2 }]);
    await flush();
    expect(bloc.state).toBeInstanceOf(CargosLoadedErrorState);
    expect(elsewhereOf(bloc)).toEqual({ kind: 'found', counts: [{ statusId: 7, count: 2 }] });
    repo.stream.addError('loadError');
    await flush();
    expect(elsewhereOf(bloc)).toEqual({ kind: 'found', counts: [{ statusId: 7, count: 2 }] });
    await bloc.close();
  });

  it.each<[string, CargosOptions, number]>([
    ['a search that found cargos', inWarehouse, 1],
    ['no search text', new CargosOptions({ statusGroup: 'ON_WAREHOUSE_GROUP' }), 0],
    ['a search text of spaces', new CargosOptions({ q: '  ', statusGroup: 'ON_WAREHOUSE_GROUP' }), 0],
    ['a search without a tab', new CargosOptions({ q: 'ab-7' }), 0],
  ])('does not look elsewhere after %s', async (_name, options, found) => {
    const { repo, bloc, asked } = searching();
    bloc.load(options);
    repo.stream.add(cargos(found));
    await flush();
    expect([asked.length, elsewhereOf(bloc)]).toEqual([0, undefined]);
    await bloc.close();
  });
});
