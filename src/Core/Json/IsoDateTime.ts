import { parseIso8601, type DateTime } from '@/Core/Values';

import { PathError } from './PathError';

/** A date text that is not ISO 8601; names the field path it came from. */
export class InvalidDateError extends PathError {
  constructor(readonly text: string) {
    super('');
    this.name = 'InvalidDateError';
    this.message = this.compose();
  }

  protected compose(): string {
    return `${this.path || '(value)'}: not an ISO 8601 date-time: ${JSON.stringify(this.text)}`;
  }
}

/**
 * The date rule of the cargo data: empty or absent gives no date; a text with
 * a zone gives that instant as a UTC date-time; one without is local time;
 * anything else throws `InvalidDateError`. Impossible calendar values
 * ("2025-02-30", "25:00") are rejected rather than rolled over.
 */
export function parseIsoDateTime(text: string | null | undefined): DateTime | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  const date = parseIso8601(text);
  if (!date) throw new InvalidDateError(text);
  return date;
}
