import { Value, type DateTime } from '@/Core/Values';

export interface CustomerEntityFields {
  additionalPhone: string;
  birthdate: DateTime | null;
  bonus: number;
  code: string;
  comment: string;
  company: string;
  companyUrl: string;
  createdAt: DateTime | null;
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
  updatedAt: DateTime | null;
  updatedById: number;
}

/** The customer record; its dates are absent when the server gave none or no valid one. */
export class CustomerEntity extends Value implements CustomerEntityFields {
  readonly additionalPhone: string;
  readonly birthdate: DateTime | null;
  readonly bonus: number;
  readonly code: string;
  readonly comment: string;
  readonly company: string;
  readonly companyUrl: string;
  readonly createdAt: DateTime | null;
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
  readonly updatedAt: DateTime | null;
  readonly updatedById: number;

  constructor(f: CustomerEntityFields) {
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

  protected get props() {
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
      serviceAssigned: this.serviceAssigned,
      surname: this.surname,
      updatedAt: this.updatedAt,
      updatedById: this.updatedById,
    };
  }
}
