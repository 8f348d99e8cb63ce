import { addDownloadsEntries } from './withDownloadsManifest';

describe('downloads manifest entries', () => {
  it('limits the storage permission to old Android and sets the legacy storage flag, once', () => {
    const manifest = {
      'uses-permission': [{ $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE' } }],
      application: [{ $: { 'android:name': '.MainApplication' } as Record<string, string> }],
    };
    addDownloadsEntries(manifest);
    addDownloadsEntries(manifest);
    expect(manifest['uses-permission']).toEqual([
      { $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion': '28' } },
    ]);
    expect(manifest.application[0]!.$['android:requestLegacyExternalStorage']).toBe('true');
  });
});
