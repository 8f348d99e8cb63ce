import { PhoneRuFormatter, type TextEditingValue } from './PhoneRuFormatter';

const value = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });

/** Types the characters one by one, each onto what the field shows. */
function type(formatter: PhoneRuFormatter, keys: string, start = ''): string[] {
  const shown: string[] = [];
  let field = value(start);
  for (const key of keys) {
    field = formatter.formatEditUpdate(field, value(field.text + key));
    shown.push(field.text);
  }
  return shown;
}

describe('PhoneRuFormatter', () => {
  it.each([
    ['led by 8', '89991234567'],
    ['led by 7', '79991234567'],
    ['without the prefix', '9991234567'],
  ])('formats eleven typed digits %s as +7 999 123 45 67', (_case, keys) => {
    const f = new PhoneRuFormatter();
    const shown = type(f, keys);
    expect(shown[shown.length - 1]).toBe('+7 999 123 45 67');
    expect(f.getClearPhone()).toBe('79991234567');
  });

  it('shows every step of typing 8 9 9 9 1 2 3 4 5 6 7', () => {
    expect(type(new PhoneRuFormatter(), '89991234567')).toEqual([
      '+7',
      '+7 9',
      '+7 99',
      '+7 999',
      '+7 999 1',
      '+7 999 12',
      '+7 999 123',
      '+7 999 123 4',
      '+7 999 123 45',
      '+7 999 123 45 6',
      '+7 999 123 45 67',
    ]);
  });

  it('refuses a 17th character and keeps the old text', () => {
    const f = new PhoneRuFormatter();
    const full = value('+7 999 123 45 67');
    expect(f.formatEditUpdate(full, value('+7 999 123 45 678'))).toBe(full);
  });

  it.each([
    ['a first national 7 after +7 is taken for the prefix', '+7 7', '+7'],
    ['a first national 8 after +7 is taken for the prefix', '+7 8', '+7'],
    ['an emptied field', '', '+7'],
    ['deleting the last digit', '+7 999 1', '+7 999 1'],
    ['deleting a blank between groups', '+7 9991', '+7 999 1'],
    ['deleting into the prefix', '+', '+7'],
    ['a pasted number with punctuation', '8(999)123-45-67', '+7 999 123 45 67'],
    ['a pasted number with its prefix and blanks', '+7 999 123 4567', '+7 999 123 45 67'],
    ['letters', 'abc', '+7'],
  ])('%s', (_case, typed, shown) => {
    const result = new PhoneRuFormatter().formatEditUpdate(value('+7 999 12'), value(typed));
    expect(result.text).toBe(shown);
    expect(result.selection).toEqual({ start: shown.length, end: shown.length });
  });

  it.each([
    ['twelve digits typed at once', '', '899912345678'],
    ['eleven digits not led by 7 or 8', '', '99912345678'],
    ['a digit after a whole number', '+7 799 123 45 67', '+7 799 123 45 678'],
    ['a number pasted after a whole one', '+7 999 123 45 67', '+7 999 123 45 67+7 916 555 00 11'],
  ])('refuses more digits than a number holds: %s', (_case, old, typed) => {
    expect(new PhoneRuFormatter().formatEditUpdate(value(old), value(typed))).toEqual(value(old));
  });

  describe.each([
    ['an empty field', ''],
    ['the field showing +7', '+7'],
  ])('a number pasted into %s', (_field, before) => {
    it.each([
      '+7 (999) 123-45-67',
      '8 999 123 45 67',
      '+7 999 123 45 67',
      '8(999)123-45-67',
      '8-999-123-45-67',
      '+79991234567',
      '89991234567',
      '79991234567',
      '9991234567',
      '(999) 123 45 67',
      ' +7 999 123-45-67 ',
    ])('%j shows +7 999 123 45 67 and sends 79991234567', (pasted) => {
      const f = new PhoneRuFormatter();
      expect(f.formatEditUpdate(value(before), value(before + pasted)).text).toBe('+7 999 123 45 67');
      expect(f.getClearPhone()).toBe('79991234567');
    });
  });

  it('updateValue formats as typed into an empty field and remembers it', () => {
    const f = new PhoneRuFormatter();
    expect(f.updateValue('89161234567')).toBe('+7 916 123 45 67');
    expect(f.getClearPhone()).toBe('79161234567');
    // An e-mail passed through the phone formatter keeps only its digits.
    expect(f.updateValue('a1@b.ru')).toBe('+7 1');
    expect(f.getClearPhone()).toBe('71');
  });

  it('gives an empty clean phone before anything is typed', () => {
    expect(new PhoneRuFormatter().getClearPhone()).toBe('');
  });
});
