import { addDownloadsEntries } from './withDownloadsManifest';

describe('downloads manifest entries', () => {
  it('limits the storage permission to Android 9 and older and drops the legacy storage flag, once', () => {
    const manifest = {
      'uses-permission': [{ $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE' } }],
      application: [
        {
          $: { 'android:name': '.MainApplication', 'android:requestLegacyExternalStorage': 'true' } as Record<
            string,
            string
          >,
        },
      ],
    };
    addDownloadsEntries(manifest);
    addDownloadsEntries(manifest);
    expect(manifest['uses-permission']).toEqual([
      { $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion': '28' } },
    ]);
    expect(manifest.application[0]!.$).toEqual({ 'android:name': '.MainApplication' });
  });

  it('adds the limited permission when the manifest has none', () => {
    const manifest: Parameters<typeof addDownloadsEntries>[0] = {};
    addDownloadsEntries(manifest);
    expect(manifest['uses-permission']).toEqual([
      { $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion': '28' } },
    ]);
  });
});
