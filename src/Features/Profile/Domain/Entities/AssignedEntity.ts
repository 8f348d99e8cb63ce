import { F, defineModel } from '@/Core/Json/JsonSchema';

/** A staff member assigned to the customer. */
export class AssignedEntity extends defineModel('AssignedEntity', {
  email: F.text,
  firstName: F.text,
  id: F.int,
  phone: F.text,
  surname: F.text,
}) {}
