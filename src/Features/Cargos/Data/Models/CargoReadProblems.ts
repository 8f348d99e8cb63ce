import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';

/** A value of a page that could not be used: left empty, or its whole cargo left out. */
export interface CargoReadProblem {
  /** The cargo's id as the server sent it, when it was a number. */
  readonly cargoId: number | undefined;
  /** Where in the cargo, such as "tracks[0].createdAt" or "id"; "" for the cargo itself. */
  readonly path: string;
  readonly message: string;
  /** The whole cargo was left out (it has no usable id, or is no object). */
  readonly dropped: boolean;
}

/** The key under which a problem is reported once. */
export function problemKey(p: CargoReadProblem): string {
  return `${p.cargoId ?? '?'}|${p.path}|${p.message}`;
}

/** Tells each problem once per `reported` set (one per repository or look-up), not at every read. */
export function reportOnce(problems: readonly CargoReadProblem[], reported: Set<string>): void {
  for (const p of problems) {
    const key = problemKey(p);
    if (reported.has(key)) continue;
    if (reported.size >= 1000) reported.clear();
    reported.add(key);
    AnalyticLogger.e(new Error(`Cargo ${p.cargoId ?? '(no id)'}: ${p.message}`), undefined, {
      data: { cargoId: p.cargoId, path: p.path, dropped: p.dropped },
    });
  }
}
