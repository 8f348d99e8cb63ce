import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';

import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import type { CargoModel } from './CargoModel';
import type { CargoReadProblem, CargoResponseModel } from './CargoResponseModel';
import { readTolerantly } from '@/Core/Json/JsonSchema';

export interface MappedCargoPage {
  readonly cargos: CargoEntity[];
  /** Everything of the page left empty or out, from reading and from mapping. */
  readonly problems: readonly CargoReadProblem[];
  /** How many cargos of the answer could not be shown. */
  readonly unshown: number;
}

/**
 * Maps one cargo the way every reader of cargos does: a date that cannot be
 * read is left empty and told, never costs its cargo. Null only when the cargo
 * cannot be mapped at all (nothing is expected to do that).
 */
export function mapCargo(model: CargoModel, problems: CargoReadProblem[]): CargoEntity | null {
  try {
    const { value, problems: mapped } = readTolerantly(() => model.toEntity());
    for (const p of mapped)
      problems.push({ cargoId: model.id, path: p.error.path, message: p.error.message, dropped: false });
    return value;
  } catch (e) {
    problems.push({ cargoId: model.id, path: '', message: String(e), dropped: true });
    return null;
  }
}

/** Maps a page to entities; a cargo that cannot be mapped is counted and told rather than lost unseen. */
export function mapCargoPage(page: CargoResponseModel): MappedCargoPage {
  const problems: CargoReadProblem[] = [...page.problems];
  let unshown = page.dropped;
  const cargos: CargoEntity[] = [];
  for (const model of page.cargos) {
    const cargo = mapCargo(model, problems);
    if (cargo) cargos.push(cargo);
    else unshown += 1;
  }
  return { cargos, problems, unshown };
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
