import { Value } from '@/Core/Values';

import { JsonReader, asJsonObject, type JsonObject } from '@/Core/Json/JsonReader';

export interface CustomerFields {
  additionalPhone: string;
  birthdate: string;
  bonus: number;
  code: string;
  comment: string;
  company: string;
  companyUrl: string;
  createdAt: string;
  createdById: number;
  email: string;
  firstName: string;
  globalUuid: string;
  id: number;
  irs: boolean;
  isBonus: boolean;
  isManagement: boolean;
  isSeason: boolean;
  vandormId: number;
  lastTodoId: number;
  middleName: string;
  phone: string;
  serviceAssigned: readonly string[];
  surname: string;
  updatedAt: string;
  updatedById: number;
}

/** The customer record as the back end keeps it; its `serviceAssigned` is a list of plain strings. */
export class CustomerModel extends Value implements CustomerFields {
  readonly additionalPhone: string;
  readonly birthdate: string;
  readonly bonus: number;
  readonly code: string;
  readonly comment: string;
  readonly company: string;
  readonly companyUrl: string;
  readonly createdAt: string;
  readonly createdById: number;
  readonly email: string;
  readonly firstName: string;
  readonly globalUuid: string;
  readonly id: number;
  readonly irs: boolean;
  readonly isBonus: boolean;
  readonly isManagement: boolean;
  readonly isSeason: boolean;
  readonly vandormId: number;
  readonly lastTodoId: number;
  readonly middleName: string;
  readonly phone: string;
  readonly serviceAssigned: readonly string[];
  readonly surname: string;
  readonly updatedAt: string;
  readonly updatedById: number;

  constructor(f: CustomerFields) {
    super();
    this.additionalPhone = f.additionalPhone;
    this.birthdate = f.birthdate;
    this.bonus = f.bonus;
    this.code = f.code;
    this.comment = f.comment;
    this.company = f.company;
    this.companyUrl = f.companyUrl;
    this.createdAt = f.createdAt;
    this.createdById = f.createdById;
    this.email = f.email;
    this.firstName = f.firstName;
    this.globalUuid = f.globalUuid;
    this.id = f.id;
    this.irs = f.irs;
    this.isBonus = f.isBonus;
    this.isManagement = f.isManagement;
    this.isSeason = f.isSeason;
    this.vandormId = f.vandormId;
    this.lastTodoId = f.lastTodoId;
    this.middleName = f.middleName;
    this.phone = f.phone;
    this.serviceAssigned = [...f.serviceAssigned];
    this.surname = f.surname;
    this.updatedAt = f.updatedAt;
    this.updatedById = f.updatedById;
  }

  static fromJson(json: unknown): CustomerModel {
    const r = new JsonReader(asJsonObject(json, 'CustomerModel'), 'CustomerModel');
    return new CustomerModel({
      additionalPhone: r.string('additionalPhone'),
      birthdate: r.string('birthdate'),
      bonus: r.int('bonus'),
      code: r.string('code'),
      comment: r.string('comment'),
      company: r.string('company'),
      companyUrl: r.string('companyUrl'),
      createdAt: r.string('createdAt'),
      createdById: r.int('createdById'),
      email: r.string('email'),
      firstName: r.string('firstName'),
      globalUuid: r.string('globalUuid'),
      id: r.int('id'),
      irs: r.bool('irs'),
      isBonus: r.bool('isBonus'),
      isManagement: r.bool('isManagement'),
      isSeason: r.bool('isSeason'),
      vandormId: r.int('vandormId'),
      lastTodoId: r.int('lastTodoId'),
      middleName: r.string('middleName'),
      phone: r.string('phone'),
      serviceAssigned: r.stringList('serviceAssigned'),
      surname: r.string('surname'),
      updatedAt: r.string('updatedAt'),
      updatedById: r.int('updatedById'),
    });
  }

  toJson(): JsonObject {
    return {
      additionalPhone: this.additionalPhone,
      birthdate: this.birthdate,
      bonus: this.bonus,
      code: this.code,
      comment: this.comment,
      company: this.company,
      companyUrl: this.companyUrl,
      createdAt: this.createdAt,
      createdById: this.createdById,
      email: this.email,
      firstName: this.firstName,
      globalUuid: this.globalUuid,
      id: this.id,
      irs: this.irs,
      isBonus: this.isBonus,
      isManagement: this.isManagement,
      isSeason: this.isSeason,
      vandormId: this.vandormId,
      lastTodoId: this.lastTodoId,
      middleName: this.middleName,
      phone: this.phone,
      serviceAssigned: [...this.serviceAssigned],
      surname: this.surname,
      updatedAt: this.updatedAt,
      updatedById: this.updatedById,
    };
  }

  protected get props() {
    return this.toJson();
  }
}
