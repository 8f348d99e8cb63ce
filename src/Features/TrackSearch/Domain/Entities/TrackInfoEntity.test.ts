import { JsonReadError, readTolerantly } from '@/Core/Json/JsonSchema';

import { TrackInfoEntity } from './TrackInfoEntity';

const point = { status: '在途', context: '已到达', areaName: '广州', time: '2026-12-18 08:31:02' };
const read = (json: unknown) => {
  const { value, problems } = readTolerantly(() => TrackInfoEntity.fromJson(json));
  return { value, told: problems.map((p) => [p.error.path, p.dropped]) };
};

describe('a tracking answer read as every answer is read', () => {
  it.each([
    ['a number for a text', { data: [{ ...point, status: 5 }, point] }, 'data[0].status', false],
    ['an object for a text', { data: [point, { ...point, areaName: {} }] }, 'data[1].areaName', false],
    ['a point that is no object', { data: [point, null] }, 'data[1]', true],
    ['a state that is no code', { data: [point, point], state: { code: 3 } }, 'state', false],
  ])('%s costs only itself, and is told', (_name, body, path, dropped) => {
    const { value, told } = read({ com: 'sf', ...body });
    expect(value.com).toBe('sf');
    expect(value.data.filter((p) => p.context === '已到达')).toHaveLength(dropped ? 1 : 2);
    expect(told).toEqual([[path, dropped]]);
  });

  it.each([
    ['a state given as a number', 3, '3'],
    ['a state given as text', '0', '0'],
    ['no state', null, undefined],
  ])('keeps %s as a code', (_name, state, expected) => {
    expect(read({ com: 'sf', data: [], state }).value.state).toBe(expected);
  });

  it.each([
    ['no courier', { data: [point] }, 'com'],
    ['no points', { com: 'sf' }, 'data'],
    ['points that are no list', { com: 'sf', data: {} }, 'data'],
    ['the service error object', { result: false, returnCode: '400', message: '找不到对应公司' }, 'data'],
  ])('fails an answer with %s', (_name, body, path) => {
    let error: unknown;
    try {
      read(body);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
  });

  it('reads back a followed parcel as it was kept', () => {
    const info = read({ com: 'sf', data: [point], state: 3 }).value;
    const again = TrackInfoEntity.fromJson(JSON.parse(JSON.stringify(info.toJson())));
    expect(again.equals(info)).toBe(true);
  });
});
