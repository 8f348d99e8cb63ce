import { Directory, File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { PermissionsAndroid, Platform } from 'react-native';

import { FileWriteError, fileWriteErrorOf } from '../Files/FileSystem';
import { fileSystem } from '../Files/platformFileSystem';
import { fileUri, pathOfFileUri } from '../Files/fileUri';
import { baseNameOf, DownloadFolder, mimeTypeOf, partPathBeside, type IDownloads } from './Downloads';
import { cachedPartPath, DownloadIndex, downloadStoreFor } from './DownloadStore';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the shared file.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

type MediaCollection = {
  copyToMediaStore(
    file: { name: string; parentFolder: string; mimeType: string },
    kind: 'Download',
    path: string,
  ): Promise<string>;
};

// Only the media-store part of the package: its HTTP client and file layer are not used here.
// Loaded on first use: only a download on Android 10 and newer needs it.
function mediaCollection(): MediaCollection {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-blob-util/mediacollection') as { default: MediaCollection }).default;
}

function openWith(uri: string, target: string): Promise<unknown> {
  return startActivityAsync('android.intent.action.VIEW', {
    data: uri,
    type: mimeTypeOf(target),
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}

const cacheFolder = () => pathOfFileUri(Paths.cache.uri);

/** Android 10 and newer: the media store's Download collection. */
function mediaStoreDownloads(): IDownloads {
  const index = new DownloadIndex(
    fileSystem,
    `${pathOfFileUri(Paths.document.uri).replace(/\/+$/, '')}/downloads.json`,
  );
  const uriOf = async (target: string) => {
    const uri = await index.uriOf(baseNameOf(target));
    if (uri && new File(uri).exists) return uri;
    // The user removed the file from the Download folder: it is no longer loaded.
    if (uri) await index.forget(baseNameOf(target));
    return undefined;
  };
  return {
    folder: DownloadFolder,
    files: fileSystem,
    partPathOf: (target) => cachedPartPath(cacheFolder(), target),
    exists: async (target) => (await uriOf(target)) !== undefined,
    prepareWrite: async () => {},
    async commit(part, target) {
      const name = baseNameOf(target);
      try {
        // A copy that runs out of room would leave a cut entry in the media store, which the app cannot remove.
        if (new File(fileUri(part)).size > Paths.availableDiskSpace) throw new FileWriteError('full', target);
        const uri = await mediaCollection().copyToMediaStore(
          { name, parentFolder: '', mimeType: mimeTypeOf(target) },
          'Download',
          part,
        );
        await index.remember(name, uri);
      } catch (error) {
        throw fileWriteErrorOf(error, target);
      } finally {
        await fileSystem.delete(part);
      }
    },
    async open(target) {
      const uri = await uriOf(target);
      if (!uri) throw new Error(`No such document: ${baseNameOf(target)}`);
      await openWith(uri, target);
    },
  };
}

// Before scoped storage an app needs the write permission to create files in the public folders.
async function ensureStoragePermission(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return;
  const answer = await PermissionsAndroid.request(permission);
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) throw new FileWriteError('notWritable', DownloadFolder);
}

// The file provider shares only the app's own folders, so a viewer gets a
// copy from the cache; the document itself stays in the download folder.
async function shareableUri(path: string): Promise<string> {
  const source = new File(fileUri(path));
  if (!source.exists) throw new Error(`No such file: ${baseNameOf(path)}`);
  const folder = new Directory(Paths.cache, 'opened-documents');
  folder.create({ intermediates: true, idempotent: true });
  const copy = new File(folder, baseNameOf(path));
  if (copy.exists) copy.delete();
  source.copy(copy);
  return getContentUriAsync(copy.uri);
}

/** Android 9 and older: files written by path into the public folder. */
function legacyPathDownloads(): IDownloads {
  return {
    folder: DownloadFolder,
    files: fileSystem,
    partPathOf: partPathBeside,
    exists: (target) => fileSystem.exists(target),
    prepareWrite: ensureStoragePermission,
    commit: (part, target) => fileSystem.move(part, target),
    async open(target) {
      await openWith(await shareableUri(target), target);
    },
  };
}

export const platformDownloads: IDownloads =
  Platform.OS === 'android' && downloadStoreFor(Number(Platform.Version)) === 'mediaStore'
    ? mediaStoreDownloads()
    : legacyPathDownloads();
