/**
 * Points travel to the translator as one text each, the fields separated by
 * numbered markers, so that one request translates a whole history.
 */
export const TrackMarkers = ['{0}', '{1}', '{2}', '{3}', '{4}'] as const;

export interface TrackPointFields {
  status?: string;
  context?: string;
  areaCode?: string;
  areaName?: string;
  time?: string;
}

export function joinTrackPoint(p: TrackPointFields): string {
  const [m0, m1, m2, m3, m4] = TrackMarkers;
  return `${m0}${p.status ?? ''}${m1}${p.context ?? ''}${m2}${p.areaCode ?? ''}${m3}${p.areaName ?? ''}${m4}${p.time ?? ''}`;
}

/**
 * The trimmed text after `start` up to the first `end` after it (or to the
 * end of the text when `end` is missing or lost in translation); absent when
 * `start` is missing or the stretch is blank.
 */
export function extractField(text: string, start: string, end?: string): string | undefined {
  const at = text.indexOf(start);
  if (at < 0) return undefined;
  const from = at + start.length;
  let to = text.length;
  if (end !== undefined) {
    const endAt = text.indexOf(end, from);
    if (endAt >= 0) to = endAt;
  }
  const field = text.slice(from, to).trim();
  return field === '' ? undefined : field;
}

export function splitTrackPoint(text: string): TrackPointFields {
  const [m0, m1, m2, m3, m4] = TrackMarkers;
  return {
    status: extractField(text, m0, m1),
    context: extractField(text, m1, m2),
    areaCode: extractField(text, m2, m3),
    areaName: extractField(text, m3, m4),
    time: extractField(text, m4),
  };
}
