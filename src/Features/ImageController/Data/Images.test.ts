import { PNG } from 'pngjs';

import { MemoryFileCache } from '@/Core/Platform/ImageCache/FileCache';
import { MemoryTemporaryFiles } from '@/Core/Platform/ImageCache/TemporaryFiles';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { failureOf, Failures } from '@/Core/Utils/Http/Failure';
import { HttpClientImpl } from '@/Core/Utils/Http/HttpClientImpl';

import { settingsWithToken, startStandIn, type StandInHandle } from '../../Cargos/testing/standInSession';
import {
  DemoState,
  ImageBloc,
  ImageLoadedErrorState,
  ImageLoadedState,
  ImageLoadingState,
} from '../Domain/Bloc/ImageBloc';
import { ImageType } from '../Domain/Entities/ImageType';
import { determineFormatFromBytes, ImageCacheDatasourceImpl, imageCacheKey } from './Datasources/ImageCacheDatasource';
import { ImageRemoteDatasourceImpl } from './Datasources/ImageRemoteDatasource';
import { ImageRepositoryImpl } from './Repositories/ImageRepositoryImpl';

let standIn: StandInHandle;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

// On the stand-in, ids ending in 0 or 8 have only the original size; "aa1" is a PNG, "aa2" a JPEG.
async function setup(contactId: number | null = 1001) {
  const cache = new MemoryFileCache();
  const files = new MemoryTemporaryFiles('/tmp');
  const settings = await settingsWithToken(standIn, contactId);
  const repo = new ImageRepositoryImpl(
    new ImageRemoteDatasourceImpl(new HttpClientImpl(standIn.url)),
    new ImageCacheDatasourceImpl(cache),
    settings,
    files,
  );
  return { cache, files, repo };
}

const requestsFor = (id: string) => standIn.ctx.requestLog.filter((r) => r.url.includes(`/api/v1/images/${id}`));

describe('the byte signature of cached images', () => {
  it.each([
    [[], '.unknown'],
    [[0xff, 0xd8, 0xff], '.unknown'],
    [[0xff, 0xd8, 0xff, 0xe0], '.jpeg'],
    [[0x89, 0x50, 0x4e, 0x47], '.png'],
    [[0x47, 0x49, 0x46, 0x38], '.gif'],
    [[0x89, 0x50, 0x4e, 0x00], '.unknown'],
    [[0x00, 0x00, 0x00, 0x00], '.unknown'],
  ])('%j gives %s', (bytes, ext) => {
    expect(determineFormatFromBytes(new Uint8Array(bytes))).toBe(ext);
  });
});

describe('ImageRepositoryImpl over the stand-in', () => {
  it('writes the small size under "small"+id, extension from the content type, and caches it', async () => {
    const { repo, files, cache } = await setup();
    const id = 'a1b2c3d4-0000-4000-8000-00000000aa11';
    const file = await repo.getImage(ImageType.small, id);
    const ext = file.path.endsWith('.png') ? '.png' : '.jpeg';
    expect(file.path).toBe(`/tmp//small${id}${ext}`);
    const written = files.files.get(file.path)!;
    expect(determineFormatFromBytes(written)).toBe(ext);
    expect(await cache.get(imageCacheKey(ImageType.small, id))).toEqual(written);

    // The second load is served from the cache without a request.
    const before = requestsFor(id).length;
    await repo.getImage(ImageType.small, id);
    expect(requestsFor(id).length).toBe(before);
  });

  it('falls back to the original when the small size is missing, caching only the original', async () => {
    const { repo, cache } = await setup();
    const errors: unknown[] = [];
    const remove = AnalyticLogger.addBackend({ report: (r) => errors.push(r.message) });
    try {
      const id = 'f00dbeef-0000-4000-8000-000000000010';
      const file = await repo.getImage(ImageType.small, id);
      expect(file.path).toMatch(new RegExp(`^/tmp/${id}\\.(png|jpeg)$`));
      expect(await cache.get(imageCacheKey(ImageType.original, id))).toBeDefined();
      expect(await cache.get(imageCacheKey(ImageType.small, id))).toBeUndefined();
      expect(errors).toHaveLength(1);
    } finally {
      remove();
    }
  });

  it('rethrows the first error when the original fails too, and never falls back for the original', async () => {
    const { repo } = await setup(null);
    await expect(repo.getImage(ImageType.small, 'abc1')).rejects.toThrow('No bearer token');
    await expect(repo.getImage(ImageType.original, 'abc1')).rejects.toThrow('No bearer token');
  });

  it.each(['../etc/passwd', 'a/b', '.', '..', ''])(
    'refuses the id %j before anything is written or sent',
    async (id) => {
      const { repo, files } = await setup();
      const before = standIn.ctx.requestLog.length;
      await expect(repo.getImage(ImageType.small, id)).rejects.toThrow();
      expect(files.files.size).toBe(0);
      expect(standIn.ctx.requestLog.length).toBe(before);
    },
  );

  it('sends an id with URL characters as one escaped path segment', async () => {
    const { repo } = await setup();
    const before = standIn.ctx.requestLog.length;
    await expect(repo.getImage(ImageType.small, 'ab?c#d')).rejects.toThrow();
    expect(standIn.ctx.requestLog.slice(before).map((r) => r.url)).toEqual([
      '/api/v1/images/ab%3Fc%23d/small',
      '/api/v1/images/ab%3Fc%23d',
    ]);
  });

  it('serves a cached photo without writing its bytes into the cache again', async () => {
    const { repo, cache } = await setup();
    const id = 'a1b2c3d4-0000-4000-8000-00000000aa21';
    await repo.getImage(ImageType.small, id);
    const write = jest.spyOn(cache.memory, 'write');
    await repo.getImage(ImageType.small, id);
    expect(write).not.toHaveBeenCalled();
    expect(await cache.get(imageCacheKey(ImageType.small, id))).toBeDefined();
  });

  it('takes the cached signature over the server type', async () => {
    const { repo, cache } = await setup();
    const png = PNG.sync.write(Object.assign(new PNG({ width: 1, height: 1 }), {}));
    await cache.put(imageCacheKey(ImageType.medium, 'cached1'), new Uint8Array(png));
    const file = await repo.getImage(ImageType.medium, 'cached1');
    expect(file.path).toBe('/tmp//mediumcached1.png');
    expect(requestsFor('cached1')).toHaveLength(0);
  });
});

describe('ImageRemoteDatasourceImpl', () => {
  it('lower-cases the subtype of the content type', async () => {
    const client = {
      baseUrl: '',
      get: async () => ({
        statusCode: 200,
        headers: { 'content-type': 'image/PNG' },
        body: '',
        bodyBytes: new Uint8Array([1, 2]),
      }),
      post: async () => {
        throw new Error('unused');
      },
    };
    const model = await new ImageRemoteDatasourceImpl(client).getImage('t', ImageType.large, 'x');
    expect(model.extension).toBe('.png');
  });

  it('fails on a status other than 2xx with the failure that status means', async () => {
    const ds = new ImageRemoteDatasourceImpl(new HttpClientImpl(standIn.url));
    const settings = await settingsWithToken(standIn);
    const error = await ds
      .getImage(settings.getString('bearerToken')!, ImageType.small, 'zz8')
      .catch((e: unknown) => e);
    expect(failureOf(error)).toEqual(Failures.notFound);
  });
});

describe('ImageBloc', () => {
  const settle = (bloc: ImageBloc) =>
    new Promise<void>((resolve) => {
      const off = bloc.subscribe(() => {
        if (!(bloc.state instanceof ImageLoadingState)) {
          off();
          resolve();
        }
      });
    });

  it('loads the file, or shows the error state', async () => {
    const { repo } = await setup();
    const ok = new ImageBloc(repo, ImageType.small, 'bloc1', false);
    const done = settle(ok);
    ok.load();
    await done;
    expect(ok.state).toBeInstanceOf(ImageLoadedState);

    const bad = new ImageBloc((await setup(null)).repo, ImageType.small, 'bloc2', false);
    const failed = settle(bad);
    bad.load();
    await failed;
    expect(bad.state.equals(new ImageLoadedErrorState('loadError'))).toBe(true);
  });

  it('shows the demo picture without a request', async () => {
    const { repo } = await setup();
    const bloc = new ImageBloc(repo, ImageType.small, 'demo1', true);
    bloc.load();
    expect(bloc.state).toBeInstanceOf(DemoState);
    expect(requestsFor('demo1')).toHaveLength(0);
  });
});
