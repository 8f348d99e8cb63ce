import { Directory, File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { PermissionsAndroid, Platform } from 'react-native';

import { FileWriteError, fileWriteErrorOf } from '../Files/FileSystem';
import { fileSystem } from '../Files/platformFileSystem';
import { fileUri, pathOfFileUri } from '../Files/fileUri';
import { baseNameOf, DownloadFolder, FolderDownloads, mimeTypeOf, partPathIn, type Downloads } from './Downloads';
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

/** Opens a content address; without `type` the viewer is chosen by the type the media store keeps for it. */
function openWith(uri: string, type?: string): Promise<unknown> {
  return startActivityAsync('android.intent.action.VIEW', {
    data: uri,
    ...(type ? { type } : {}),
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}

const cacheFolder = () => pathOfFileUri(Paths.cache.uri);
// Keyed by document; the older index by file name is not read, so none of its files counts as anyone's.
const indexPath = () => `${pathOfFileUri(Paths.document.uri).replace(/\/+$/, '')}/document-index.json`;

/** Android 10 and newer: the media store's Download collection. */
function mediaStoreDownloads(): Downloads {
  const index = new DownloadIndex(fileSystem, indexPath(), (uri) => uri.startsWith('content://'));
  return {
    folder: DownloadFolder,
    files: fileSystem,
    partPathOf: (key) => cachedPartPath(cacheFolder(), key),
    async locate(key) {
      const uri = await index.locationOf(key);
      if (uri && new File(uri).exists) return uri;
      // The user removed the file from the Download folder: it is no longer loaded.
      if (uri) await index.forget(key);
      return undefined;
    },
    prepareWrite: async () => {},
    async commit(part, key, fileName) {
      const target = DownloadFolder + fileName;
      try {
        // A copy that runs out of room would leave a cut entry in the media store, which the app cannot remove.
        if (new File(fileUri(part)).size > Paths.availableDiskSpace) throw new FileWriteError('full', target);
        // The media store numbers a name that is taken by itself.
        const uri = await mediaCollection().copyToMediaStore(
          { name: fileName, parentFolder: '', mimeType: mimeTypeOf(fileName) },
          'Download',
          part,
        );
        await index.remember(key, uri);
        return uri;
      } catch (error) {
        throw fileWriteErrorOf(error, target);
      } finally {
        await fileSystem.delete(part);
      }
    },
    forgetAll: () => index.forgetAll(),
    async open(uri) {
      if (!new File(uri).exists) throw new Error('No such document');
      await openWith(uri);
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
function legacyPathDownloads(): Downloads {
  const folder = new FolderDownloads(
    fileSystem,
    DownloadFolder,
    new DownloadIndex(fileSystem, indexPath(), (path) => path.startsWith(DownloadFolder)),
  );
  return {
    folder: DownloadFolder,
    files: fileSystem,
    partPathOf: (key) => partPathIn(DownloadFolder, key),
    locate: (key) => folder.locate(key),
    prepareWrite: ensureStoragePermission,
    commit: (part, key, fileName) => folder.commit(part, key, fileName),
    forgetAll: () => folder.forgetAll(),
    async open(target) {
      await openWith(await shareableUri(target), mimeTypeOf(target));
    },
  };
}

export const platformDownloads: Downloads =
  Platform.OS === 'android' && downloadStoreFor(Number(Platform.Version)) === 'mediaStore'
    ? mediaStoreDownloads()
    : legacyPathDownloads();
