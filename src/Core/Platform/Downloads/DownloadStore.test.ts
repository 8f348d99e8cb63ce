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

  it('keeps media-store partial files in the cache, under the document name only', () => {
    expect(cachedPartPath('/data/user/0/app/cache/', '/storage/emulated/0/Download/Счет 5.pdf')).toBe(
      '/data/user/0/app/cache/documents/Счет 5.pdf.part',
    );
  });
});

describe('the index of documents put into the media store', () => {
  const PATH = '/docs/downloads.json';

  it('finds an address again from a fresh index over the same file, and forgets one', async () => {
    const files = new MemoryFileSystem();
    const first = new DownloadIndex(files, PATH);
    await first.remember('a.pdf', 'content://media/external/downloads/11');
    await first.remember('b.pdf', 'content://media/external/downloads/12');
    await first.forget('a.pdf');
    const again = new DownloadIndex(files, PATH);
    expect(await again.uriOf('a.pdf')).toBeUndefined();
    expect(await again.uriOf('b.pdf')).toBe('content://media/external/downloads/12');
    expect(await again.uriOf('constructor')).toBeUndefined();
  });

  it.each([
    ['damaged JSON', '{"a.pdf": "content://x'],
    ['a list', '["content://x"]'],
    ['an address that is no media-store address', '{"a.pdf": "file:///etc/passwd"}'],
  ])('reads %s as empty', async (_, text) => {
    const files = new MemoryFileSystem();
    await files.writeFile(PATH, new TextEncoder().encode(text));
    expect(await new DownloadIndex(files, PATH).uriOf('a.pdf')).toBeUndefined();
  });
});
