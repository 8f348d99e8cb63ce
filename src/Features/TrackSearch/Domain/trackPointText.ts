import type { TrackPointEntity } from './Entities/TrackPointEntity';

/** What one point of a history says, each part on its own line. */
export interface TrackPointParts {
  /** The status, or the area when there is no status. */
  readonly title?: string;
  /** Where it happened: the place couriers put in brackets before the text, else the area. */
  readonly place?: string;
  readonly text: string;
}

// "[Гуанчжоу] Прибыло", "【广州市】快件已到达…": a leading place in brackets.
const LEADING_PLACE = /^\s*[[【]([^\]】]*)[\]】]\s*/;

export function trackPointParts(point: TrackPointEntity): TrackPointParts {
  const context = point.context ?? '';
  const leading = LEADING_PLACE.exec(context);
  const rest = leading ? context.slice(leading[0].length) : context;
  // Brackets around names inside the text are noise on screen.
  const text = rest.replace(/[[\]【】]/g, '').trim();
  const bracketPlace = leading?.[1]?.trim() || undefined;
  const title = point.status ?? point.areaName;
  const area = point.status !== undefined ? point.areaName : undefined;
  return { title, place: bracketPlace ?? area, text };
}

function timeKey(point: TrackPointEntity): number {
  const t = point.time === undefined ? NaN : Date.parse(point.time.replace(' ', 'T'));
  return Number.isNaN(t) ? -Infinity : t;
}

/** The newest point first, whatever order the courier sent; points without a time keep their place among equals. */
export function newestFirst(points: readonly TrackPointEntity[]): readonly TrackPointEntity[] {
  if (points.some((p) => timeKey(p) === -Infinity)) return points;
  return [...points].sort((a, b) => timeKey(b) - timeKey(a));
}
