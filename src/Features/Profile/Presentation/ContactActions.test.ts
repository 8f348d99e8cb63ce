import { RecordingUrlLauncher } from '@/Core/Platform/Launcher/UrlLauncher';
import { Analytics, RecordingAnalytics } from '@/Core/Utils/Analytics/Analytics';

import { launchEmail, launchPhone, launchWhatsApp } from './ContactActions';

describe('contact actions', () => {
  let analytics: RecordingAnalytics;
  let remove: () => void;
  let launcher: RecordingUrlLauncher;
  let snacks: [string, number][];
  const ctx = () => ({ launcher, showSnackBar: (t: string, ms: number) => void snacks.push([t, ms]) });

  beforeEach(() => {
    analytics = new RecordingAnalytics();
    remove = Analytics.addBackend(analytics);
    launcher = new RecordingUrlLauncher();
    snacks = [];
  });
  afterEach(() => remove());

  it.each([
    [launchPhone, '+7 900', 'tel:+7%20900', 'Звонок менеджеру'],
    [launchWhatsApp, '+7900', 'whatsapp://send?phone=%2B7900', 'Письмо менеджеру в whatsapp'],
    [launchEmail, 'm@example.ru', 'mailto:m@example.ru', 'Письмо менеджеру на почту'],
  ])('opens the address and reports the manager (%#)', async (action, value, uri, event) => {
    await action(ctx(), value, 'Мария Орлова');
    expect(launcher.opened).toEqual([uri]);
    expect(analytics.events).toEqual([{ name: event, attributes: { Менеджер: 'Мария Орлова' } }]);
    expect(snacks).toEqual([]);
  });

  it.each([
    [launchPhone, 'Не удалось открыть телефон'],
    [launchWhatsApp, 'Не удалось открыть WhatsApp'],
    [launchEmail, 'Не удалось открыть почту'],
  ])('shows its message for 2 s and reports nothing when no app can open it (%#)', async (action, text) => {
    launcher.openable = () => false;
    await action(ctx(), 'x', ' ');
    expect(snacks).toEqual([[text, 2000]]);
    expect(launcher.opened).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  it('treats a failed open like an address that cannot be opened', async () => {
    launcher.failOpen = true;
    await launchEmail(ctx(), 'm@example.ru', 'М');
    expect(snacks).toEqual([['Не удалось открыть почту', 2000]]);
    expect(analytics.events).toEqual([]);
  });
});
