/** A signed-in customer, as their token names them. */
export interface AuthenticatedUser {
  readonly kind: 'customer';
  /** None when the token's "contact_id" could not be read. */
  readonly contactId: number | undefined;
  readonly name: string;
  readonly surname: string;
  readonly phone: string;
  readonly email: string;
}

/** Who uses the app: a signed-in customer or the guest (demo data). */
export type User = AuthenticatedUser | { readonly kind: 'guest' };

export function authenticatedUser(
  contactId: number | undefined,
  name: string,
  surname: string,
  phone: string,
  email: string,
): AuthenticatedUser {
  return { kind: 'customer', contactId, name, surname, phone, email };
}

/** The guest; one shared value. */
export const demoUser: User = { kind: 'guest' };
