import type { UrlLauncher } from '@/Core/Platform/Launcher/UrlLauncher';
import { Analytics } from '@/Core/Utils/Analytics/Analytics';
import { AnalyticsEvents } from '@/Core/Utils/Analytics/AnalyticsEvents';

import { mailtoUri, telUri, whatsAppUri } from '../Domain/ContactUris';

export interface ContactContext {
  launcher: UrlLauncher;
  /** Shows a brief message for the given time. */
  showSnackBar(text: string, durationMs: number): void;
}

const SNACK_MS = 2000;

async function launch(
  ctx: ContactContext,
  uri: string,
  event: string,
  failure: string,
  manager: string,
): Promise<void> {
  try {
    if (!(await ctx.launcher.canOpen(uri))) throw new Error('No app for the address');
    await ctx.launcher.open(uri);
  } catch {
    ctx.showSnackBar(failure, SNACK_MS);
    return;
  }
  Analytics.reportEvent(event, { Менеджер: manager });
}

export function launchPhone(ctx: ContactContext, phone: string, name: string): Promise<void> {
  return launch(ctx, telUri(phone), AnalyticsEvents.managerCalled, 'Не удалось открыть телефон', name);
}

export function launchWhatsApp(ctx: ContactContext, phone: string, name: string): Promise<void> {
  return launch(ctx, whatsAppUri(phone), AnalyticsEvents.managerWhatsapp, 'Не удалось открыть WhatsApp', name);
}

export function launchEmail(ctx: ContactContext, email: string, name: string): Promise<void> {
  return launch(ctx, mailtoUri(email), AnalyticsEvents.managerEmail, 'Не удалось открыть почту', name);
}
