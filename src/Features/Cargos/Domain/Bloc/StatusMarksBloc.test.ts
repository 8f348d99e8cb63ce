/*
 * Checks which cargos count as changed in status from one launch to the next. Every launch builds
 * a new machine over the same kept data, so what one machine writes is what the next one reads.
 * The cases report cards and opened details, then ask the state for its marks. They also cover
 * reports made before the record is read, a logout and a failing store.
 */
import { KeptData } from '@/Core/KeptData/KeptData';
import { MemoryKeptDataStore } from '@/Core/Platform/KeptData/KeptDataStore';

import { KeptSeenStatuses } from '../../Data/KeptSeenStatuses';
import { CargoEntity } from '../Entities/CargoEntity';
import { CargoStatusEntity } from '../Entities/CargoNestedEntities';
import { emptyArgs } from '@/Core/Values/EntityKit';
import { StatusMarksBloc } from './StatusMarksBloc';

const cargo = (id: number, statusId: number) =>
  new CargoEntity({ ...emptyArgs(CargoEntity), id, status: new CargoStatusEntity({ id: statusId, label: 'x' }) });

/**
 * A zero timeout fires after the promise callbacks already queued, so the record has been read
 * before a test looks at the state.
 */
const settled = () => new Promise<void>((r) => setTimeout(r, 0));

/** One device: its kept store outlives the machines of each launch. */
function device() {
  const store = new MemoryKeptDataStore();
  const kept = new KeptData(store);
  const launches: StatusMarksBloc[] = [];
  return {
    store,
    kept,
    async launch() {
      const bloc = new StatusMarksBloc(new KeptSeenStatuses(kept));
      launches.push(bloc);
      await settled();
      return bloc;
    },
    closeAll: () => Promise.all(launches.map((b) => b.close())),
  };
}

/**
 * Whether a cargo is marked depends on the status passed in here, so each call gives the cargo as
 * its card shows it.
 */
const marked = (bloc: StatusMarksBloc, ...cargos: CargoEntity[]) =>
  cargos.filter((c) => bloc.state.isMarked(c)).map((c) => c.id);

describe('status marks over launches', () => {
  it('marks a status changed since the last launch until its details are opened', async () => {
    const d = device();
    const first = await d.launch();
    first.shown([cargo(1, 1), cargo(2, 1)]);
    expect(marked(first, cargo(1, 1), cargo(2, 1))).toEqual([]);
    await first.close();

    const second = await d.launch();
    second.shown([cargo(1, 7), cargo(2, 1)]);
    expect(marked(second, cargo(1, 7), cargo(2, 1))).toEqual([1]);
    // Drawing the changed card again must not clear its mark; only opening the details does.
    second.shown([cargo(1, 7), cargo(2, 1)]);
    expect(marked(second, cargo(1, 7))).toEqual([1]);
    second.opened(cargo(1, 7));
    expect(marked(second, cargo(1, 7))).toEqual([]);
    await second.close();

    const third = await d.launch();
    third.shown([cargo(1, 7)]);
    expect(marked(third, cargo(1, 7))).toEqual([]);
    await d.closeAll();
  });

  it('keeps a mark for cards drawn before the record was read, and an open then still clears it', async () => {
    const d = device();
    const first = await d.launch();
    first.shown([cargo(1, 1), cargo(2, 1)]);
    await first.close();

    // Built without the wait in launch(), so both reports below come before the record is read and
    // are queued.
    const early = new StatusMarksBloc(new KeptSeenStatuses(d.kept));
    early.shown([cargo(1, 7), cargo(2, 9)]);
    early.opened(cargo(2, 9));
    expect(early.state.ready).toBe(false);
    expect(marked(early, cargo(1, 7))).toEqual([]);
    await settled();
    // The queue is applied to the record in order: cargo 1 went from 1 to 7 and stays marked,
    // while cargo 2 went from 1 to 9 but was opened.
    expect(marked(early, cargo(1, 7), cargo(2, 9))).toEqual([1]);
    await early.close();
  });

  it('marks nothing after a logout, even for cards the closing session still reported', async () => {
    const d = device();
    const first = await d.launch();
    first.shown([cargo(1, 1)]);
    await d.kept.end();
    // The session's list draws once more on its way out.
    first.shown([cargo(2, 1)]);
    await first.close();
    await settled();
    expect(d.store.data.size).toBe(0);

    await d.kept.begin();
    const next = await d.launch();
    next.shown([cargo(1, 7), cargo(2, 7)]);
    expect(marked(next, cargo(1, 7), cargo(2, 7))).toEqual([]);
    await next.close();
  });

  it('works for the session when the device store is broken', async () => {
    const d = device();
    // The failed read counts as an empty record, so the machine still becomes ready and compares
    // statuses in memory.
    d.store.failWith = new Error('disk full');
    const bloc = await d.launch();
    expect(bloc.state.ready).toBe(true);
    bloc.shown([cargo(1, 1)]);
    bloc.shown([cargo(1, 7)]);
    expect(marked(bloc, cargo(1, 7))).toEqual([1]);
    await bloc.close();
  });
});
