/**
 * Addresses for the contact buttons. Phones and e-mails come from the server,
 * so every character that could start a new URI part ("?", "&", "#", "/", ...)
 * is percent-encoded: the value can only ever be the number or the address.
 */

const utf8 = new TextEncoder();

function percentEncode(text: string, keep: RegExp): string {
  let out = '';
  for (const ch of text) {
    if (keep.test(ch)) out += ch;
    else for (const b of utf8.encode(ch)) out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

// Digits, letters (vanity numbers) and the visual separators a tel: URI allows.
const TEL_SAFE = /^[0-9A-Za-z+\-.()]$/;
// Unreserved characters plus "@"; everything else in an address is encoded.
const MAIL_SAFE = /^[0-9A-Za-z\-._~@!$'*+]$/;

export function telUri(phone: string): string {
  return `tel:${percentEncode(phone, TEL_SAFE)}`;
}

export function whatsAppUri(phone: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(phone)}`;
}

/**
 * "mailto:" + the address. An address already written as "mailto:..." keeps
 * its prefix once; what follows is still encoded as an address, so a stored
 * "?cc=" or "&body=" cannot add headers to the letter.
 */
export function mailtoUri(email: string): string {
  const address = email.startsWith('mailto:') ? email.slice('mailto:'.length) : email;
  return `mailto:${percentEncode(address, MAIL_SAFE)}`;
}
