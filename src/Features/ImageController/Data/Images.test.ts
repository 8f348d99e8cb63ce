import { PNG } from 'pngjs';

import { MemoryFileCache } from '@/Core/Platform/ImageCache/FileCache';
import { MemoryTemporaryFiles } from '@/Core/Platform/ImageCache/TemporaryFiles';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { failureOf, Failures } from '@/Core/Utils/Http/Failure';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';

import { settingsWithToken, startStandIn, type StandInHandle } from '../../Cargos/testing/standInSession';
import {
  initialPhotoLoad,
  loadPhoto,
  photoLoadReducer,
  type PhotoLoad,
  type PhotoLoadEvent,
} from '../Domain/photoLoad';
import { ImageFile } from '../Domain/Entities/ImageFile';
import { ImageType } from '../Domain/Entities/ImageType';
import { determineFormatFromBytes, FileImageCache, imageCacheKey } from './Datasources/ImageCacheDatasource';
import { HttpImageDatasource } from './Datasources/ImageRemoteDatasource';
import { HttpImageRepository } from './Repositories/HttpImageRepository';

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
  const repo = new HttpImageRepository(
    new HttpImageDatasource(new HttpClient(standIn.url)),
    new FileImageCache(cache),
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

describe('HttpImageRepository over the stand-in', () => {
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

describe('HttpImageDatasource', () => {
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
    } as unknown as HttpClient;
    const model = await new HttpImageDatasource(client).getImage('t', ImageType.large, 'x');
    expect(model.extension).toBe('.png');
  });

  it('fails on a status other than 2xx with the failure that status means', async () => {
    const ds = new HttpImageDatasource(new HttpClient(standIn.url));
    const settings = await settingsWithToken(standIn);
    const error = await ds
      .getImage(settings.getString('bearerToken')!, ImageType.small, 'zz8')
      .catch((e: unknown) => e);
    expect(failureOf(error)).toEqual(Failures.notFound);
  });
});

describe('a photo load', () => {
  const image = new ImageFile('/cache/small1.jpg', 'file:///cache/small1.jpg');
  const loading: PhotoLoad = { step: 'loading', attempt: 0 };
  const failed: PhotoLoad = { step: 'failed', attempt: 0, message: 'serverError' };

  it.each<[string, PhotoLoad, PhotoLoadEvent, PhotoLoad]>([
    ['shows the file', loading, { type: 'loaded', attempt: 0, image }, { step: 'loaded', image }],
    ['shows the failure with its words', loading, { type: 'failed', attempt: 0, message: 'serverError' }, failed],
    ['asks again after a failure', failed, { type: 'retry' }, { step: 'loading', attempt: 1 }],
    ['ignores a retry while a load is out', loading, { type: 'retry' }, loading],
    ['ignores a retry of a shown photo', { step: 'loaded', image }, { type: 'retry' }, { step: 'loaded', image }],
    [
      'ignores an answer of an earlier attempt',
      { step: 'loading', attempt: 1 },
      { type: 'failed', attempt: 0, message: 'noConnection' },
      { step: 'loading', attempt: 1 },
    ],
    ['the guest asks nothing', { step: 'demo' }, { type: 'retry' }, { step: 'demo' }],
  ])('%s', (_name, state, event, next) => {
    expect(photoLoadReducer(state, event)).toEqual(next);
  });

  it('starts loading, or with the demo picture for the guest', () => {
    expect(initialPhotoLoad(false)).toEqual(loading);
    expect(initialPhotoLoad(true)).toEqual({ step: 'demo' });
  });

  it('loads the file over the stand-in, or fails', async () => {
    const { repo } = await setup();
    const file = await loadPhoto(repo, ImageType.small, 'bloc1', new AbortController().signal);
    expect(file.uri).toBeTruthy();
    const bad = (await setup(null)).repo;
    await expect(loadPhoto(bad, ImageType.small, 'bloc2', new AbortController().signal)).rejects.toBeDefined();
  });
});
