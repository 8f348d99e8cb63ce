import { Directory, File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { PermissionsAndroid, Platform } from 'react-native';

import { fileSystem } from '../Files/platformFileSystem';
import { baseNameOf, DownloadFolder, mimeTypeOf, type IDownloads } from './Downloads';
import { fileUri } from '../Files/fileUri';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the shared file.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

// Before scoped storage (Android 10) an app needs the write permission to
// create files in the public folders; later versions let it create its own.
async function ensureStoragePermission(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= 29) return;
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return;
  const answer = await PermissionsAndroid.request(permission);
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) throw new Error('Storage permission refused');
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

export const platformDownloads: IDownloads = {
  folder: DownloadFolder,
  exists: (path) => fileSystem.exists(path),
  prepareWrite: ensureStoragePermission,
  finishWrite: async () => {},
  discard: (path) => fileSystem.delete(path),
  async open(path) {
    const uri = await shareableUri(path);
    await startActivityAsync('android.intent.action.VIEW', {
      data: uri,
      type: mimeTypeOf(path),
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
};
