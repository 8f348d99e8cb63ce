import { Value } from '@/Core/Values';

import type { ServiceAssignedEntity } from './ServiceAssignedEntity';

export interface UserEntityFields {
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
  serviceAssigned: readonly ServiceAssignedEntity[];
}

/** The signed-in user as the screens read it. */
export class UserEntity extends Value implements UserEntityFields {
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
  readonly serviceAssigned: readonly ServiceAssignedEntity[];

  constructor(f: UserEntityFields) {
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
