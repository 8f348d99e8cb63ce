import { Value } from '@/Core/Values';

import { JsonReader, asJsonObject, type JsonObject } from '@/Core/Json/JsonReader';

export interface AssignedFields {
  email: string;
  firstName: string;
  id: number;
  phone: string;
  surname: string;
}

/** A staff member assigned to the user (their manager for one service). */
export class AssignedModel extends Value implements AssignedFields {
  readonly email: string;
  readonly firstName: string;
  readonly id: number;
  readonly phone: string;
  readonly surname: string;

  constructor(f: AssignedFields) {
    super();
    this.email = f.email;
    this.firstName = f.firstName;
    this.id = f.id;
    this.phone = f.phone;
    this.surname = f.surname;
  }

  static fromJson(json: unknown): AssignedModel {
    const r = new JsonReader(asJsonObject(json, 'AssignedModel'), 'AssignedModel');
    return new AssignedModel({
      email: r.string('email'),
      firstName: r.string('firstName'),
      id: r.int('id'),
      phone: r.string('phone'),
      surname: r.string('surname'),
    });
  }

  toJson(): JsonObject {
    return { email: this.email, firstName: this.firstName, id: this.id, phone: this.phone, surname: this.surname };
  }

  protected get props() {
    return this.toJson();
  }
}
