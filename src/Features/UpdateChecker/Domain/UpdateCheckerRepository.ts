import type { UpdateStatus } from './UpdateStatus';

export interface UpdateCheckerRepository {
  /** `signal` abandons the store lookup. */
  getUpdateStatus(signal?: AbortSignal): Promise<UpdateStatus>;
  /** Whether the optional prompt is due (never shown, or more than 72 hours ago). */
  isPopupNeedToShow(): Promise<boolean>;
  setLastShownPopupDate(date: Date): void;
}
