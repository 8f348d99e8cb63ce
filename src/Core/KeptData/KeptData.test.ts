import { MemoryKeptDataStore } from '@/Core/Platform/KeptData/KeptDataStore';

import { KeptData } from './KeptData';

const asNumber = (json: unknown) => {
  if (typeof json !== 'number') throw new TypeError('not a number');
  return json;
};

describe('KeptData', () => {
  it('reads back what was written, with its time, from a new instance over the same store', async () => {
    const store = new MemoryKeptDataStore();
    await new KeptData(store, () => 1_700_000_000_000).write('k', 7);
    expect(await new KeptData(store).read('k', asNumber)).toEqual({ value: 7, savedAt: 1_700_000_000_000 });
  });

  it('restamps a kept value the server confirmed unchanged, and writes nothing where nothing is kept', async () => {
    const store = new MemoryKeptDataStore();
    let now = 1000;
    const kept = new KeptData(store, () => now);
    await kept.write('k', 7);
    now = 61_000;
    await kept.restamp('k');
    await kept.restamp('absent');
    expect(await kept.read('k', asNumber)).toEqual({ value: 7, savedAt: 61_000 });
    expect([...store.data.keys()]).toEqual(['k']);
  });

  it('renews a stamp at most once a minute: the polls confirm every two seconds', async () => {
    const store = new MemoryKeptDataStore();
    let now = 1000;
    const kept = new KeptData(store, () => now);
    await kept.write('k', 7);
    let writes = 0;
    const write = store.write.bind(store);
    store.write = (key, text) => {
      writes += 1;
      return write(key, text);
    };
    for (now = 3000; now < 61_000; now += 2000) await kept.restamp('k');
    expect(writes).toBe(0);
    now = 62_000;
    await kept.restamp('k');
    await kept.restamp('k');
    expect(writes).toBe(1);
    expect(await kept.read('k', asNumber)).toEqual({ value: 7, savedAt: 62_000 });
  });

  it('after a session ends keeps nothing, not even a write asked for just before, until the next begins', async () => {
    const store = new MemoryKeptDataStore();
    const kept = new KeptData(store);
    await kept.write('a', 1);
    // An answer still out at logout lands after it.
    const late = kept.write('b', 2);
    await kept.end();
    await late;
    await kept.update('c', asNumber, () => 3);
    expect(store.data.size).toBe(0);
    await kept.begin();
    await kept.write('d', 4);
    expect([...store.data.keys()]).toEqual(['d']);
  });

  it('runs in the order asked: an erase is never overtaken by an earlier write', async () => {
    const store = new MemoryKeptDataStore();
    const kept = new KeptData(store);
    void kept.write('a', 1);
    void kept.update('b', asNumber, (n = 0) => n + 1);
    await kept.erase();
    expect(store.data.size).toBe(0);
    await kept.update('b', asNumber, (n = 10) => n + 1);
    expect(await kept.read('b', asNumber)).toMatchObject({ value: 11 });
  });

  it.each([
    ['text that is not JSON', '{"v":1,'],
    ['another layout', '{"savedAt":1,"value":3}'],
    ['a value the reader refuses', '{"v":1,"savedAt":1,"value":"x"}'],
  ])('gives nothing for %s', async (_n, text) => {
    const store = new MemoryKeptDataStore();
    store.data.set('k', text);
    expect(await new KeptData(store).read('k', asNumber)).toBeUndefined();
  });

  it('a broken store costs only the kept copy', async () => {
    const store = new MemoryKeptDataStore();
    store.failWith = new Error('disk full');
    const kept = new KeptData(store);
    await expect(kept.write('k', 1)).resolves.toBeUndefined();
    await expect(kept.read('k', asNumber)).resolves.toBeUndefined();
    await expect(kept.erase()).resolves.toBeUndefined();
    store.failWith = null;
    await kept.write('k', 2);
    expect(await kept.read('k', asNumber)).toMatchObject({ value: 2 });
  });
});
