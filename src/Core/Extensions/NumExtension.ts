/** The first decimal digit of an integer: 204 → 2, 404 → 4. Status codes are judged by it. */
export function first(n: number): number {
  const digit = String(Math.abs(Math.trunc(n)))[0];
  return Number(digit);
}

export const NumExtension = { first };
