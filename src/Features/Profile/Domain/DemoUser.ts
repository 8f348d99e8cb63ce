import { UserEntity } from './Entities/UserEntity';

/** Shown to guests instead of a server record. */
export const DEMO_USER_EMAIL = 'demo@example.com';

export const demoUser = new UserEntity({
  applicationAccess: true,
  company: '',
  contactEmail: DEMO_USER_EMAIL,
  contactId: 0,
  contactName: 'Demo User',
  contactPhone: '+7 999 999 9999',
  customerEmail: DEMO_USER_EMAIL,
  customerId: 0,
  customerName: 'Demo User',
  firstName: 'Demo',
  id: 0,
  lastName: 'User',
  serviceAssigned: [],
});
