import { MemoryFileSystem } from '../Files/FileSystem';
import { cachedPartPath, DownloadIndex, downloadStoreFor } from './DownloadStore';

describe('where documents go on Android', () => {
  it.each([
    [23, 'legacyPath'],
    [28, 'legacyPath'],
    [29, 'mediaStore'],
    [34, 'mediaStore'],
  ] as const)('API level %i: %s', (level, store) => {
    expect(downloadStoreFor(level)).toBe(store);
  });

  it('keeps media-store partial files in the cache, under the document key', () => {
    expect(cachedPartPath('/data/user/0/app/cache/', '0a1b2c')).toBe('/data/user/0/app/cache/documents/0a1b2c.part');
  });
});

describe('the index of documents put into the media store', () => {
  const PATH = '/docs/downloads.json';
  const mediaStore = (uri: string) => uri.startsWith('content://');

  it('finds an address again from a fresh index over the same file, and forgets one', async () => {
    const files = new MemoryFileSystem();
    const first = new DownloadIndex(files, PATH, mediaStore);
    await first.remember('key-a', 'content://media/external/downloads/11');
    await first.remember('key-b', 'content://media/external/downloads/12');
    await first.forget('key-a');
    const again = new DownloadIndex(files, PATH, mediaStore);
    expect(await again.locationOf('key-a')).toBeUndefined();
    expect(await again.locationOf('key-b')).toBe('content://media/external/downloads/12');
    expect(await again.locationOf('constructor')).toBeUndefined();
  });

  it('forgets everything at once, also for an index read afresh', async () => {
    const files = new MemoryFileSystem();
    const index = new DownloadIndex(files, PATH, mediaStore);
    await index.remember('key-a', 'content://media/external/downloads/11');
    await index.forgetAll();
    expect(await index.locationOf('key-a')).toBeUndefined();
    expect(await new DownloadIndex(files, PATH, mediaStore).locationOf('key-a')).toBeUndefined();
  });

  it.each([
    ['damaged JSON', '{"a.pdf": "content://x'],
    ['a list', '["content://x"]'],
    ['an address that is no media-store address', '{"a.pdf": "file:///etc/passwd"}'],
  ])('reads %s as empty', async (_, text) => {
    const files = new MemoryFileSystem();
    await files.writeFile(PATH, new TextEncoder().encode(text));
    expect(await new DownloadIndex(files, PATH, mediaStore).locationOf('a.pdf')).toBeUndefined();
  });
});
