/**
 * What the text forms of values hide. Logs and reports print events and
 * states whole, and those carry one-time codes, tokens, phones, e-mails and
 * names; a field is masked by its name, a text by its look, wherever it sits.
 */

const MASK = '***';

// Field names, compared in lower case without "_" or "-".
const SECRET_KEYS = /^(otp|smscode|pin|password)$|token|secret|authorization|apikey|cookie/;
// "code" is also a business code ("ZZZ"); a one-time code is digits.
const CODE_KEYS = /^(code|verificationcode|onetimecode)$/;
const PHONE_KEYS = /phone/;
const EMAIL_KEYS = /email|^login$/;
const NAME_KEYS = /^(first|last|middle|sur|contact|customer|full|user|display|client)?name$|^surname$|patronymic|^fio$/;

const EMAIL = /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*\.\p{L}{2,}/gu;
// Seven digits or more, with the usual separators between them.
const PHONE = /\+?\d(?:[\s()-]*\d){6,}/g;
// A signed token: three base64url parts.
const JWT = /\b[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}\b/g;
const BEARER = /\b(Bearer)\s+\S+/gi;
// A "key": "text" pair of a JSON body quoted in a line.
const JSON_FIELD = /"([\w-]+)"(\s*:\s*)"((?:[^"\\]|\\.)*)"/g;

function maskEmail(e: string): string {
  return `${e[0] ?? ''}${MASK}@${MASK}`;
}

function maskPhone(p: string): string {
  const digits = p.replace(/\D/g, '');
  return `${MASK}${digits.slice(-2)}`;
}

/** A text with every e-mail, phone, signed token and bearer credential in it masked. */
export function maskText(s: string): string {
  if (s.length < 7) return s;
  return s
    .replace(JSON_FIELD, (all, key: string, colon: string, value: string) => {
      const shown = maskField(key, value, value);
      return shown === value ? all : `"${key}"${colon}"${shown}"`;
    })
    .replace(BEARER, `$1 ${MASK}`)
    .replace(JWT, MASK)
    .replace(EMAIL, maskEmail)
    .replace(PHONE, maskPhone);
}

/**
 * The text a field shows in a log: `text` is the value's own text form,
 * masked when the field's name says it holds a secret or a person's data.
 */
export function maskField(key: string, value: unknown, text: string): string {
  if (value === null || value === undefined || text === '') return text;
  const k = key.toLowerCase().replace(/[_-]/g, '');
  if (SECRET_KEYS.test(k)) return MASK;
  if (CODE_KEYS.test(k) && (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))))
    return MASK;
  if (typeof value !== 'string') return text;
  if (PHONE_KEYS.test(k)) return maskPhone(value);
  if (EMAIL_KEYS.test(k)) return value.includes('@') ? maskEmail(value) : maskText(value);
  if (NAME_KEYS.test(k)) return `${value.trim()[0] ?? ''}${MASK}`;
  return text;
}

/** A list in a log: its length and the ids of its elements, never their contents. */
export function listSummary(list: readonly unknown[], idOf: (v: unknown) => unknown): string {
  if (list.length === 0) return '[]';
  const ids = list.map(idOf).filter((id) => typeof id === 'number' || typeof id === 'string');
  const count = `${list.length} ${list.length === 1 ? 'item' : 'items'}`;
  if (ids.length === 0) return `[${count}]`;
  const shown = ids.slice(0, 10).join(', ');
  return `[${count}, ids: ${shown}${ids.length > 10 ? ', …' : ''}]`;
}
