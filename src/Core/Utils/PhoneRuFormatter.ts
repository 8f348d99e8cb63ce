/** A field's text and selection (a caret when start = end), as input formatters see an edit. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** Rewrites each edit of a field before it is shown. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const caretAtEnd = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });

const GROUPS = /^(\+7)(\d{0,3})(\d{0,3})(\d{0,2})(\d{0,2})$/;

/**
 * Keeps a Russian phone number in the form "+7 999 999 99 99" while it is
 * typed; `getClearPhone` gives the digits the server expects.
 */
export class PhoneRuFormatter implements TextInputFormatter {
  private current = '';

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const t = newValue.text;
    // "+7 999 999 99 99" is 16 characters: anything longer is refused.
    if (t.length >= 17) return oldValue;
    let digits = (t.startsWith('+7') ? t.slice(2) : t).replace(/[^\d]/g, '');
    // A leading 7 or 8 is the country prefix.
    digits = digits.startsWith('7') || digits.startsWith('8') ? `+7${digits.slice(1)}` : `+7${digits}`;
    const m = GROUPS.exec(digits);
    const text = m
      ? m[1] +
        m
          .slice(2, 6)
          .filter((g) => g !== '')
          .map((g) => ` ${g}`)
          .join('')
      : digits;
    this.current = text;
    return caretAtEnd(text);
  }

  /** The text formatted as if typed into an empty field; also remembered. */
  updateValue(text: string): string {
    return this.formatEditUpdate(caretAtEnd(''), caretAtEnd(text)).text;
  }

  /** Forgets the last text, as when the field is emptied by the program rather than by typing. */
  clear(): void {
    this.current = '';
  }

  /** The last formatted text as digits only. */
  getClearPhone(): string {
    return this.current.replace(/\D/g, '');
  }
}
