/** The stand-in's seeded customers. Other seeds (cargos, managers) refer to them by `contactId`. */
export interface SeedCustomer {
  contactId: number;
  name: string;
  surname: string;
  /** 11 digits, as the app sends it. */
  phone: string;
  email: string;
  role: string;
  customerName: string;
  company: string;
}

export const seedCustomers: readonly SeedCustomer[] = [
  {
    contactId: 1001,
    name: 'Иван',
    surname: 'Петров',
    phone: '79991234567',
    email: 'ivan.petrov@example.ru',
    role: 'client',
    customerName: 'ИП Петров И. А.',
    company: 'ООО «Северный Ветер»',
  },
  {
    contactId: 1002,
    name: 'Анна',
    surname: 'Смирнова',
    phone: '79165550011',
    email: 'anna.smirnova@example.ru',
    role: 'client',
    customerName: 'Смирнова А. В.',
    company: 'ООО «Дом Текстиля»',
  },
  {
    contactId: 1003,
    name: 'Олег',
    surname: 'Ким',
    phone: '79035557788',
    email: 'oleg.kim@example.ru',
    role: 'client',
    customerName: 'ООО «Восток Трейд»',
    company: 'ООО «Восток Трейд»',
  },
];
