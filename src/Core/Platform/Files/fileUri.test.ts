import { fileUri, pathOfFileUri } from './fileUri';

describe('file addresses', () => {
  it.each([
    ['/storage/emulated/0/Download/act.pdf', 'file:///storage/emulated/0/Download/act.pdf'],
    [
      '/storage/emulated/0/Download/Счет #5?.pdf',
      'file:///storage/emulated/0/Download/%D0%A1%D1%87%D0%B5%D1%82%20%235%3F.pdf',
    ],
    ['/cache/100%.jpg', 'file:///cache/100%25.jpg'],
    ['file:///already/an%20address', 'file:///already/an%20address'],
    ['content://media/external/1', 'content://media/external/1'],
  ])('%s', (path, uri) => {
    expect(fileUri(path)).toBe(uri);
    if (!path.includes('://')) expect(pathOfFileUri(fileUri(path))).toBe(path);
  });
});
