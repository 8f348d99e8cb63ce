import { Analytics } from '@/Core/Utils/Analytics/Analytics';
import { clearSentryUser, setSentryUser } from '@/Core/Utils/Analytics/SentryUser';
import type { User } from '@/Features/Auth';

/** The values a user is identified by to AppMetrica and Sentry. */
export interface IdentityValues {
  /** None when the user's contact id is unknown: no made-up id is sent. */
  profileId: string | null;
  name: string;
  surname: string;
  phone: string;
  email: string;
}

export function identityOf(user: User): IdentityValues {
  if (user.kind === 'customer') {
    return {
      profileId: user.contactId === undefined ? null : String(user.contactId),
      name: user.name,
      surname: user.surname,
      phone: user.phone,
      email: user.email,
    };
  }
  return { profileId: '0', name: 'Name', surname: 'Surname', phone: 'phone number', email: 'email address' };
}

/** A signed-in user or the guest: profile id, user profile and Sentry user. */
export function identifyUser(user: User): void {
  const v = identityOf(user);
  const fullName = `${v.name} ${v.surname}`;
  Analytics.setProfileId(v.profileId);
  Analytics.reportUserProfile({ name: fullName, attributes: { Телефон: v.phone, Почта: v.email } });
  setSentryUser({ username: fullName, email: v.email, data: { phone: v.phone } });
}

/** Nobody signed in any more. */
export function forgetUser(): void {
  clearSentryUser();
  Analytics.setProfileId(null);
}

/** The user's data from the server, once loaded. */
export function identifyUserData(entity: {
  contactName: string;
  contactPhone: string;
  customerName: string;
  company: string;
  contactEmail: string;
}): void {
  Analytics.reportUserProfile({
    name: entity.contactName,
    attributes: {
      Телефон: entity.contactPhone,
      Клиент: entity.customerName,
      Компания: entity.company,
      Почта: entity.contactEmail,
    },
  });
  setSentryUser({ username: entity.contactName, email: entity.contactEmail, data: { phone: entity.contactPhone } });
}
