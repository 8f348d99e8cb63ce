import { Value } from '@/Core/Values';

import type { AssignedEntity } from './AssignedEntity';
import type { CustomerEntity } from './CustomerEntity';
import type { ServiceEntity } from './ServiceEntity';

export interface ServiceAssignedEntityFields {
  assigned: AssignedEntity | null;
  customer: CustomerEntity | null;
  id: number;
  service: ServiceEntity | null;
}

/** One manager assignment; any part may be absent. */
export class ServiceAssignedEntity extends Value implements ServiceAssignedEntityFields {
  readonly assigned: AssignedEntity | null;
  readonly customer: CustomerEntity | null;
  readonly id: number;
  readonly service: ServiceEntity | null;

  constructor(f: ServiceAssignedEntityFields) {
    super();
    this.assigned = f.assigned;
    this.customer = f.customer;
    this.id = f.id;
    this.service = f.service;
  }

  protected get props() {
    return {
      assigned: this.assigned,
      customer: this.customer,
      id: this.id,
      service: this.service,
    };
  }
}
