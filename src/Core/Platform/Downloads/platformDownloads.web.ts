import { MemoryFileSystem } from '../Files/FileSystem';
import { fileSystem } from '../Files/platformFileSystem';
import {
  baseNameOf,
  DownloadFolder,
  FolderDownloads,
  mimeTypeOf,
  opensInBrowserTab,
  partPathIn,
  type Downloads,
} from './Downloads';
import { DownloadIndex } from './DownloadStore';

// Object addresses are freed once the browser has surely taken the file.
const URL_LIFETIME_MS = 60_000;

async function typedUrl(path: string): Promise<string> {
  const bytes = await fileSystem.readFile(path);
  if (!bytes) throw new Error(`No such file: ${baseNameOf(path)}`);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(path) }));
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
  return url;
}

function saveAs(url: string, name: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

// The page has no download folder of its own: a finished download is kept
// for the page's life (so it shows as loaded), and so is the index of whose it is. Opening it shows the stored
// bytes in a tab where the browser can, and otherwise hands them to the
// browser's own download under the document's name.
const folder = new FolderDownloads(
  fileSystem,
  DownloadFolder,
  new DownloadIndex(new MemoryFileSystem(), '/documents.json'),
);

export const platformDownloads: Downloads = {
  folder: DownloadFolder,
  files: fileSystem,
  partPathOf: (key) => partPathIn(DownloadFolder, key),
  locate: (key) => folder.locate(key),
  prepareWrite: async () => {},
  commit: (part, key, fileName) => folder.commit(part, key, fileName),
  forgetAll: () => folder.forgetAll(),
  async open(target) {
    const url = await typedUrl(target);
    if (!opensInBrowserTab(target)) return saveAs(url, baseNameOf(target));
    const tab = window.open(url, '_blank');
    if (!tab) return saveAs(url, baseNameOf(target));
    // The tab shows our own bytes; it needs no way back into the app's page.
    tab.opener = null;
  },
};
