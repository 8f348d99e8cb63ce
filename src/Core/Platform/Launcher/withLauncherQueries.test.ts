import { addLauncherQueries } from './withLauncherQueries';

describe('launcher <queries>', () => {
  it('declares phone, mail, WhatsApp and web once, keeping what was there', () => {
    const existing = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'geo' } }],
    };
    const manifest = { queries: [{ intent: [existing] }] };
    addLauncherQueries(manifest);
    addLauncherQueries(manifest);
    const intents = manifest.queries[0]!.intent!;
    expect(intents[0]).toBe(existing);
    const schemes = intents.map((i) => i.data[0]!.$['android:scheme']);
    expect(new Set(schemes)).toEqual(new Set(['geo', 'tel', 'mailto', 'whatsapp', 'https', 'http']));
    expect(intents).toHaveLength(8);
  });
});
