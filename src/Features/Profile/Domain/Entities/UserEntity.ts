import { F, defineModel } from '@/Core/Json/JsonSchema';

import { ServiceAssignedEntity } from './ServiceAssignedEntity';

/**
 * The signed-in user: the body of "/api/v1/user/me" as the screens read it.
 * Nothing in it is required: a bad value is left empty and told, never costs the profile.
 */
export class UserEntity extends defineModel('UserEntity', {
  applicationAccess: F.flag,
  company: F.text,
  contactEmail: F.text,
  contactId: F.int,
  contactName: F.text,
  contactPhone: F.text,
  customerEmail: F.text,
  customerId: F.int,
  customerName: F.text,
  firstName: F.text,
  id: F.int,
  lastName: F.text,
  serviceAssigned: F.list(ServiceAssignedEntity),
}) {}
