/** The longest e-mail address a mail system accepts. */
export const MAX_EMAIL_LENGTH = 254;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@.]+$/;

export type LoginInput = { kind: 'phone'; digits: string } | { kind: 'email'; text: string };

/** What is sent for a login that passed `loginProblem`. */
export function loginToSend(input: LoginInput): string {
  return input.kind === 'phone' ? input.digits : input.text.trim();
}

/**
 * The localisation key of what is wrong with the typed login, or none. Caught
 * here, a half-typed number or address never costs a request.
 */
export function loginProblem(input: LoginInput): 'phoneIncomplete' | 'emailInvalid' | undefined {
  if (input.kind === 'phone') return /^7\d{10}$/.test(input.digits) ? undefined : 'phoneIncomplete';
  const email = input.text.trim();
  return email.length <= MAX_EMAIL_LENGTH && EMAIL.test(email) ? undefined : 'emailInvalid';
}

/** The phone as the code step names it: "+7 999 ••• •• 67". */
export function maskedPhone(digits: string): string {
  const d = digits.replace(/\D/g, '');
  if (!/^7\d{10}$/.test(d)) return '+7 ••• ••• •• ••';
  return `+7 ${d.slice(1, 4)} ••• •• ${d.slice(9, 11)}`;
}
