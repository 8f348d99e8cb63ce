import type { AssignedEntity } from '../Domain/Entities/AssignedEntity';
import type { ServiceAssignedEntity } from '../Domain/Entities/ServiceAssignedEntity';

/** Parts joined by single blanks, empty parts and stray blanks left out. */
function joinWords(...parts: (string | null | undefined)[]): string {
  return parts
    .map((p) => (p ?? '').replace(/\s+/g, ' ').trim())
    .filter((p) => p !== '')
    .join(' ');
}

/** "First Surname"; "" when the manager or both parts are missing. */
export function managerDisplayName(assigned: AssignedEntity | undefined): string {
  return joinWords(assigned?.firstName, assigned?.surname);
}

/** "Name (company)", or whichever of the two there is. */
export function profileHeadline(contactName: string, company: string): string {
  const name = joinWords(contactName);
  const firm = joinWords(company);
  if (firm === '') return name;
  return name === '' ? firm : `${name} (${firm})`;
}

/** "(Продажи)" under a manager's name; alone, with no name above it, the title needs no brackets. */
function serviceTitle(title: string | undefined, underName: boolean): string {
  const t = joinWords(title);
  return t === '' || !underName ? t : `(${t})`;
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

/** One block per assignment, each set 12 apart from the next: no two blocks touch. */
export function managerBlocks(entries: readonly ServiceAssignedEntity[], defaultManagerEmail: string): ManagerBlock[] {
  return entries.map((entry, index) => {
    const m = entry.assigned;
    const name = managerDisplayName(m);
    return {
      key: `${index}-${entry.id}`,
      name,
      serviceTitle: serviceTitle(entry.service?.title, name !== ''),
      phone: m && m.phone !== '' ? m.phone : null,
      email: m ? m.email : defaultManagerEmail,
      spaceAfter: 12,
    };
  });
}
