import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import type { CargoReadProblem, CargoResponseModel } from './CargoResponseModel';
import { readTolerantly } from '@/Core/Json/JsonSchema';

export interface MappedCargoPage {
  readonly cargos: CargoEntity[];
  /** Everything of the page left empty or out, from reading and from mapping. */
  readonly problems: readonly CargoReadProblem[];
  /** How many cargos of the answer could not be shown. */
  readonly unshown: number;
}

/** Maps a page to entities; a date that cannot be read is left empty, never costs its cargo. */
export function mapCargoPage(page: CargoResponseModel): MappedCargoPage {
  const problems: CargoReadProblem[] = [...page.problems];
  let unshown = page.dropped;
  const cargos: CargoEntity[] = [];
  for (const model of page.cargos) {
    try {
      const { value, problems: mapped } = readTolerantly(() => model.toEntity());
      cargos.push(value);
      for (const p of mapped)
        problems.push({ cargoId: model.id, path: p.error.path, message: p.error.message, dropped: false });
    } catch (e) {
      // Nothing else is expected to fail; should it, the cargo is counted and told rather than lost unseen.
      unshown += 1;
      problems.push({ cargoId: model.id, path: '', message: String(e), dropped: true });
    }
  }
  return { cargos, problems, unshown };
}

/** The key under which a problem is reported once. */
export function problemKey(p: CargoReadProblem): string {
  return `${p.cargoId ?? '?'}|${p.path}|${p.message}`;
}
