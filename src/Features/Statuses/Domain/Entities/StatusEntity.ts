import { F, defineModel } from '@/Core/Json/JsonSchema';
import { statusGroupOf } from '@/Core/const/CargoStatuses';

/**
 * A server status and how many of the customer's cargos are in it, as the
 * status list sends it. A status the tabs cannot use (no integer id or count)
 * is left out of the list and told; a label of the wrong kind reads as empty.
 */
export class StatusEntity extends defineModel('StatusEntity', {
  id: F.id,
  label: F.text,
  countCargos: F.count,
}) {
  /** The app's group of the status, by today's table. */
  get group(): string {
    return statusGroupOf(this.id);
  }

  /** The one status the guest sees. */
  static readonly demo = new StatusEntity({ id: 7, label: 'ON_WAY', countCargos: 1 });
}
