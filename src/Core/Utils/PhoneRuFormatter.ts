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

/** The ten national digits at most, shown "999 123 45 67" after "+7". */
function shown(national: string): string {
  const groups = [national.slice(0, 3), national.slice(3, 6), national.slice(6, 8), national.slice(8, 10)];
  return ['+7', ...groups.filter((g) => g !== '')].join(' ');
}

/**
 * The national digits of a field's text, whatever usual form it was typed or
 * pasted in: "+7 (999) 123-45-67", "8 999 123 45 67", "9991234567", also
 * pasted after the "+7" the field already shows. None when the text holds
 * more digits than a number has.
 */
export function nationalDigits(text: string): string | undefined {
  const t = text.trim();
  // The field's own "+7", or a typed or pasted one.
  const digits = (t.startsWith('+7') ? t.slice(2) : t).replace(/\D/g, '');
  if (digits.length === 11 && /^[78]/.test(digits)) return digits.slice(1);
  if (digits.length > 10) return undefined;
  // Typed key by key, a first 7 or 8 is the country prefix: mobile numbers begin with 9.
  if (digits.length < 10 && /^[78]/.test(digits)) return digits.slice(1);
  return digits;
}

/**
 * Keeps a Russian phone number in the form "+7 999 123 45 67" while it is
 * typed or pasted; `getClearPhone` gives the digits the server expects.
 */
export class PhoneRuFormatter implements TextInputFormatter {
  private current = '';

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const national = nationalDigits(newValue.text);
    // A digit typed after a whole number would read as a new number with its first digit dropped.
    const full = nationalDigits(oldValue.text)?.length === 10;
    const appended = newValue.text.length > oldValue.text.length && newValue.text.startsWith(oldValue.text);
    if (national === undefined || (full && appended)) return oldValue;
    const text = shown(national);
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
