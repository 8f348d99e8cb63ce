/** The company staff the stand-in assigns to its seeded customers. */
export interface SeedManager {
  id: number;
  firstName: string;
  surname: string;
  /** "" for a manager who has no phone. */
  phone: string;
  email: string;
}

export interface SeedService {
  id: number;
  title: string;
}

export interface SeedAssignment {
  id: number;
  contactId: number;
  serviceId: number;
  /** null: the back end has the service but nobody assigned yet. */
  managerId: number | null;
}

export const seedManagers: readonly SeedManager[] = [
  { id: 501, firstName: 'Мария', surname: 'Орлова', phone: '+79261112233', email: 'm.orlova@example.ru' },
  { id: 502, firstName: 'Дмитрий', surname: 'Соколов', phone: '', email: 'd.sokolov@example.ru' },
  { id: 503, firstName: 'Елена', surname: 'Ли', phone: '+7 (916) 222-33-44', email: 'e.li@example.ru' },
];

export const seedServices: readonly SeedService[] = [
  { id: 1, title: 'Отдел продаж' },
  { id: 2, title: 'Логистика' },
  { id: 3, title: 'Бухгалтерия' },
];

export const seedAssignments: readonly SeedAssignment[] = [
  { id: 9001, contactId: 1001, serviceId: 1, managerId: 501 },
  { id: 9002, contactId: 1001, serviceId: 2, managerId: 502 },
  { id: 9003, contactId: 1001, serviceId: 3, managerId: null },
  { id: 9004, contactId: 1002, serviceId: 1, managerId: 503 },
];

/** Per-customer back-end record details that the seed of customers does not carry. */
export const seedCustomerRecords: Readonly<
  Record<number, { customerId: number; userId: number; birthdate: string; createdAt: string }>
> = {
  1001: { customerId: 301, userId: 7001, birthdate: '1990-05-17', createdAt: '2023-02-01T09:30:00Z' },
  1002: { customerId: 302, userId: 7002, birthdate: '', createdAt: '2023-06-15T12:00:00+03:00' },
  // A record whose birth date the back end keeps in a free form.
  1003: { customerId: 303, userId: 7003, birthdate: 'не указана', createdAt: '2024-01-10 08:00:00' },
};
