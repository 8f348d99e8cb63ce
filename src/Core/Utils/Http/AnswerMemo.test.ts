import { AnswerMemo, sameBytes } from './AnswerMemo';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('AnswerMemo', () => {
  // Each row: the answers in order, then whether each counted as a repeat, and the If-None-Match sent after.
  it.each<[string, [number, Record<string, string>, string][], boolean[], Record<string, string>]>([
    [
      'the same bytes twice',
      [
        [200, {}, 'a'],
        [200, {}, 'a'],
      ],
      [false, true],
      {},
    ],
    [
      'different bytes',
      [
        [200, {}, 'a'],
        [200, {}, 'b'],
      ],
      [false, false],
      {},
    ],
    [
      'a 304 after an answer',
      [
        [200, { etag: '"1"' }, 'a'],
        [304, {}, ''],
      ],
      [false, true],
      { 'If-None-Match': '"1"' },
    ],
    // Nothing to repeat: the caller sees the 304 as the odd status it is.
    ['a 304 with nothing remembered', [[304, {}, '']], [false], {}],
    [
      'a failure between equal answers',
      [
        [200, {}, 'a'],
        [500, {}, 'a'],
        [200, {}, 'a'],
      ],
      [false, false, true],
      {},
    ],
    [
      'a new tag replaces the old',
      [
        [200, { etag: '"1"' }, 'a'],
        [200, { etag: '"2"' }, 'b'],
      ],
      [false, false],
      { 'If-None-Match': '"2"' },
    ],
  ])('%s', (_name, answers, repeats, headersAfter) => {
    const memo = new AnswerMemo();
    expect(answers.map(([status, headers, body]) => memo.repeats(status, headers, bytes(body)))).toEqual(repeats);
    expect(memo.requestHeaders()).toEqual(headersAfter);
  });

  it('after forget, the same answer is new again and no tag is sent', () => {
    const memo = new AnswerMemo();
    memo.repeats(200, { etag: '"1"' }, bytes('a'));
    memo.forget();
    expect(memo.requestHeaders()).toEqual({});
    expect(memo.repeats(200, {}, bytes('a'))).toBe(false);
  });
});

describe('sameBytes', () => {
  const of = (...xs: number[]) => Uint8Array.from(xs);
  // A view that starts one byte into its buffer cannot be read four bytes at a time.
  const shifted = (...xs: number[]) => new Uint8Array(Uint8Array.from([0, ...xs]).buffer, 1, xs.length);
  it.each<[string, Uint8Array, Uint8Array, boolean]>([
    ['equal, a whole number of words', of(1, 2, 3, 4, 5, 6, 7, 8), of(1, 2, 3, 4, 5, 6, 7, 8), true],
    ['equal, with a tail', of(1, 2, 3, 4, 5, 6), of(1, 2, 3, 4, 5, 6), true],
    ['a difference in the first word', of(9, 2, 3, 4, 5), of(1, 2, 3, 4, 5), false],
    ['a difference in the tail only', of(1, 2, 3, 4, 5, 6), of(1, 2, 3, 4, 5, 7), false],
    ['other lengths', of(1, 2, 3, 4), of(1, 2, 3, 4, 0), false],
    ['both empty', of(), of(), true],
    ['equal, one view shifted', shifted(1, 2, 3, 4, 5, 6, 7), of(1, 2, 3, 4, 5, 6, 7), true],
    ['a difference, one view shifted', shifted(1, 2, 3, 4, 5, 6, 7), of(1, 2, 3, 9, 5, 6, 7), false],
  ])('%s', (_name, a, b, same) => {
    expect(sameBytes(a, b)).toBe(same);
    expect(sameBytes(b, a)).toBe(same);
  });
});
