/** A signed-in customer, as their token names them. */
export interface AuthenticatedUser {
  readonly kind: 'customer';
  readonly contactId: number;
  readonly name: string;
  readonly surname: string;
  readonly phone: string;
  readonly email: string;
}

/** Who uses the app: a signed-in customer or the guest (demo data). */
export type User = AuthenticatedUser | { readonly kind: 'guest' };

export function authenticatedUser(
  contactId: number,
  name: string,
  surname: string,
  phone: string,
  email: string,
): AuthenticatedUser {
  return { kind: 'customer', contactId, name, surname, phone, email };
}

/** The guest; one shared value. */
export const demoUser: User = { kind: 'guest' };
