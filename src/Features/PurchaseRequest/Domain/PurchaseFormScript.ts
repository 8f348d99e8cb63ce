/** The two first words of a contact name: the form has a single name field. */
export function parseContactName(text: string): [string, string] {
  const normalised = text.trim().replace(/\s+/g, ' ');
  if (normalised === '') return ['', ''];
  const parts = normalised.split(' ');
  return [parts[0]!, parts[1] ?? ''];
}

export interface PurchaseFormValues {
  contactName: string;
  contactPhone: string;
  company: string;
  contactEmail: string;
}

/** Delay inside the page before the fields are filled: the hosted form renders its fields late. */
export const FILL_DELAY_MS = 1000;

/**
 * A JavaScript string literal for any text. JSON gives quotes, backslashes and
 * line breaks; "<" (so "</script>" cannot close an inline script) and
 * U+2028/U+2029 (line ends in older engines) are escaped on top.
 */
export function jsString(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003C')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script the web view runs after a page load. User data enters only as
 * string literals, never as code. It fills in nothing on a page of another
 * origin than the form's (`formOrigin`, "https://host[:port]"): the page may
 * have moved on before its timer fires.
 */
export function buildPurchaseFormScript(v: PurchaseFormValues, formOrigin: string): string {
  const [firstWord, secondWord] = parseContactName(v.contactName);
  return `(function () {
  setTimeout(function () {
    if (location.origin !== ${jsString(formOrigin)}) return;
    document.body.style.backgroundColor = '#0D0D0D';
    document.documentElement.style.backgroundColor = '#0D0D0D';
    var nameInput = document.querySelector('input[name="name"]');
    if (nameInput) nameInput.value = ${jsString(`${firstWord} ${secondWord}`)};
    var phoneInput = document.querySelector('input[name="phone"]');
    if (phoneInput) phoneInput.value = ${jsString(v.contactPhone)};
    var companyField = document.querySelector('.b24-form-field-company-name');
    var companyInput = companyField ? companyField.querySelector('input.b24-form-control') : null;
    if (companyInput) {
      companyInput.value = ${jsString(v.company)};
      companyInput.classList.add('b24-form-control-not-empty');
    }
    var emailInput = document.querySelector('input[name="email"]');
    if (emailInput) emailInput.value = ${jsString(v.contactEmail)};
    [nameInput, phoneInput, emailInput].forEach(function (input) {
      if (!input) return;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
    });
  }, ${FILL_DELAY_MS});
})();
true;`;
}
