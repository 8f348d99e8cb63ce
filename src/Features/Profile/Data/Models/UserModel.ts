import { Value } from '@/Core/Values';

import { JsonReader, asJsonObject, type JsonObject } from '@/Core/Json/JsonReader';
import { ServiceAssignedModel } from './ServiceAssignedModel';

export interface UserFields {
  applicationAccess: boolean;
  company: string;
  contactEmail: string;
  contactId: number;
  contactName: string;
  contactPhone: string;
  customerEmail: string;
  customerId: number;
  customerName: string;
  firstName: string;
  id: number;
  lastName: string;
  serviceAssigned: readonly ServiceAssignedModel[];
}

/** The body of "/api/v1/user/me". */
export class UserModel extends Value implements UserFields {
  readonly applicationAccess: boolean;
  readonly company: string;
  readonly contactEmail: string;
  readonly contactId: number;
  readonly contactName: string;
  readonly contactPhone: string;
  readonly customerEmail: string;
  readonly customerId: number;
  readonly customerName: string;
  readonly firstName: string;
  readonly id: number;
  readonly lastName: string;
  readonly serviceAssigned: readonly ServiceAssignedModel[];

  constructor(f: UserFields) {
    super();
    this.applicationAccess = f.applicationAccess;
    this.company = f.company;
    this.contactEmail = f.contactEmail;
    this.contactId = f.contactId;
    this.contactName = f.contactName;
    this.contactPhone = f.contactPhone;
    this.customerEmail = f.customerEmail;
    this.customerId = f.customerId;
    this.customerName = f.customerName;
    this.firstName = f.firstName;
    this.id = f.id;
    this.lastName = f.lastName;
    this.serviceAssigned = [...f.serviceAssigned];
  }

  static fromJson(json: unknown): UserModel {
    const r = new JsonReader(asJsonObject(json, 'UserModel'), 'UserModel');
    return new UserModel({
      applicationAccess: r.bool('applicationAccess'),
      company: r.string('company'),
      contactEmail: r.string('contactEmail'),
      contactId: r.int('contactId'),
      contactName: r.string('contactName'),
      contactPhone: r.string('contactPhone'),
      customerEmail: r.string('customerEmail'),
      customerId: r.int('customerId'),
      customerName: r.string('customerName'),
      firstName: r.string('firstName'),
      id: r.int('id'),
      lastName: r.string('lastName'),
      serviceAssigned: r.objectList('serviceAssigned', ServiceAssignedModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return { ...this.props, serviceAssigned: this.serviceAssigned.map((s) => s.toJson()) };
  }

  protected get props() {
    return {
      applicationAccess: this.applicationAccess,
      company: this.company,
      contactEmail: this.contactEmail,
      contactId: this.contactId,
      contactName: this.contactName,
      contactPhone: this.contactPhone,
      customerEmail: this.customerEmail,
      customerId: this.customerId,
      customerName: this.customerName,
      firstName: this.firstName,
      id: this.id,
      lastName: this.lastName,
      serviceAssigned: this.serviceAssigned,
    };
  }
}
