import { UserEntity } from './Entities/UserEntity';

/** Shown to guests instead of a server record. */
export const DEMO_USER_EMAIL = 'demo@example.com';

export const demoUser = new UserEntity({
  applicationAccess: true,
  company: '',
  contactEmail: DEMO_USER_EMAIL,
  contactId: 0,
  contactName: 'Гость',
  contactPhone: '',
  customerEmail: DEMO_USER_EMAIL,
  customerId: 0,
  customerName: 'Гость',
  firstName: 'Гость',
  id: 0,
  lastName: '',
  serviceAssigned: [],
});
