import { MemoryFileSystem } from '@/Core/Platform/Files/FileSystem';
import { AnswerMemo, UNCHANGED } from '@/Core/Utils/Http/AnswerMemo';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';
import { failureOf } from '@/Core/Utils/Http/Failure';
import { failureText } from '@/Core/Utils/Http/FailureText';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';

import { cargoControls } from '../../../server/src/routes/cargos';
import { settingsWithToken, startStandIn, type StandInHandle } from '../Cargos/testing/standInSession';
import { wireCargo } from '../Cargos/testing/wireCargos';
import { StatusesAnswer } from './Data/Models/StatusesAnswer';
import { HttpStatusesDatasource } from './Data/Datasources/StatusesRemoteDatasource';
import { HttpStatusesRepository } from './Data/Repositories/HttpStatusesRepository';
import { StatusEntity } from './Domain/Entities/StatusEntity';

describe('the status list read as every answer is read', () => {
  let reports: { data?: Record<string, unknown> }[];
  let remove: () => void;
  beforeEach(() => {
    reports = [];
    remove = AnalyticLogger.addBackend({ report: (r) => reports.push(r) });
  });
  afterEach(() => remove());

  const good = { id: 1, label: 'EXPECTED', countCargos: 2 };

  // Without an integer id or count the tabs cannot use a status: it alone is left out, and told.
  it.each([
    ['a missing countCargos', { id: 7, label: 'ON_WAY' }, '[1].countCargos'],
    ['a fractional count', { id: 7, label: 'ON_WAY', countCargos: 1.5 }, '[1].countCargos'],
    ['a count given as text', { id: 7, label: 'ON_WAY', countCargos: '1' }, '[1].countCargos'],
    ['a fractional id', { id: 7.5, label: 'ON_WAY', countCargos: 1 }, '[1].id'],
    ['a text id', { id: '7', label: 'ON_WAY', countCargos: 1 }, '[1].id'],
    ['a null id', { id: null, label: 'ON_WAY', countCargos: 1 }, '[1].id'],
    ['not an object', [7], '[1]'],
  ])('leaves out a status with %s, keeping the others', (_n, bad, path) => {
    const reported = new Set<string>();
    const read = StatusesAnswer.readList([good, bad, { ...good, id: 3 }], reported);
    expect(read.map((s) => s.id)).toEqual([1, 3]);
    expect(reports.map((r) => [r.data?.path, r.data?.dropped])).toEqual([[`cargo-statuses${path}`, true]]);
    // The next poll brings the same list: told once.
    StatusesAnswer.readList([good, bad, { ...good, id: 3 }], reported);
    expect(reports).toHaveLength(1);
  });

  it.each([
    ['a missing label', { id: 7, countCargos: 1 }, false],
    ['a null label', { id: 7, label: null, countCargos: 1 }, false],
    ['a number for the label', { id: 7, label: 5, countCargos: 1 }, true],
  ])('reads a status with %s as unnamed, in its group', (_n, json, told) => {
    const [status] = StatusesAnswer.readList([json], new Set());
    expect(status).toEqual(new StatusEntity({ id: 7, label: '', countCargos: 1 }));
    expect(status!.group).toBe('ON_WAY_GROUP');
    expect(reports).toHaveLength(told ? 1 : 0);
  });
});

describe('HttpStatusesRepository over the stand-in', () => {
  let standIn: StandInHandle;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  const collect = async (contactId: number | null) => {
    const repo = new HttpStatusesRepository(
      new HttpStatusesDatasource(new HttpClient(standIn.url, { files: new MemoryFileSystem() })),
      await settingsWithToken(standIn, contactId),
    );
    return repo.fetch({ signal: new AbortController().signal, memo: new AnswerMemo() }).then(
      (list) => list as StatusEntity[],
      (e: unknown) => failureText(failureOf(e)).key,
    );
  };

  it('tags every server status with its group, in server order', async () => {
    cargoControls(standIn.ctx).cargosOverride.set(1001, [
      wireCargo(1, { status: { id: 7, label: 'ON_WAY' } }),
      wireCargo(2, { status: { id: 7, label: 'ON_WAY' } }),
      wireCargo(3, { status: { id: 17, label: 'POSTING_MSK' } }),
    ]);
    const statuses = (await collect(1001)) as StatusEntity[];
    expect(statuses.find((s) => s.id === 7)).toEqual(new StatusEntity({ id: 7, label: 'ON_WAY', countCargos: 2 }));
    expect(statuses.find((s) => s.id === 17)?.group).toBe('POSTING_MSK_GROUP');
    expect(statuses.find((s) => s.id === 12)?.group).toBe('FORBIDDEN_TO_SEND_GROUP');
    expect(statuses.map((s) => s.id)).toEqual([...statuses.map((s) => s.id)].sort((a, b) => a - b));
  });

  it('fails as a refusal without a token', async () => {
    expect(await collect(null)).toBe('accessDenied');
  });

  it('answers an unchanged list as unchanged, unread', async () => {
    const repo = new HttpStatusesRepository(
      new HttpStatusesDatasource(new HttpClient(standIn.url, { files: new MemoryFileSystem() })),
      await settingsWithToken(standIn),
    );
    const request = { signal: new AbortController().signal, memo: new AnswerMemo() };
    expect(Array.isArray(await repo.fetch(request))).toBe(true);
    expect(await repo.fetch(request)).toBe(UNCHANGED);
  });
});
