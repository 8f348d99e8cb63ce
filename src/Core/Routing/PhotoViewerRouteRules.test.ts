import { parsePhotoViewerParams, photoViewerLocation } from './PhotoViewerRouteRules';

describe('the photo viewer location', () => {
  it('carries the ids in order and the index, each id escaped', () => {
    expect(photoViewerLocation(['a-1', 'b/2', 'c?3'], 1)).toBe('/photos?ids=a-1,b%2F2,c%3F3&index=1');
  });

  it.each<[string, { ids?: string | string[]; index?: string | string[] }, { ids: string[]; index: number }]>([
    ['a plain list', { ids: 'a,b,c', index: '2' }, { ids: ['a', 'b', 'c'], index: 2 }],
    ['an index past the end', { ids: 'a,b', index: '9' }, { ids: ['a', 'b'], index: 1 }],
    ['a negative index', { ids: 'a,b', index: '-3' }, { ids: ['a', 'b'], index: 0 }],
    ['no index', { ids: 'a,b' }, { ids: ['a', 'b'], index: 0 }],
    ['an index that is no number', { ids: 'a', index: 'x' }, { ids: ['a'], index: 0 }],
    ['empty entries', { ids: ',a,,b,' }, { ids: ['a', 'b'], index: 0 }],
    ['repeated parameters', { ids: ['a,b', 'c'], index: ['1', '0'] }, { ids: ['a', 'b'], index: 1 }],
    ['nothing', {}, { ids: [], index: 0 }],
  ])('reads %s', (_name, params, expected) => {
    expect(parsePhotoViewerParams(params)).toEqual(expected);
  });
});
