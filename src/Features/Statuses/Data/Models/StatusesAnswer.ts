import { F, at, defineModel } from '@/Core/Json/JsonSchema';
import { readAnswer } from '@/Core/Json/readAnswer';

import { StatusEntity } from '../../Domain/Entities/StatusEntity';

/** The body of the status list: its statuses under "cargo-statuses". */
export class StatusesAnswer extends defineModel('StatusesAnswer', {
  statuses: at('cargo-statuses', F.list(StatusEntity)),
}) {
  /** The statuses of a list, as every answer is read; each unusable status is told once per `reported` set. */
  static readList(list: readonly unknown[], reported: Set<string>): StatusEntity[] {
    return [...readAnswer('Statuses', reported, () => StatusesAnswer.fromJson({ 'cargo-statuses': list })).statuses];
  }
}
