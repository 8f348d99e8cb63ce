import { AssignedEntity } from '../Domain/Entities/AssignedEntity';
import { CustomerEntity } from '../Domain/Entities/CustomerEntity';
import { ServiceAssignedEntity } from '../Domain/Entities/ServiceAssignedEntity';
import { ServiceEntity } from '../Domain/Entities/ServiceEntity';
import { UserEntity } from '../Domain/Entities/UserEntity';
import type { AssignedModel } from './Models/AssignedModel';
import type { CustomerModel } from './Models/CustomerModel';
import type { ServiceAssignedModel } from './Models/ServiceAssignedModel';
import type { ServiceModel } from './Models/ServiceModel';
import type { UserModel } from './Models/UserModel';
import { parseIsoDate } from './IsoDate';

const optionalDate = (text: string) => (text === '' ? null : parseIsoDate(text));

export const UserMapper = {
  assigned(m: AssignedModel): AssignedEntity {
    return new AssignedEntity({ email: m.email, firstName: m.firstName, id: m.id, phone: m.phone, surname: m.surname });
  },

  service(m: ServiceModel): ServiceEntity {
    return new ServiceEntity({ id: m.id, title: m.title });
  },

  customer(m: CustomerModel): CustomerEntity {
    return new CustomerEntity({
      ...m,
      birthdate: optionalDate(m.birthdate),
      createdAt: optionalDate(m.createdAt),
      updatedAt: optionalDate(m.updatedAt),
    });
  },

  serviceAssigned(m: ServiceAssignedModel): ServiceAssignedEntity {
    return new ServiceAssignedEntity({
      assigned: m.assigned ? UserMapper.assigned(m.assigned) : null,
      customer: m.customer ? UserMapper.customer(m.customer) : null,
      id: m.id,
      service: m.service ? UserMapper.service(m.service) : null,
    });
  },

  user(m: UserModel): UserEntity {
    return new UserEntity({
      applicationAccess: m.applicationAccess,
      company: m.company,
      contactEmail: m.contactEmail,
      contactId: m.contactId,
      contactName: m.contactName,
      contactPhone: m.contactPhone,
      customerEmail: m.customerEmail,
      customerId: m.customerId,
      customerName: m.customerName,
      firstName: m.firstName,
      id: m.id,
      lastName: m.lastName,
      serviceAssigned: m.serviceAssigned.map(UserMapper.serviceAssigned),
    });
  },
};
