import { markingSegments } from './markingSegments';

describe('marking break points', () => {
  it.each([
    ['817-PETROV-XXX-KRG-A-0425-38', ['817-', 'PETROV-', 'XXX-', 'KRG-', 'A-', '0425-', '38']],
    ['TT-h102', ['TT-', 'h102']],
    ['MRK7', ['MRK7']],
    ['A--B', ['A--', 'B']],
    ['-A-', ['-', 'A-']],
    ['A B-C', ['A B-', 'C']],
    ['', []],
  ])('%j breaks only after its hyphens', (marking, segments) => {
    expect(markingSegments(marking)).toEqual(segments);
    expect(markingSegments(marking).join('')).toBe(marking);
  });
});
