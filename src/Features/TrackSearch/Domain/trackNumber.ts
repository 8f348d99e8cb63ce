import { stripBidiControls } from '@/Core/Values/BidiControls';

// Blanks of every kind, zero-width marks and the dash family that copying a
// number out of a chat or a shop page brings along.
const NOISE = /[\s\u00AD\u200B-\u200D\u2060\uFEFF\-\u2010-\u2015\u2212\uFE58\uFE63]/gu;

/**
 * The number as the courier knows it: full-width characters of a Chinese
 * keyboard folded to plain ones, blanks, dashes and direction marks dropped,
 * letters in upper case. "" means there is nothing to look up.
 */
export function normalizeTrackNumber(text: string): string {
  return stripBidiControls(text.normalize('NFKC')).replace(NOISE, '').toUpperCase();
}

/** Couriers' point statuses that mean the parcel is stuck, refused or on its way back. */
const ProblemStatuses: readonly string[] = ['疑难', '退签', '退回', '拒签', '问题件', '异常', '退件'];

/** kuaidi100's parcel states that mean trouble: 2 problem, 4 refused, 6 returned, 14 rejected. */
const ProblemStates: readonly string[] = ['2', '4', '6', '14'];

/** Whether a point's status, as the courier wrote it before translation, is a problem. */
export function isProblemStatus(status: string | undefined): boolean {
  if (status === undefined) return false;
  const s = status.trim();
  return ProblemStatuses.some((p) => s.includes(p));
}

export function isProblemState(state: string | undefined): boolean {
  return state !== undefined && ProblemStates.includes(state.trim());
}
