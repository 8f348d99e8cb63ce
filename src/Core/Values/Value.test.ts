import { DateTime, Value, deepEqual, describe as text } from '.';

class Point extends Value {
  constructor(
    readonly x: number,
    readonly tags: string[],
    readonly at?: DateTime,
  ) {
    super();
  }
  protected get props() {
    return { x: this.x, tags: this.tags, at: this.at };
  }
}

describe('value semantics', () => {
  it.each([
    ['equal lists', new Point(1, ['a', 'b']), new Point(1, ['a', 'b']), true],
    ['list differs in one element', new Point(1, ['a', 'b']), new Point(1, ['a', 'c']), false],
    [
      'same instant, same zone flag',
      new Point(1, [], DateTime.utc(2024, 5, 1)),
      new Point(1, [], DateTime.utc(2024, 5, 1)),
      true,
    ],
    [
      'same instant, different zone flag',
      new Point(1, [], DateTime.utc(2024, 5, 1)),
      new Point(1, [], DateTime.fromMillis(Date.UTC(2024, 4, 1))),
      false,
    ],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(deepEqual(a, b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('gives records their text forms', () => {
    expect(new Point(2, ['x']).toString()).toBe('Point(x: 2, tags: [1 item], at: null)');
    expect(text({ a: 1, b: [true] })).toBe('{a: 1, b: [1 item]}');
  });
});
