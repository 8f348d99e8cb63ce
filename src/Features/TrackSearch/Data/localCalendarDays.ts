// Kept free of imports: a test runs this file in a Node process of its own time zone.

/**
 * Whole calendar days from `a` to `b` in local time (the device's clock),
 * counted by date only, so a daylight-saving day of 23 or 25 hours still
 * counts as one day.
 */
export function localCalendarDaysBetween(a: Date, b: Date): number {
  const dayA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const dayB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.trunc((dayB - dayA) / 86_400_000);
}
