import { changeText } from './FollowedParcel';
import type { ParcelWatch } from './FollowedParcelWatch';

/** The background work's name with the system. */
export const PARCEL_CHECK_TASK = 'clientapp-parcel-check';

/** How often the system is asked to run the check: never sooner than a parcel may be asked about again. */
export const BACKGROUND_CHECK_MINUTES = 30;

/** The check is registered while something is followed and only then. */
export function backgroundPlan(followed: number, registered: boolean): 'register' | 'unregister' | undefined {
  if (followed > 0 && !registered) return 'register';
  if (followed === 0 && registered) return 'unregister';
  return undefined;
}

/** A notification of a parcel that moved; a tap opens its tracking. */
export interface ParcelNotice {
  /** The same for a parcel's every notice, so its newest replaces the last. */
  id: number;
  number: string;
  text: string;
}

/** A positive id per number, clear of the push messages' one. */
export function noticeId(number: string): number {
  let h = 0;
  for (const c of number) h = (h * 31 + c.charCodeAt(0)) % 1_000_000;
  return 1000 + h;
}

/** One background run: asks about the due parcels and tells of each that moved. */
export async function runParcelCheck(
  watch: Pick<ParcelWatch, 'checkDue'>,
  tell: (notice: ParcelNotice) => Promise<void>,
  signal?: AbortSignal,
): Promise<'done' | 'failed'> {
  const report = await watch.checkDue(signal);
  for (const p of report.changed) {
    await tell({ id: noticeId(p.number), number: p.number, text: changeText(p) });
  }
  // Every ask failed: the system may try again sooner.
  return report.asked > 0 && report.failed === report.asked ? 'failed' : 'done';
}
