/** The longest e-mail address a mail system accepts. */
export const MAX_EMAIL_LENGTH = 254;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@.]+$/;
// Letters of any script may stand in an address; control and invisible format
// characters, pictographs, symbols and their variation selectors may not.
const NOT_IN_EMAIL = /[\p{C}\p{So}\p{Extended_Pictographic}\u{FE00}-\u{FE0F}\u{E0100}-\u{E01EF}]/u;

/** Digits of the one-time code the auth service sends. */
export const CODE_LENGTH = 6;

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
  return email.length <= MAX_EMAIL_LENGTH && EMAIL.test(email) && !NOT_IN_EMAIL.test(email)
    ? undefined
    : 'emailInvalid';
}

/**
 * The code to send, or none while the field holds fewer digits than a code
 * has: a wrong or empty code still spends one of the server's attempts.
 */
export function codeToSend(text: string): string | undefined {
  const code = text.trim();
  return /^[0-9]+$/.test(code) && code.length >= CODE_LENGTH ? code : undefined;
}

/** The login as the code step names it, whole, so a typo can be seen: "+7 999 123 45 67" or the e-mail. */
export function shownLogin(login: string): string {
  if (login.includes('@')) return login;
  const d = login.replace(/\D/g, '');
  if (!/^7\d{10}$/.test(d)) return login;
  return `+7 ${d.slice(1, 4)} ${d.slice(4, 7)} ${d.slice(7, 9)} ${d.slice(9, 11)}`;
}
