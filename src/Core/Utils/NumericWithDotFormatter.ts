import type { TextEditingValue, TextInputFormatter } from './PhoneRuFormatter';

export type { TextEditingValue };

const NUMBER = /^[0-9]*\.?[0-9]*$/;

/**
 * Input formatter for sizes, weights and volumes: digits with at most one
 * decimal point (a comma typed on a Russian keyboard becomes a point) and
 * at most two decimals. It also keeps the field's current value.
 */
export class NumericWithDotFormatter implements TextInputFormatter {
  /** The field's current text as this formatter last accepted it. */
  value = '';

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/,/g, '.');
    if (NumericWithDotFormatter.accepts(text)) {
      this.value = text;
      const clamp = (n: number) => Math.max(0, Math.min(n, text.length));
      return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
    }
    this.value = oldValue.text;
    return oldValue;
  }

  /** The value as a number; 0 when it does not read as one ("" → 0, "5." → 5). */
  toDouble(): number {
    return parseDecimal(this.value);
  }

  private static accepts(text: string): boolean {
    if (text === '') return true;
    if (!NUMBER.test(text) || text.startsWith('.')) return false;
    const point = text.indexOf('.');
    return point < 0 || text.length - point - 1 <= 2;
  }
}

export function parseDecimal(text: string): number {
  if (!/^\s*[0-9]*\.?[0-9]*\s*$/.test(text) || !/[0-9]/.test(text)) return 0;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : 0;
}

/** The count field keeps digits only. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
