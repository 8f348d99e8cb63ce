import { Value } from '@/Core/Values';

export interface AssignedEntityFields {
  email: string;
  firstName: string;
  id: number;
  phone: string;
  surname: string;
}

/** The user's manager for one service. */
export class AssignedEntity extends Value implements AssignedEntityFields {
  readonly email: string;
  readonly firstName: string;
  readonly id: number;
  readonly phone: string;
  readonly surname: string;

  constructor(f: AssignedEntityFields) {
    super();
    this.email = f.email;
    this.firstName = f.firstName;
    this.id = f.id;
    this.phone = f.phone;
    this.surname = f.surname;
  }

  protected get props() {
    return {
      email: this.email,
      firstName: this.firstName,
      id: this.id,
      phone: this.phone,
      surname: this.surname,
    };
  }
}
