import { StatusGroups } from '@/Core/const/CargoStatuses';
import { Value } from '@/Core/Values';

/** A server status with its group and how many of the customer's cargos are in it. */
export class StatusEntity extends Value {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly group: string,
    readonly countCargos: number,
  ) {
    super();
  }

  protected get props(): Record<string, unknown> {
    return { id: this.id, label: this.label, group: this.group, countCargos: this.countCargos };
  }

  /** The one status the guest sees. */
  static readonly demo = new StatusEntity(7, 'ON_WAY', StatusGroups.onWay, 1);
}
