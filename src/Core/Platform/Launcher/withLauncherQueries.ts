import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Android 11+ answers "can open" only for addresses the manifest declares in
 * <queries>. Declares the ones the app opens: phone, e-mail, WhatsApp and web.
 * Add to the plugins of app.config.ts.
 */
const SCHEMES: readonly { action: string; scheme: string }[] = [
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'whatsapp' },
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'http' },
];

type Intent = { action: { $: { 'android:name': string } }[]; data: { $: { 'android:scheme': string } }[] };

/** Adds the missing <queries> intents to a parsed manifest; running it twice adds nothing more. */
export function addLauncherQueries(manifest: { queries?: { intent?: Intent[] }[] }): void {
  const queries = (manifest.queries ??= [{}]);
  const first = (queries[0] ??= {});
  const intents = (first.intent ??= []);
  for (const { action, scheme } of SCHEMES) {
    const known = intents.some(
      (i) => i.action?.[0]?.$['android:name'] === action && i.data?.[0]?.$['android:scheme'] === scheme,
    );
    if (!known)
      intents.push({ action: [{ $: { 'android:name': action } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
}

export const withLauncherQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (cfg) => {
    addLauncherQueries(cfg.modResults.manifest as unknown as { queries?: { intent?: Intent[] }[] });
    return cfg;
  });

export default withLauncherQueries;
