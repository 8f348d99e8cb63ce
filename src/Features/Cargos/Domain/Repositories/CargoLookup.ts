import type { CargosOptions } from '../CargosOptions';
import type { CargoEntity } from '../Entities/CargoEntity';
import type { StatusCount } from '../SearchElsewhere';

/** Finds one of the customer's cargos outside any list on screen (a link, a push, a page opened directly). */
export interface CargoLookup {
  /**
   * The customer's cargo with this id; null when they have none such. Rejects when the server cannot be asked.
   * `marking`, when the app knows it (a kept copy), is asked for first: one small answer instead of pages.
   */
  byId(id: number, isDemo: boolean, marking?: string): Promise<CargoEntity | null>;
  /** The customer's cargo with exactly this marking (letter case aside); null when none. */
  byMarking(marking: string, isDemo: boolean): Promise<CargoEntity | null>;
  /**
   * How many of the customer's cargos match the query, per status, from one
   * request of at most `searchElsewhereLimit` cargos. Rejects when the server
   * cannot be asked.
   */
  statusCounts?(options: CargosOptions, isDemo: boolean): Promise<StatusCount[]>;
  /** How many cargos the customer has in all, from one request of one cargo. Rejects when the server cannot be asked. */
  total?(isDemo: boolean): Promise<number>;
}
