/** A field kind of the reader and the values an answer may hold there by mistake. */
export type FieldKind = 'int' | 'real' | 'text' | 'flag' | 'date' | 'list';

/** Bad values per field kind: each must leave its field empty and be told once. */
export const badValues: Record<FieldKind, [string, unknown][]> = {
  int: [
    ['a fraction', 12.9],
    ['text for a number', '12'],
  ],
  real: [
    ['text for a number', 'много'],
    ['a number JSON reads as Infinity', JSON.parse('1e400') as number],
  ],
  text: [['a number for text', 5]],
  flag: [['text for a flag', 'yes']],
  date: [
    ['a far date', '+275761-01-01T00:00:00Z'],
    ['a day-first date', '07.03.2025'],
    ['a number for a date', 20250307],
  ],
  list: [['an object for a list', {}]],
};

/** Every bad value of the table as [kind, name, value], plus null for each kind (empty, told nowhere). */
export function badValueRows(): [FieldKind, string, unknown, boolean][] {
  return (Object.keys(badValues) as FieldKind[]).flatMap((kind) => [
    ...badValues[kind].map(([name, value]): [FieldKind, string, unknown, boolean] => [kind, name, value, true]),
    [kind, 'null', null, false],
  ]);
}
