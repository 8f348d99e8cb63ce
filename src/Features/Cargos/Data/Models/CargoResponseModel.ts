import { F, defineModel, readTolerantly, type ReadProblem } from '@/Core/Json/JsonSchema';

import { CargoEntity } from '../../Domain/Entities/CargoEntity';
import type { CargoReadProblem } from './CargoReadProblems';

const NONE: readonly CargoReadProblem[] = Object.freeze([]);

/** What a problem of the page says about one cargo; `segments` start at the cargos list. */
function cargoProblem(p: ReadProblem, cargos: unknown): CargoReadProblem | undefined {
  const [list, index] = p.error.segments;
  if (list !== 'cargos' || typeof index !== 'number') return undefined;
  const raw = Array.isArray(cargos) ? (cargos[index] as { id?: unknown } | null | undefined) : undefined;
  const id = raw !== null && typeof raw === 'object' ? raw.id : undefined;
  // Left out as a whole when the element dropped is the cargo, not a track or an item inside it.
  const dropped = p.dropped && p.error.segments.length - p.inner === 2;
  const message = p.error.message;
  p.error.segments.splice(0, 2);
  return {
    cargoId: typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined,
    path: p.error.path,
    message,
    dropped,
  };
}

/** One page of a customer's cargos. */
export class CargoResponseModel extends defineModel('CargoResponseModel', {
  total: F.int,
  cargos: F.list(CargoEntity),
}) {
  /**
   * Reads a page so that one bad value costs only itself: an unreadable optional
   * field (a date that is not ISO 8601 too) is left empty, a cargo without a
   * usable id is left out, and each is listed in `problems`. A body that is no
   * page at all still throws.
   */
  static readPage(json: unknown): CargoResponseModel {
    const read = readTolerantly(() => CargoResponseModel.fromJson(json));
    const { problems } = read;
    // A bad "total" reads as 0: the page is then taken as all there is.
    const value = Number.isNaN(read.value.total)
      ? new CargoResponseModel({ total: 0, cargos: read.value.cargos })
      : read.value;
    const cargos = (json as { cargos?: unknown }).cargos;
    const own: CargoReadProblem[] = [];
    for (const p of problems) {
      const c = cargoProblem(p, cargos);
      if (c) own.push(c);
      // A bad "total" reads as 0; nothing to tell about a cargo.
    }
    if (own.length > 0) Object.defineProperty(value, 'problems', { value: Object.freeze(own), enumerable: false });
    return value;
  }

  /** What the tolerant read could not use; none for a page read strictly or built in code. */
  get problems(): readonly CargoReadProblem[] {
    return NONE;
  }

  /** How many cargos of the page could not be shown at all. */
  get dropped(): number {
    return this.problems.filter((p) => p.dropped).length;
  }
}
