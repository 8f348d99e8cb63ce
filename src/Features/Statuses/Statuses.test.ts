import { MemoryFileSystem } from '@/Core/Platform/Files/FileSystem';
import { AnswerMemo, UNCHANGED } from '@/Core/Utils/Http/AnswerMemo';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';
import { failureOf } from '@/Core/Utils/Http/Failure';
import { failureText } from '@/Core/Utils/Http/FailureText';

import { cargoControls } from '../../../server/src/routes/cargos';
import { settingsWithToken, startStandIn, type StandInHandle } from '../Cargos/testing/standInSession';
import { wireCargo } from '../Cargos/testing/wireCargos';
import { StatusModel } from './Data/Models/StatusModel';
import { HttpStatusesDatasource } from './Data/Datasources/StatusesRemoteDatasource';
import { HttpStatusesRepository } from './Data/Repositories/HttpStatusesRepository';
import { StatusEntity } from './Domain/Entities/StatusEntity';

describe('StatusModel', () => {
  it.each([
    ['a missing countCargos', { id: 7, label: 'ON_WAY' }],
    ['a fractional id', { id: 7.5, label: 'ON_WAY', countCargos: 1 }],
    ['a text id', { id: '7', label: 'ON_WAY', countCargos: 1 }],
    ['a missing label', { id: 7, countCargos: 1 }],
    ['not an object', [7]],
  ])('fails on %s', (_n, json) => {
    expect(() => StatusModel.fromJson(json)).toThrow();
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
    expect(statuses.find((s) => s.id === 7)).toEqual(new StatusEntity(7, 'ON_WAY', 'ON_WAY_GROUP', 2));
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
