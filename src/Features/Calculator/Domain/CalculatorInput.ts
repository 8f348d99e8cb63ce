/**
 * What each calculator field accepts. Limits are generous for real cargo
 * (a side up to 9 999 cm, 99 999 boxes, a weight up to 999 999 kg) and keep
 * one batch's volume a finite number with exact digits on screen.
 */
export type FieldRule =
  | { readonly kind: 'decimal'; readonly maxIntegerDigits: number; readonly maxFractionDigits: number }
  | { readonly kind: 'count'; readonly maxDigits: number };

export const FieldRules = {
  sizeCm: { kind: 'decimal', maxIntegerDigits: 4, maxFractionDigits: 2 },
  weightKg: { kind: 'decimal', maxIntegerDigits: 6, maxFractionDigits: 2 },
  volumeM3: { kind: 'decimal', maxIntegerDigits: 5, maxFractionDigits: 2 },
  boxCount: { kind: 'count', maxDigits: 5 },
} as const satisfies Record<string, FieldRule>;

/** The text a field keeps after an edit, and why it kept less than was typed. */
export interface KeptInput {
  readonly text: string;
  /** Set when the typed text was not taken as it is; says what the field accepts. */
  readonly notice?: string;
}

/**
 * Applies an edit: the typed text when the rule allows it (a comma typed on a
 * Russian keyboard counts as the decimal point), otherwise the old text and
 * a notice. Nothing is salvaged from a refused edit: "1e308" or "-5" are not
 * quietly turned into other numbers.
 */
export function keepInput(rule: FieldRule, oldText: string, typed: string): KeptInput {
  const text = rule.kind === 'decimal' ? typed.replace(/,/g, '.') : typed;
  const problem = refusal(rule, text);
  if (problem === undefined) return { text };
  return { text: oldText, notice: oldText === '' ? problem : `${problem}. Оставлено: ${shownNumber(oldText)}` };
}

function refusal(rule: FieldRule, text: string): string | undefined {
  if (text === '') return undefined;
  if (rule.kind === 'count') {
    if (!/^[0-9]+$/.test(text)) return 'Только целое число, без знаков и букв';
    if (text.length > rule.maxDigits) return `Не больше ${rule.maxDigits} цифр`;
    return undefined;
  }
  const m = /^([0-9]+)(?:\.([0-9]*))?$/.exec(text);
  if (!m) return 'Только цифры и одна запятая';
  if (m[1]!.length > rule.maxIntegerDigits) return `Не больше ${rule.maxIntegerDigits} цифр до запятой`;
  if ((m[2] ?? '').length > rule.maxFractionDigits) return `Не больше ${rule.maxFractionDigits} цифр после запятой`;
  return undefined;
}

/** A kept text as the customer writes numbers. */
function shownNumber(text: string): string {
  return text.replace('.', ',');
}
