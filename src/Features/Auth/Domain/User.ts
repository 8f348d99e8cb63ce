import { Variant } from '@/Core/Values';

/** Who uses the app: a signed-in customer, the guest (demo data) or nobody. */
export abstract class User extends Variant {
  protected get family(): string {
    return 'User';
  }
  abstract readonly contactId: number;
  abstract readonly name: string;
  abstract readonly surname: string;
  abstract readonly phone: string;
  abstract readonly email: string;
}

export class AuthenticatedUser extends User {
  constructor(
    readonly contactId: number,
    readonly name: string,
    readonly surname: string,
    readonly phone: string,
    readonly email: string,
  ) {
    super();
  }
  protected get variant(): string {
    return 'authenticated';
  }
  protected override get props() {
    return { contactId: this.contactId, name: this.name, surname: this.surname, phone: this.phone, email: this.email };
  }
}

export class DemoUser extends User {
  readonly contactId = 0;
  readonly name = 'Name';
  readonly surname = 'Surname';
  readonly phone = 'phone number';
  readonly email = 'email address';
  protected get variant(): string {
    return 'demo';
  }
}

export class NotAuthenticatedUser extends User {
  readonly contactId = 0;
  readonly name = 'unauthorized user';
  readonly surname = '';
  readonly phone = '';
  readonly email = '';
  protected get variant(): string {
    return 'notAuthenticated';
  }
}

/** The guest; one shared value. */
export const demoUser: User = new DemoUser();
export const notAuthenticatedUser: User = new NotAuthenticatedUser();

export function isDemoUser(user: User | undefined): boolean {
  return user instanceof DemoUser;
}

export function isAuthenticatedUser(user: User | undefined): user is AuthenticatedUser {
  return user instanceof AuthenticatedUser;
}
