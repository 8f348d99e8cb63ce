import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';

import { readTolerantly, type ReadProblem } from './JsonSchema';

/**
 * Reads one answer the way every answer is read: a bad optional value is left
 * empty and told once per `reported` set, only what the record cannot do
 * without fails (a `JsonReadError` naming its path).
 */
export function readAnswer<T>(what: string, reported: Set<string>, read: () => T): T {
  const { value, problems } = readTolerantly(read);
  reportOnce(what, problems, reported);
  return value;
}

function reportOnce(what: string, problems: readonly ReadProblem[], reported: Set<string>): void {
  for (const p of problems) {
    const key = `${what}|${p.error.message}`;
    if (reported.has(key)) continue;
    if (reported.size >= 1000) reported.clear();
    reported.add(key);
    AnalyticLogger.e(new Error(`${what}: ${p.error.message}`), undefined, {
      data: { path: p.error.path, dropped: p.dropped },
    });
  }
}
