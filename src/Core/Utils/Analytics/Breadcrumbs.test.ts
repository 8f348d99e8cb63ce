import { keptBreadcrumb } from './Breadcrumbs';

describe('breadcrumbs sent with an error report', () => {
  it.each([
    [
      'a tracking company look-up with its key',
      {
        category: 'fetch',
        data: { url: 'https://www.kuaidi100.com/autonumber/auto?num=YT4629130296173&key=SECRET', method: 'GET' },
      },
      { category: 'fetch', data: { url: 'https://www.kuaidi100.com/autonumber/auto', method: 'GET' } },
    ],
    [
      'a request with a fragment',
      { category: 'xhr', data: { url: 'https://api.example/a#token=x' } },
      { category: 'xhr', data: { url: 'https://api.example/a' } },
    ],
    [
      'a navigation',
      { category: 'navigation', data: { from: '/a?x=1', to: '/b?y=2' } },
      { category: 'navigation', data: { from: '/a', to: '/b' } },
    ],
    [
      'a plain address',
      { category: 'fetch', data: { url: 'https://api.example/api/v1/cargos' } },
      { category: 'fetch', data: { url: 'https://api.example/api/v1/cargos' } },
    ],
    ['no data', { category: 'ui.click', message: 'Кнопка' }, { category: 'ui.click', message: 'Кнопка' }],
  ])('%s', (_case, crumb, kept) => {
    expect(keptBreadcrumb(crumb)).toEqual(kept);
  });
});
