import { AssignedEntity } from '../Domain/Entities/AssignedEntity';
import { ServiceAssignedEntity } from '../Domain/Entities/ServiceAssignedEntity';
import { ServiceEntity } from '../Domain/Entities/ServiceEntity';
import { UserEntity } from '../Domain/Entities/UserEntity';

type UserEntityFields = ConstructorParameters<typeof UserEntity>[0];

export function assignment(manager: Partial<AssignedEntity> | null, title: string, id: number): ServiceAssignedEntity {
  return new ServiceAssignedEntity({
    assigned: manager
      ? new AssignedEntity({
          email: 'm@example.ru',
          firstName: 'Мария',
          id,
          phone: '+79261112233',
          surname: 'Орлова',
          ...manager,
        })
      : undefined,
    customer: undefined,
    id,
    service: new ServiceEntity({ id, title }),
  });
}

export function user(fields: Partial<UserEntityFields> = {}): UserEntity {
  return new UserEntity({
    applicationAccess: true,
    company: 'ООО «Северный Ветер»',
    contactEmail: 'ivan.petrov@example.ru',
    contactId: 1001,
    contactName: 'Иван Петров',
    contactPhone: '+79991234567',
    customerEmail: 'Ivan.Petrov@example.ru ',
    customerId: 301,
    customerName: 'ИП Петров',
    firstName: 'Иван',
    id: 7001,
    lastName: 'Петров',
    serviceAssigned: [],
    ...fields,
  });
}
