import { StatusGroups, statusIdsOfGroup } from '@/Core/const/CargoStatuses';
import { DateTime, Value } from '@/Core/Values';

/** A value of the cargo query map; `null` goes on the wire as the bare name. */
export type CargosQueryValue = string | number | boolean | readonly number[] | null;

export interface CargosOptionsFields {
  q?: string;
  marking?: string;
  alreadyPaid?: boolean;
  limit?: number;
  statusId?: number;
  statusGroup?: string;
  /** The ids of a group the table cannot name: the statuses answer's ids outside every named group. */
  statusIds?: readonly number[];
  startShipmentDate?: DateTime;
  endShipmentDate?: DateTime;
}

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0');
}

/** "yyyy-MM-dd" in the date-time's own zone. */
export function formatQueryDate(d: DateTime): string {
  const js = d.toDate();
  return d.isUtc
    ? `${pad(js.getUTCFullYear(), 4)}-${pad(js.getUTCMonth() + 1)}-${pad(js.getUTCDate())}`
    : `${pad(js.getFullYear(), 4)}-${pad(js.getMonth() + 1)}-${pad(js.getDate())}`;
}

/** Which cargos a list wants. Every field is optional; the empty value is the default query. */
export class CargosOptions extends Value {
  readonly q?: string;
  readonly marking?: string;
  readonly alreadyPaid?: boolean;
  readonly limit?: number;
  readonly statusId?: number;
  readonly statusGroup?: string;
  readonly statusIds?: readonly number[];
  readonly startShipmentDate?: DateTime;
  readonly endShipmentDate?: DateTime;

  constructor(fields: CargosOptionsFields = {}) {
    super();
    this.q = fields.q ?? undefined;
    this.marking = fields.marking ?? undefined;
    this.alreadyPaid = fields.alreadyPaid ?? undefined;
    this.limit = fields.limit ?? undefined;
    this.statusId = fields.statusId ?? undefined;
    this.statusGroup = fields.statusGroup ?? undefined;
    this.statusIds = fields.statusIds ? Object.freeze([...fields.statusIds]) : undefined;
    this.startShipmentDate = fields.startShipmentDate ?? undefined;
    this.endShipmentDate = fields.endShipmentDate ?? undefined;
  }

  protected get props(): Record<string, unknown> {
    return { ...this.fields };
  }

  /** Every field, for building a changed copy. */
  get fields(): CargosOptionsFields {
    return {
      q: this.q,
      marking: this.marking,
      alreadyPaid: this.alreadyPaid,
      limit: this.limit,
      statusId: this.statusId,
      statusGroup: this.statusGroup,
      statusIds: this.statusIds,
      startShipmentDate: this.startShipmentDate,
      endShipmentDate: this.endShipmentDate,
    };
  }

  /** The same query on another tab: its group and, for the group of the unnamed statuses, their ids. */
  withGroup(group: string, unnamedIds: readonly number[] = []): CargosOptions {
    return new CargosOptions({
      ...this.fields,
      marking: undefined,
      statusGroup: group,
      statusIds: group === StatusGroups.unknown ? unnamedIds : undefined,
    });
  }

  /** Payment and dates cleared; the tab, the search text and the limit stay. */
  withoutFilters(): CargosOptions {
    return new CargosOptions({
      ...this.fields,
      alreadyPaid: undefined,
      startShipmentDate: undefined,
      endShipmentDate: undefined,
    });
  }

  /** A payment or date filter is set. */
  get hasFilters(): boolean {
    return this.alreadyPaid !== undefined || this.startShipmentDate !== undefined || this.endShipmentDate !== undefined;
  }

  /**
   * Sets the given fields; an argument left out or without a value keeps the
   * current one, so nothing can be cleared here (build a new value for that).
   * `marking` is not carried over.
   */
  copyWith(
    changes: {
      q?: string | null;
      alreadyPaid?: boolean | null;
      statusGroup?: string | null;
      startShipmentDate?: DateTime | null;
      endShipmentDate?: DateTime | null;
    } = {},
  ): CargosOptions {
    return new CargosOptions({
      q: changes.q ?? this.q,
      alreadyPaid: changes.alreadyPaid ?? this.alreadyPaid,
      limit: this.limit,
      statusId: this.statusId,
      statusGroup: changes.statusGroup ?? this.statusGroup,
      statusIds: this.statusIds,
      startShipmentDate: changes.startShipmentDate ?? this.startShipmentDate,
      endShipmentDate: changes.endShipmentDate ?? this.endShipmentDate,
    });
  }

  /** The status ids the query sends: the group's, the unnamed statuses', or the single status. */
  private statusFilter(): CargosQueryValue {
    const ids = statusIdsOfGroup(this.statusGroup);
    if (ids.length > 0) return ids;
    // The unnamed group never falls back to a single status: that status belongs to another tab.
    if (this.statusGroup === StatusGroups.unknown) return this.statusIds?.length ? [...this.statusIds] : null;
    return this.statusId ?? null;
  }

  /**
   * The query map of the cargo request: these five entries, in this order;
   * the group of the unnamed statuses adds "withoutStatus", as it also holds
   * every cargo that has no status at all.
   */
  toMap(): Map<string, CargosQueryValue> {
    const map = new Map<string, CargosQueryValue>([
      ['marking', this.marking ?? null],
      ['alreadyPaid', this.alreadyPaid ?? null],
      ['cargoStatus[]', this.statusFilter()],
      ['tracks.dateArrival[after]', this.startShipmentDate ? formatQueryDate(this.startShipmentDate) : null],
      ['tracks.dateArrival[before]', this.endShipmentDate ? formatQueryDate(this.endShipmentDate) : null],
    ]);
    if (this.statusGroup === StatusGroups.unknown) map.set('withoutStatus', true);
    return map;
  }
}
