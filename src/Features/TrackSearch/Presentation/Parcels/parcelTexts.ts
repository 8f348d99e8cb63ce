import { AppFormatters } from '@/Core/Utils/AppFormatters';

import type { CheckReport } from '../../Domain/Parcels/FollowedParcelWatch';

/** "14:05" today, "18.12.2026 14:05" on another day. */
export function momentText(ms: number, now: Date = new Date()): string {
  const at = new Date(ms);
  const time = AppFormatters.formatTime(at);
  return at.toDateString() === now.toDateString() ? time : `${AppFormatters.formatDate(at, '')} ${time}`;
}

/** What a pull-to-refresh did, in a line. */
export function checkReportText(report: CheckReport, now: Date = new Date()): string {
  const parts: string[] = [];
  if (report.asked > report.failed) parts.push(`Проверено посылок: ${report.asked - report.failed}.`);
  if (report.failed > 0) parts.push(`Не удалось проверить: ${report.failed}.`);
  if (report.othersDueAt !== undefined) {
    const lead = report.asked === 0 ? 'Посылки' : 'Остальные';
    parts.push(
      `${lead} проверяются не чаще раза в 30 минут, следующая проверка — после ${momentText(report.othersDueAt, now)}.`,
    );
  }
  return parts.join(' ');
}
