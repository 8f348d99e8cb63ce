import { Analytics } from '@/Core/Utils/Analytics/Analytics';

function attributes(marking: string, name: string): Record<string, string> {
  return { Маркировка: marking, Документ: name };
}

export const DocumentAnalytics = {
  loaded(marking: string, name: string): void {
    Analytics.reportEvent('Документ успешно загружен', attributes(marking, name));
  },
  opened(marking: string, name: string): void {
    Analytics.reportEvent('Документ открыт', attributes(marking, name));
  },
  tapped(marking: string, name: string): void {
    Analytics.reportEvent('Нажатие на документ', attributes(marking, name));
  },
} as const;
