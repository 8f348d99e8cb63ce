import { statusIdsOfGroup } from '@/Core/const/CargoStatuses';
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
    this.startShipmentDate = fields.startShipmentDate ?? undefined;
    this.endShipmentDate = fields.endShipmentDate ?? undefined;
  }

  protected get props(): Record<string, unknown> {
    return {
      q: this.q,
      marking: this.marking,
      alreadyPaid: this.alreadyPaid,
      limit: this.limit,
      statusId: this.statusId,
      statusGroup: this.statusGroup,
      startShipmentDate: this.startShipmentDate,
      endShipmentDate: this.endShipmentDate,
    };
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
      startShipmentDate: changes.startShipmentDate ?? this.startShipmentDate,
      endShipmentDate: changes.endShipmentDate ?? this.endShipmentDate,
    });
  }

  /** The query map of the cargo request: always these five entries, in this order. */
  toMap(): Map<string, CargosQueryValue> {
    const ids = statusIdsOfGroup(this.statusGroup);
    return new Map<string, CargosQueryValue>([
      ['marking', this.marking ?? null],
      ['alreadyPaid', this.alreadyPaid ?? null],
      ['cargoStatus[]', ids.length > 0 ? ids : (this.statusId ?? null)],
      ['tracks.dateArrival[after]', this.startShipmentDate ? formatQueryDate(this.startShipmentDate) : null],
      ['tracks.dateArrival[before]', this.endShipmentDate ? formatQueryDate(this.endShipmentDate) : null],
    ]);
  }
}
