import type { PackageInfoSource } from '@/Core/Platform/PackageInfo/PackageInfo';
import { SettingsKeys, type AppSettings } from '@/Core/Settings/AppSettings';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { localIsoText, readLocalIso } from '@/Core/Utils/DateText';

import type { UpdateCheckerRepository } from '../Domain/UpdateCheckerRepository';
import { compareVersions, type UpdateStatus } from '../Domain/UpdateStatus';
import type { UpdateCheckerDatasource } from './UpdateCheckerDatasource';

/** The optional prompt is shown at most once in this many milliseconds (72 hours). */
export const POPUP_INTERVAL_MS = 259_200_000;

/** Local date-time without a zone offset, as the prompt date is stored. */
export function toLocalIso(date: Date): string {
  return localIsoText(date);
}

export class HttpUpdateCheckerRepository implements UpdateCheckerRepository {
  constructor(
    private readonly datasource: UpdateCheckerDatasource,
    private readonly settings: AppSettings,
    private readonly packageInfo: PackageInfoSource,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async getUpdateStatus(signal?: AbortSignal): Promise<UpdateStatus> {
    return this.logged(async () => {
      const store = await this.datasource.getVersionFromAppStore(signal);
      const installed = (await this.packageInfo()).version;
      return compareVersions(installed, store);
    }, signal);
  }

  async isPopupNeedToShow(): Promise<boolean> {
    return this.logged(async () => {
      const stored = this.settings.getString(SettingsKeys.lastShownPopupDate);
      if (stored === undefined) return true;
      const shown = readLocalIso(stored);
      if (!shown) throw new Error(`Unreadable prompt date: ${stored}`);
      return this.now().getTime() > shown.getTime() + POPUP_INTERVAL_MS;
    });
  }

  setLastShownPopupDate(date: Date): void {
    try {
      this.settings.setString(SettingsKeys.lastShownPopupDate, toLocalIso(date));
    } catch (e) {
      AnalyticLogger.e(e, e instanceof Error ? e.stack : undefined);
      throw e;
    }
  }

  /** A lookup abandoned through `signal` is no fault: it is not reported. */
  private async logged<T>(work: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    try {
      return await work();
    } catch (e) {
      if (!signal?.aborted) AnalyticLogger.e(e, e instanceof Error ? e.stack : undefined);
      throw e;
    }
  }
}
