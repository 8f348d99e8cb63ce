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
  // Three decimals, as the volume total is shown, so a carried total fits whole.
  volumeM3: { kind: 'decimal', maxIntegerDigits: 5, maxFractionDigits: 3 },
  boxCount: { kind: 'count', maxDigits: 5 },
} as const satisfies Record<string, FieldRule>;

/** The text a field keeps after an edit, and why it kept less than was typed. */
export interface KeptInput {
  readonly text: string;
  /** Set when the typed text was not taken as it is; says what the field accepts. */
  readonly notice?: string;
}

/**
 * Applies an edit: the typed text as it was typed when the rule allows it
 * (a comma or a point as the decimal separator), otherwise the old text and
 * a notice. Nothing is salvaged from a refused edit: "1e308", "-5" or
 * "1,2,3" are not quietly turned into other numbers.
 */
export function keepInput(rule: FieldRule, oldText: string, typed: string): KeptInput {
  const problem = refusal(rule, typed);
  if (problem === undefined) return { text: typed };
  return { text: oldText, notice: oldText === '' ? problem : `${problem}. Оставлено: ${shownNumber(oldText)}` };
}

/** The number a kept text stands for: "1,5" and "1.5" are 1.5, ",5" is 0.5, "" and "," are 0. */
export function fieldValue(text: string): number {
  const m = /^([0-9]*)(?:[.,]([0-9]*))?$/.exec(text);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return 0;
  const n = Number(`${m[1] || '0'}.${m[2] || '0'}`);
  return Number.isFinite(n) ? n : 0;
}

/** A volume as the volume field takes it: three decimals and a comma ("0,060"); none when it does not fit. */
export function volumeFieldText(volume: number): string | undefined {
  if (!Number.isFinite(volume) || volume <= 0) return undefined;
  const text = volume.toFixed(3).replace('.', ',');
  if (fieldValue(text) === 0) return undefined;
  return refusal(FieldRules.volumeM3, text) === undefined ? text : undefined;
}

function refusal(rule: FieldRule, text: string): string | undefined {
  if (text === '') return undefined;
  if (rule.kind === 'count') {
    if (!/^[0-9]+$/.test(text)) return 'Только целое число, без знаков и букв';
    if (text.length > rule.maxDigits) return `Не больше ${rule.maxDigits} цифр`;
    return undefined;
  }
  const m = /^([0-9]*)(?:[.,]([0-9]*))?$/.exec(text);
  if (!m) return 'Только цифры и одна запятая';
  if (m[1]!.length > rule.maxIntegerDigits) return `Не больше ${rule.maxIntegerDigits} цифр до запятой`;
  if ((m[2] ?? '').length > rule.maxFractionDigits) return `Не больше ${rule.maxFractionDigits} цифр после запятой`;
  return undefined;
}

/** A kept text as the customer writes numbers. */
function shownNumber(text: string): string {
  return text.replace('.', ',');
}

/** The line under a field; a sticky one outlives the digits typed after it. */
export interface FieldNotice {
  readonly text: string;
  readonly sticky: boolean;
}

export const WholeCountText = 'Количество — только целое число';

/**
 * What the field says after an edit. A separator typed into the count is
 * refused, and the digits typed after it would silently make another number
 * ("2,5" → "25"): that notice stays while the customer keeps typing, until
 * something is deleted or the field is left.
 */
export function noticeAfter(
  rule: FieldRule,
  oldText: string,
  typed: string,
  last: FieldNotice | undefined,
): FieldNotice | undefined {
  const kept = keepInput(rule, oldText, typed);
  if (kept.notice !== undefined) {
    const separator = rule.kind === 'count' && (typed === `${oldText},` || typed === `${oldText}.`);
    return separator ? { text: WholeCountText, sticky: true } : { text: kept.notice, sticky: false };
  }
  const typedOn = typed.length > oldText.length && typed.startsWith(oldText);
  return last?.sticky && typedOn ? last : undefined;
}
