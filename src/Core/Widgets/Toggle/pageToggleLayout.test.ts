import { pageToggleIndexAt, pageToggleLayout } from './pageToggleLayout';

describe('page toggle layout', () => {
  it.each([
    [300, 3, 0, 100, 0],
    [300, 3, 2, 100, 200],
    [343, 3, 1, 343 / 3, 343 / 3],
    [200, 2, 1, 100, 100],
    [300, 3, 7, 100, 200],
    [300, 3, -1, 100, 0],
    [0, 3, 1, 0, 0],
    [300, 0, 0, 0, 0],
  ])('width %p, %p labels, index %p: segment %p, indicator at %p', (width, count, index, segment, left) => {
    expect(pageToggleLayout(width, count, index)).toEqual({ segmentWidth: segment, indicatorLeft: left });
  });

  it.each([
    [0, 0],
    [99.9, 0],
    [100, 1],
    [250, 2],
    [299, 2],
    [300, -1],
    [-1, -1],
  ])('a press at x = %p hits label %p of three in 300', (x, index) => {
    expect(pageToggleIndexAt(x, 300, 3)).toBe(index);
  });
});
