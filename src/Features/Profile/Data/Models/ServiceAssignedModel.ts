import { Value } from '@/Core/Values';

import { AssignedModel } from './AssignedModel';
import { CustomerModel } from './CustomerModel';
import { JsonReader, asJsonObject, type JsonObject } from '@/Core/Json/JsonReader';
import { ServiceModel } from './ServiceModel';

export interface ServiceAssignedFields {
  assigned: AssignedModel | null;
  customer: CustomerModel | null;
  id: number;
  service: ServiceModel | null;
}

/** One assignment of a staff member to the user for one service. */
export class ServiceAssignedModel extends Value implements ServiceAssignedFields {
  readonly assigned: AssignedModel | null;
  readonly customer: CustomerModel | null;
  readonly id: number;
  readonly service: ServiceModel | null;

  constructor(f: ServiceAssignedFields) {
    super();
    this.assigned = f.assigned;
    this.customer = f.customer;
    this.id = f.id;
    this.service = f.service;
  }

  static fromJson(json: unknown): ServiceAssignedModel {
    const r = new JsonReader(asJsonObject(json, 'ServiceAssignedModel'), 'ServiceAssignedModel');
    return new ServiceAssignedModel({
      assigned: r.object('assigned', AssignedModel.fromJson),
      customer: r.object('customer', CustomerModel.fromJson),
      id: r.int('id'),
      service: r.object('service', ServiceModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      assigned: this.assigned?.toJson() ?? null,
      customer: this.customer?.toJson() ?? null,
      id: this.id,
      service: this.service?.toJson() ?? null,
    };
  }

  protected get props() {
    return { assigned: this.assigned, customer: this.customer, id: this.id, service: this.service };
  }
}
