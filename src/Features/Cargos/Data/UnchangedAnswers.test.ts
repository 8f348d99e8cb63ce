import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MemoryFileSystem } from '@/Core/Platform/Files/FileSystem';
import { SettingsKeys } from '@/Core/Settings/AppSettings';
import { AnswerMemo, UNCHANGED } from '@/Core/Utils/Http/AnswerMemo';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';
import { UserEntity } from '@/Features/Profile/Domain/Entities/UserEntity';
import { HttpUserDatasource } from '@/Features/Profile/Data/HttpUserDatasource';
import { HttpStatusesDatasource } from '@/Features/Statuses/Data/Datasources/StatusesRemoteDatasource';
import { StatusesAnswer } from '@/Features/Statuses/Data/Models/StatusesAnswer';

import { cargoControls } from '../../../../server/src/routes/cargos';
import { CargosOptions } from '../Domain/CargosOptions';
import { settingsWithToken, startStandIn, type StandInHandle } from '../testing/standInSession';
import { wireCargos } from '../testing/wireCargos';
import { HttpCargosDatasource } from './Datasources/CargosRemoteDatasource';
import { CargoResponseModel } from './Models/CargoResponseModel';
import { HttpCargosRepository } from './Repositories/HttpCargosRepository';

/**
 * A proxy in front of the stand-in: "etag" passes everything through, "plain"
 * plays a server without ETags (the tag is dropped both ways). It records the
 * status of every answer it relays.
 */
type Mode = 'etag' | 'plain';
let standIn: StandInHandle;
let proxy: Server;
let proxyUrl: string;
let mode: Mode = 'etag';
let statuses: number[] = [];
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
  token = (await settingsWithToken(standIn)).getString(SettingsKeys.bearerToken)!;
  proxy = createServer((req, res) => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (typeof v === 'string' && k !== 'host' && !(mode === 'plain' && k === 'if-none-match')) headers[k] = v;
    }
    void fetch(standIn.url + (req.url ?? '/'), { headers }).then(async (answer) => {
      statuses.push(answer.status);
      const out: Record<string, string> = {};
      answer.headers.forEach((v, k) => {
        if (!['content-length', 'content-encoding', 'transfer-encoding', 'connection'].includes(k)) out[k] = v;
      });
      if (mode === 'plain') delete out['etag'];
      res.writeHead(answer.status, out).end(Buffer.from(await answer.arrayBuffer()));
    });
  });
  await new Promise<void>((r) => proxy.listen(0, '127.0.0.1', r));
  proxyUrl = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
});
afterAll(async () => {
  proxy.closeAllConnections();
  await new Promise((r) => proxy.close(r));
  await standIn.close();
});
beforeEach(() => {
  statuses = [];
});
afterEach(() => {
  cargoControls(standIn.ctx).cargosOverride.clear();
  jest.restoreAllMocks();
});

const dio = () => new HttpClient(proxyUrl, { files: new MemoryFileSystem() });

const sources = {
  cargos: {
    decoder: () => jest.spyOn(CargoResponseModel, 'readPage'),
    ask: (memo: AnswerMemo) => new HttpCargosDatasource(dio()).getCargos(new CargosOptions(), 30, token, { memo }),
  },
  statuses: {
    decoder: () => jest.spyOn(StatusesAnswer, 'readList'),
    ask: (memo: AnswerMemo) => new HttpStatusesDatasource(dio()).getStatuses(token, { memo }),
  },
  user: {
    decoder: () => jest.spyOn(UserEntity, 'fromJson'),
    ask: (memo: AnswerMemo) => new HttpUserDatasource(new HttpClient(proxyUrl)).getUser(token, { memo }),
  },
};

describe.each(Object.keys(sources) as (keyof typeof sources)[])('%s: a repeated answer', (name) => {
  it.each<[Mode, number]>([
    ['etag', 304],
    ['plain', 200],
  ])('from a server in "%s" mode comes back unchanged and is not decoded (answered %p)', async (m, repeatStatus) => {
    mode = m;
    cargoControls(standIn.ctx).cargosOverride.set(1001, wireCargos(3));
    const { decoder, ask } = sources[name];
    const memo = new AnswerMemo();
    const decode = decoder();
    const first = await ask(memo);
    const decodedOnce = decode.mock.calls.length;
    expect(first).not.toBe(UNCHANGED);
    expect(decodedOnce).toBeGreaterThan(0);
    expect([await ask(memo), await ask(memo)]).toEqual([UNCHANGED, UNCHANGED]);
    expect(decode.mock.calls.length).toBe(decodedOnce);
    expect(statuses).toEqual([200, repeatStatus, repeatStatus]);
  });
});

describe('a cargo page asked again over unchanged and changed answers', () => {
  it.each<Mode>(['etag', 'plain'])('in "%s" mode gives the first answer and each change, nothing else', async (m) => {
    mode = m;
    const controls = cargoControls(standIn.ctx);
    controls.cargosOverride.set(1001, wireCargos(2));
    const repo = new HttpCargosRepository(new HttpCargosDatasource(dio()), await settingsWithToken(standIn));
    const request = { signal: new AbortController().signal, memo: new AnswerMemo() };
    const ask = async () => {
      const page = await repo.page(new CargosOptions(), 0, request);
      return page === UNCHANGED ? 'unchanged' : page.cargos.length;
    };
    expect([await ask(), await ask(), await ask()]).toEqual([2, 'unchanged', 'unchanged']);
    controls.cargosOverride.set(1001, wireCargos(5));
    expect([await ask(), await ask()]).toEqual([5, 'unchanged']);
  });
});
