import { act, renderHook } from '@testing-library/react-native';

import { KeptData } from '@/Core/KeptData/KeptData';
import { MemoryKeptDataStore } from '@/Core/Platform/KeptData/KeptDataStore';

import { emptyArgs } from '@/Core/Json/JsonSchema';

import { KeptSeenStatuses } from '../Data/KeptSeenStatuses';
import { CargoEntity } from '../Domain/Entities/CargoEntity';
import { CargoStatusEntity } from '../Domain/Entities/CargoNestedEntities';
import { SeenStatuses, type SeenStatusesStore } from '../Domain/SeenStatuses';
import { isMarked, statusMarksReducer, type StatusMarks } from '../Domain/statusMarksFlow';
import { useStatusMarksFlow } from './statusMarks';

const cargo = (id: number, statusId: number) =>
  new CargoEntity({ ...emptyArgs(CargoEntity), id, status: new CargoStatusEntity({ id: statusId, label: 'x' }) });

const settled = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** One launch's marks, as the signed-in area holds them. */
async function marksOver(store: SeenStatusesStore) {
  const hook = await renderHook(() => useStatusMarksFlow(store));
  const flow = () => hook.result.current;
  let closed = false;
  return {
    get state(): StatusMarks {
      return flow().state;
    },
    shown: (cargos: CargoEntity[]) => act(() => flow().seenChange({ kind: 'shown', cargos })),
    opened: (cargo: CargoEntity) => act(() => flow().seenChange({ kind: 'opened', cargo })),
    close: async () => {
      if (closed) return;
      closed = true;
      await hook.unmount();
    },
  };
}
type Launch = Awaited<ReturnType<typeof marksOver>>;

/** One device: its kept store outlives the marks of each launch. */
function device() {
  const store = new MemoryKeptDataStore();
  const kept = new KeptData(store);
  const launches: Launch[] = [];
  return {
    store,
    kept,
    async launch() {
      const marks = await marksOver(new KeptSeenStatuses(kept));
      launches.push(marks);
      await settled();
      return marks;
    },
    closeAll: () => Promise.all(launches.map((m) => m.close())),
  };
}

const marked = (marks: Launch, ...cargos: CargoEntity[]) =>
  cargos.filter((c) => isMarked(marks.state, c)).map((c) => c.id);

describe('statusMarksReducer', () => {
  const seen = SeenStatuses.empty.withShown([cargo(1, 1)]);
  it.each<[string, StatusMarks, Parameters<typeof statusMarksReducer>[1], StatusMarks]>([
    [
      'a report before the read waits',
      { step: 'reading', waiting: [] },
      { type: 'seen', change: { kind: 'opened', cargo: cargo(1, 7) } },
      { step: 'reading', waiting: [{ kind: 'opened', cargo: cargo(1, 7) }] },
    ],
    [
      'the read applies what waited',
      { step: 'reading', waiting: [{ kind: 'shown', cargos: [cargo(1, 1)] }] },
      { type: 'read', seen: SeenStatuses.empty },
      { step: 'ready', seen },
    ],
    [
      'a second read is ignored',
      { step: 'ready', seen },
      { type: 'read', seen: SeenStatuses.empty },
      { step: 'ready', seen },
    ],
  ])('%s', (_name, state, event, next) => {
    expect(statusMarksReducer(state, event)).toEqual(next);
  });

  it('a report that changes nothing keeps the same state', () => {
    const ready: StatusMarks = { step: 'ready', seen };
    expect(statusMarksReducer(ready, { type: 'seen', change: { kind: 'shown', cargos: [cargo(1, 7)] } })).toBe(ready);
  });
});

describe('status marks over launches', () => {
  it('marks a status changed since the last launch until its details are opened', async () => {
    const d = device();
    const first = await d.launch();
    await first.shown([cargo(1, 1), cargo(2, 1)]);
    expect(marked(first, cargo(1, 1), cargo(2, 1))).toEqual([]);
    await first.close();

    const second = await d.launch();
    await second.shown([cargo(1, 7), cargo(2, 1)]);
    expect(marked(second, cargo(1, 7), cargo(2, 1))).toEqual([1]);
    await second.shown([cargo(1, 7), cargo(2, 1)]);
    expect(marked(second, cargo(1, 7))).toEqual([1]);
    await second.opened(cargo(1, 7));
    expect(marked(second, cargo(1, 7))).toEqual([]);
    await second.close();

    const third = await d.launch();
    await third.shown([cargo(1, 7)]);
    expect(marked(third, cargo(1, 7))).toEqual([]);
    await d.closeAll();
  });

  it('keeps a mark for cards drawn before the record was read, and an open then still clears it', async () => {
    const d = device();
    const first = await d.launch();
    await first.shown([cargo(1, 1), cargo(2, 1)]);
    await first.close();

    // The record is read only once the cards have reported.
    const kept = new KeptSeenStatuses(d.kept);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const early = await marksOver({ read: () => gate.then(() => kept.read()), write: (seen) => kept.write(seen) });
    await early.shown([cargo(1, 7), cargo(2, 9)]);
    await early.opened(cargo(2, 9));
    expect(early.state.step).toBe('reading');
    expect(marked(early, cargo(1, 7))).toEqual([]);
    release();
    await settled();
    expect(marked(early, cargo(1, 7), cargo(2, 9))).toEqual([1]);
    await early.close();
  });

  it('marks nothing after a logout, even for cards the closing session still reported', async () => {
    const d = device();
    const first = await d.launch();
    await first.shown([cargo(1, 1)]);
    await d.kept.end();
    // The session's list draws once more on its way out.
    await first.shown([cargo(2, 1)]);
    await first.close();
    await settled();
    expect(d.store.data.size).toBe(0);

    await d.kept.begin();
    const next = await d.launch();
    await next.shown([cargo(1, 7), cargo(2, 7)]);
    expect(marked(next, cargo(1, 7), cargo(2, 7))).toEqual([]);
    await next.close();
  });

  it('works for the session when the device store is broken', async () => {
    const d = device();
    d.store.failWith = new Error('disk full');
    const bloc = await d.launch();
    expect(bloc.state.step).toBe('ready');
    await bloc.shown([cargo(1, 1)]);
    await bloc.shown([cargo(1, 7)]);
    expect(marked(bloc, cargo(1, 7))).toEqual([1]);
    await bloc.close();
  });
});
