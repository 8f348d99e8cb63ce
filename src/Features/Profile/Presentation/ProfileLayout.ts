import type { AssignedEntity } from '../Domain/Entities/AssignedEntity';
import type { ServiceAssignedEntity } from '../Domain/Entities/ServiceAssignedEntity';

/** "First Surname"; an absent manager or part counts as empty text. */
export function managerDisplayName(assigned: AssignedEntity | null): string {
  return `${assigned?.firstName ?? ''} ${assigned?.surname ?? ''}`;
}

/** The name, a blank, and " (company)" when there is one: two blanks before the parenthesis. */
export function profileHeadline(contactName: string, company: string): string {
  return `${contactName} ${company !== '' ? ` (${company})` : ''}`;
}

export interface ManagerBlock {
  key: string;
  name: string;
  serviceTitle: string;
  /** The manager's phone, or null when the call and WhatsApp buttons are hidden. */
  phone: string | null;
  /** What the e-mail button opens. */
  email: string;
  /** Space below the block. */
  spaceAfter: number;
}

/** One block per assignment; the block at position 1 has no space after it, as the design has it. */
export function managerBlocks(entries: readonly ServiceAssignedEntity[], defaultManagerEmail: string): ManagerBlock[] {
  return entries.map((entry, index) => {
    const m = entry.assigned;
    return {
      key: `${index}-${entry.id}`,
      name: managerDisplayName(m),
      serviceTitle: `(${entry.service?.title ?? ''})`,
      phone: m && m.phone !== '' ? m.phone : null,
      email: m ? m.email : defaultManagerEmail,
      spaceAfter: index === 1 ? 0 : 16,
    };
  });
}
