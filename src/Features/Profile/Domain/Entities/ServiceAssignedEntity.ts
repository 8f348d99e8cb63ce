import { F, defineModel } from '@/Core/Json/JsonSchema';

import { AssignedEntity } from './AssignedEntity';
import { CustomerEntity } from './CustomerEntity';
import { ServiceEntity } from './ServiceEntity';

/** One assignment of a staff member to the user for one service. */
export class ServiceAssignedEntity extends defineModel('ServiceAssignedEntity', {
  assigned: F.object(AssignedEntity),
  customer: F.object(CustomerEntity),
  id: F.int,
  service: F.object(ServiceEntity),
}) {}
