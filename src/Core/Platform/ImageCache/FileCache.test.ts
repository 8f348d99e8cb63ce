import { MemoryFileCache, StoredFileCache } from './FileCache';

const bytes = (n: number) => new Uint8Array([n, n, n, n]);

describe('the photo disk cache', () => {
  it('drops an entry not touched for a day, and a read renews it', async () => {
    let now = 0;
    const day = 86_400_000;
    const cache = new MemoryFileCache(undefined, () => now);
    await cache.put('a', bytes(1));
    await cache.put('b', bytes(2));
    now = day - 1;
    expect(await cache.get('a')).toEqual(bytes(1));
    now = day + 10;
    expect(await cache.get('a')).toEqual(bytes(1));
    expect(await cache.get('b')).toBeUndefined();
    expect(cache.memory.files.size).toBe(1);
  });

  it('keeps at most the configured number of entries, dropping the least recently touched', async () => {
    let now = 0;
    const cache = new MemoryFileCache({ key: 't', stalePeriodMs: 1e9, maxNrOfCacheObjects: 3 }, () => ++now);
    for (const k of ['a', 'b', 'c']) await cache.put(k, bytes(1));
    await cache.get('a');
    await cache.put('d', bytes(4));
    expect(await cache.get('b')).toBeUndefined();
    for (const k of ['a', 'c', 'd']) expect(await cache.get(k)).toBeDefined();
    expect(cache.memory.files.size).toBe(3);
  });

  it('survives a restart through its index, and a replaced entry keeps one file', async () => {
    const first = new MemoryFileCache();
    await first.put('k', bytes(1));
    await first.put('k', bytes(2));
    await first.flush();
    expect(first.memory.files.size).toBe(1);
    const second = new StoredFileCache(first.memory);
    expect(await second.get('k')).toEqual(bytes(2));
  });

  it('keeps one file for a key stored twice at once', async () => {
    const cache = new MemoryFileCache();
    await Promise.all([cache.put('k', bytes(1)), cache.put('k', bytes(2))]);
    expect(cache.memory.files.size).toBe(1);
    expect(await cache.get('k')).toEqual(bytes(2));
  });

  it('does not write the index once per read for reads that come together, and it holds them all', async () => {
    let now = 0;
    const cache = new MemoryFileCache(undefined, () => now);
    for (const k of ['a', 'b', 'c']) await cache.put(k, bytes(1));
    await cache.flush();
    const writeIndex = jest.spyOn(cache.memory, 'writeIndex');
    now = 5;
    await Promise.all(['a', 'b', 'c'].map((k) => cache.get(k)));
    await cache.flush();
    expect(writeIndex.mock.calls.length).toBeLessThan(3);
    const rows = JSON.parse(cache.memory.index!) as [string, { touched: number }][];
    expect(rows.map(([, e]) => e.touched)).toEqual([5, 5, 5]);
  });

  it('never uses the key as a file name', async () => {
    const cache = new MemoryFileCache();
    await cache.put('small_image_../../x', bytes(1));
    expect([...cache.memory.files.keys()].some((f) => f.includes('/'))).toBe(false);
  });
});
