import { fileSystem } from '../Files/platformFileSystem';
import { baseNameOf, DownloadFolder, mimeTypeOf, type IDownloads } from './Downloads';

// Object addresses are freed once the browser has surely taken the file.
const URL_LIFETIME_MS = 60_000;

async function typedUrl(path: string): Promise<string> {
  const bytes = await fileSystem.readFile(path);
  if (!bytes) throw new Error(`No such file: ${baseNameOf(path)}`);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(path) }));
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
  return url;
}

// The page has no download folder of its own: a finished download is kept
// for the page's life (so it shows as loaded) and handed to the browser's
// own download, which puts it into the user's download folder.
export const platformDownloads: IDownloads = {
  folder: DownloadFolder,
  exists: (path) => fileSystem.exists(path),
  prepareWrite: async () => {},
  async finishWrite(path) {
    const link = document.createElement('a');
    link.href = await typedUrl(path);
    link.download = baseNameOf(path);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
  discard: (path) => fileSystem.delete(path),
  async open(path) {
    const url = await typedUrl(path);
    window.open(url, '_blank', 'noopener');
  },
};
