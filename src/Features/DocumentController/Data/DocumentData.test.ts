import { fileControls } from '../../../../server/src/routes/files';
import { documentBytes } from '../../../../server/src/seed/files';
import { until } from '@/Core/testing/until';
import { MemoryDownloads } from '@/Core/Platform/Downloads/Downloads';
import { MemoryFileSystem } from '@/Core/Platform/Files/FileSystem';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';
import { settingsWithToken, startStandIn, type StandInHandle } from '@/Features/Cargos/testing/standInSession';

import {
  cancelDownload,
  documentDownloadReducer,
  downloadDocument,
  downloadFailureReason,
  initialDocumentDownload,
  type DocumentDownload,
} from '../Domain/documentDownload';
import { FileDocumentDatasource } from './Datasources/FileDocumentDatasource';
import { HttpDocumentDatasource } from './Datasources/HttpDocumentDatasource';
import { HttpDocumentRepository } from './Repositories/HttpDocumentRepository';
import { documentKey } from './Repositories/DocumentKey';

const FOLDER = '/storage/emulated/0/Download/';

const instant = async () => {};

/**
 * A control's download over the real repository: the tap, the download
 * followed to its end, and what the control shows then.
 */
async function tapAndWait(
  repository: HttpDocumentRepository,
  doc: { uuid: string; name: string },
  onProgress: (fraction: number) => void = () => {},
): Promise<DocumentDownload> {
  const loading = documentDownloadReducer({ step: 'idle' }, { type: 'tap', openWhenLoaded: false });
  const shown = { ...doc, isPreview: false, marking: 'MRK-1' };
  try {
    const document = await downloadDocument(repository, shown, {
      signal: new AbortController().signal,
      wait: instant,
      onProgress,
    });
    return documentDownloadReducer(loading, { type: 'loaded', document });
  } catch (error) {
    return documentDownloadReducer(loading, { type: 'failed', reason: downloadFailureReason(error) });
  }
}

/** Byte-for-byte equality, without a diff of a whole document on failure. */
const sameBytes = (a: Uint8Array | null, b: Uint8Array) => a !== null && Buffer.compare(a, b) === 0;

describe('documents over HTTP', () => {
  let standIn: StandInHandle;
  let reports: unknown[];
  let removeReporter: () => void;

  beforeAll(async () => {
    standIn = await startStandIn();
    const c = fileControls(standIn.ctx);
    c.slowChunkDelayMs = 5;
    c.slowUuids.add('slow-0001');
    c.extraFiles.set(1001, [
      { uuid: 'calc-0001', name: 'Расчет 17.xlsx' },
      { uuid: 'inv-0001', name: 'Счет 17.xlsx' },
      { uuid: 'slow-0001', name: 'Декларация.pdf' },
      { uuid: 'fail-0001', name: 'broken.pdf' },
      { uuid: 'nodot-0001', name: 'README' },
      { uuid: 'doc-0001', name: 'Акт 3.pdf' },
      // Another cargo's document of the same name, and a real PDF named as an invoice's preview is.
      { uuid: 'doc-0002', name: 'Акт 3.pdf' },
      { uuid: 'pdf-0001', name: 'Счет 17.pdf' },
    ]);
    // Another customer's document of the same name as one of the first's.
    c.extraFiles.set(1002, [{ uuid: 'calc-1002', name: 'Расчет 17.xlsx' }]);
    c.failStatus.set('fail-0001', 503);
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    reports = [];
    removeReporter = AnalyticLogger.addBackend({ report: (r) => reports.push(r) });
    const c = fileControls(standIn.ctx);
    c.sendLength = true;
    c.honourRange = true;
    c.cutUuids.clear();
    c.wrongLengthUuids.clear();
    c.failStatus.delete('doc-0001');
    c.misplacedRangeUuids.clear();
    c.rangesAsked.clear();
  });
  afterEach(() => removeReporter());

  async function setup(
    contactId: number | null = 1001,
    files = new MemoryFileSystem(),
    downloads = new MemoryDownloads(files),
  ) {
    const dio = new HttpClient(standIn.url, { files });
    const settings = await settingsWithToken(standIn, contactId);
    const repository = new HttpDocumentRepository(
      new HttpDocumentDatasource(dio),
      new FileDocumentDatasource(downloads),
      settings,
      downloads,
      () => (contactId === null ? undefined : String(contactId)),
    );
    return { files, downloads, repository };
  }
  const ref = (name: string, uuid: string, isPreview = false) => ({ name, uuid, isPreview });

  const requestsTo = (prefix: string) =>
    standIn.ctx.requestLog.filter((r) => r.url.startsWith(prefix)).map((r) => r.url);

  it('fetches a calculation table as it is and stores it under its name', async () => {
    const { files, downloads, repository } = await setup();
    const file = await repository.getDocument(ref('Расчет 17.xlsx', 'calc-0001'), () => {});
    expect(file).toEqual({ path: `${FOLDER}Расчет 17.xlsx` });
    const bytes = (await files.readFile(file.path))!;
    expect(Buffer.from(bytes.subarray(0, 2)).toString('latin1')).toBe('PK');
    expect(downloads.committed).toEqual([file.path]);
    expect(requestsTo('/api/v1/files/calc-0001')).toHaveLength(1);
  });

  it('fetches an invoice from the preview path and stores it as a PDF', async () => {
    const { files, repository } = await setup();
    const file = await repository.getDocument(ref('Счет 17.xlsx', 'inv-0001', true), () => {});
    expect(file.path).toBe(`${FOLDER}Счет 17.pdf`);
    expect(Buffer.from((await files.readFile(file.path))!.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    expect(requestsTo('/api/v1/files/preview/inv-0001')).toHaveLength(1);
    await expect(repository.checkDocument(ref('Счет 17.xlsx', 'inv-0001', true))).resolves.toEqual(file);
    await expect(repository.checkDocument(ref('Счет 17.xlsx', 'inv-0001'))).rejects.toThrow();
  });

  it('reports progress as fractions of the announced size', async () => {
    const { repository } = await setup();
    const seen: number[] = [];
    await repository.getDocument(ref('Декларация.pdf', 'slow-0001'), (f) => seen.push(f));
    expect(seen.length).toBeGreaterThan(5);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen[seen.length - 1]).toBe(1);
    expect(seen.every((f) => f > 0 && f <= 1)).toBe(true);
  });

  it('reports no progress when the size is not announced', async () => {
    fileControls(standIn.ctx).sendLength = false;
    const { files, repository } = await setup();
    const seen: number[] = [];
    const file = await repository.getDocument(ref('Декларация.pdf', 'slow-0001'), (f) => seen.push(f));
    expect(seen).toEqual([]);
    expect(await files.exists(file.path)).toBe(true);
  });

  it('does not download a document again that it has put into the folder', async () => {
    const { repository } = await setup();
    const first = await repository.getDocument(ref('Расчет 17.xlsx', 'calc-0001'), () => {});
    const before = requestsTo('/api/v1/files').length;
    const again = await repository.getDocument(ref('Расчет 17.xlsx', 'calc-0001'), () => {});
    expect(again).toEqual(first);
    expect(requestsTo('/api/v1/files').length).toBe(before);
  });

  it('takes no file of the same name it did not put there for the document, and saves beside it', async () => {
    const { files, repository } = await setup();
    await files.writeFile(`${FOLDER}Расчет 17.xlsx`, new Uint8Array([1, 2, 3]));
    await expect(repository.checkDocument(ref('Расчет 17.xlsx', 'calc-0001'))).rejects.toThrow();
    const file = await repository.getDocument(ref('Расчет 17.xlsx', 'calc-0001'), () => {});
    expect(file.path).toBe(`${FOLDER}Расчет 17 (2).xlsx`);
    expect(await files.readFile(`${FOLDER}Расчет 17.xlsx`)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('keeps one customer’s copy from the next, and forgets whose copies were at the end of a session', async () => {
    const files = new MemoryFileSystem();
    const downloads = new MemoryDownloads(files);
    const ivan = await setup(1001, files, downloads);
    const ivans = await ivan.repository.getDocument(ref('Расчет 17.xlsx', 'calc-0001'), () => {});
    await ivan.repository.forgetAll();
    await expect(ivan.repository.checkDocument(ref('Расчет 17.xlsx', 'calc-0001'))).rejects.toThrow();

    // The next customer on the device, with a document of the same name.
    const anna = await setup(1002, files, downloads);
    await expect(anna.repository.checkDocument(ref('Расчет 17.xlsx', 'calc-1002'))).rejects.toThrow();
    const annas = await anna.repository.getDocument(ref('Расчет 17.xlsx', 'calc-1002'), () => {});
    expect(annas.path).toBe(`${FOLDER}Расчет 17 (2).xlsx`);
    const expected = documentBytes({ uuid: 'calc-1002', name: 'Расчет 17.xlsx' }).bytes;
    expect(sameBytes(await files.readFile(annas.path), expected)).toBe(true);
    // Ivan's file stays in the folder, as no one's.
    expect(await files.exists(ivans.path)).toBe(true);
    // Even without the end of a session, one customer's copy is never another's.
    const again = await setup(1001, files, downloads);
    await expect(again.repository.checkDocument(ref('Расчет 17.xlsx', 'calc-1002'))).rejects.toThrow();
  });

  it('keeps documents of one name, and a preview beside a PDF of its name, apart', async () => {
    const { files, repository } = await setup();
    const first = await repository.getDocument(ref('Акт 3.pdf', 'doc-0001'), () => {});
    const second = await repository.getDocument(ref('Акт 3.pdf', 'doc-0002'), () => {});
    const preview = await repository.getDocument(ref('Счет 17.xlsx', 'inv-0001', true), () => {});
    const real = await repository.getDocument(ref('Счет 17.pdf', 'pdf-0001'), () => {});
    expect([first, second, preview, real].map((f) => f.path)).toEqual([
      `${FOLDER}Акт 3.pdf`,
      `${FOLDER}Акт 3 (2).pdf`,
      `${FOLDER}Счет 17.pdf`,
      `${FOLDER}Счет 17 (2).pdf`,
    ]);
    const bytesOf = async (path: string) => Buffer.from((await files.readFile(path))!).toString('latin1');
    expect(await bytesOf(second.path)).not.toBe(await bytesOf(first.path));
    expect(await bytesOf(real.path)).not.toBe(await bytesOf(preview.path));
    await expect(repository.checkDocument(ref('Акт 3.pdf', 'doc-0002'))).resolves.toEqual(second);
  });

  it.each([
    ['an unknown id', 'Нет такого.pdf', 'missing-0001', false, 1001],
    ['a failing server', 'broken.pdf', 'fail-0001', false, 1001],
    ['a preview without an extension', 'README', 'nodot-0001', true, 1001],
    ['another customer', 'Расчет 17.xlsx', 'calc-0001', false, 1002],
    ['no sign-in', 'Расчет 17.xlsx', 'calc-0001', false, null],
  ])('fails for %s, leaves no file and reports the error', async (_, name, uuid, isPreview, contactId) => {
    const { files, repository } = await setup(contactId);
    await expect(repository.getDocument(ref(name, uuid, isPreview), () => {})).rejects.toThrow();
    expect(files.files.size).toBe(0);
    expect(reports).toHaveLength(1);
  });

  it('sends the file id escaped, so it cannot reach another path', async () => {
    const { repository } = await setup();
    await expect(repository.getDocument(ref('x.pdf', '../cargos'), () => {})).rejects.toThrow();
    expect(requestsTo('/api/v1/files/..%2Fcargos')).toHaveLength(1);
    expect(requestsTo('/api/v1/cargos')).toHaveLength(0);
  });
  describe('the life of a download, as the file system and the control see it', () => {
    const doc = { uuid: 'doc-0001', name: 'Акт 3.pdf' };
    const target = `${FOLDER}Акт 3.pdf`;
    const part = new MemoryDownloads().partPathOf(documentKey('1001', { uuid: doc.uuid, isPreview: false }));
    const whole = () => new Uint8Array(documentBytes(doc).bytes);

    type Case = {
      what: string;
      arrange: (files: MemoryFileSystem) => void | Promise<void>;
      state: DocumentDownload;
      complete: boolean;
      ranges?: string[];
    };
    const cases: Case[] = [
      {
        what: 'a whole body',
        arrange: () => {},
        state: { step: 'loaded', document: { path: target } },
        complete: true,
      },
      {
        what: 'a body cut midway',
        arrange: () => void fileControls(standIn.ctx).cutUuids.add(doc.uuid),
        state: { step: 'failed', message: 'noConnection' },
        complete: false,
      },
      {
        what: 'a body shorter than its announced length',
        arrange: () => void fileControls(standIn.ctx).wrongLengthUuids.add(doc.uuid),
        state: { step: 'failed', message: 'noConnection' },
        complete: false,
      },
      {
        what: 'a server failing with 500: the server is named, not the connection',
        arrange: () => void fileControls(standIn.ctx).failStatus.set(doc.uuid, 500),
        state: { step: 'failed', message: 'serverError' },
        complete: false,
      },
      {
        what: 'a partial file left by a stopped app, the rest sent as 206',
        arrange: (files) => files.writeFile(part, whole().subarray(0, 300)),
        state: { step: 'loaded', document: { path: target } },
        complete: true,
        ranges: ['bytes=300-'],
      },
      {
        what: 'a partial file, and a server that ignores the range',
        arrange: async (files) => {
          fileControls(standIn.ctx).honourRange = false;
          await files.writeFile(part, whole().subarray(0, 300));
        },
        state: { step: 'loaded', document: { path: target } },
        complete: true,
        ranges: ['bytes=300-'],
      },
      {
        what: 'a partial file longer than the document (416), downloaded again',
        arrange: (files) => files.writeFile(part, new Uint8Array(whole().length + 10)),
        state: { step: 'loaded', document: { path: target } },
        complete: true,
        ranges: [`bytes=${whole().length + 10}-`],
      },
      {
        what: 'a partial file, and a rest that starts elsewhere than asked',
        arrange: async (files) => {
          fileControls(standIn.ctx).misplacedRangeUuids.add(doc.uuid);
          await files.writeFile(part, whole().subarray(0, 300));
        },
        state: { step: 'failed', message: 'serverError' },
        complete: false,
        ranges: ['bytes=300-'],
      },
      {
        what: 'a full disk',
        arrange: (files) => void (files.capacity = 500),
        state: { step: 'failed', message: 'storageFull' },
        complete: false,
      },
      {
        what: 'a folder that cannot be written',
        arrange: (files) => void (files.readOnly = true),
        state: { step: 'failed', message: 'storageNotWritable' },
        complete: false,
      },
    ];

    it.each(cases)('$what', async ({ arrange, state, complete, ranges }) => {
      const { files, repository } = await setup();
      await arrange(files);
      expect(await tapAndWait(repository, doc)).toEqual(state);
      // Only ever the finished document, and only when it is whole.
      expect([...files.files.keys()]).toEqual(complete ? [target] : []);
      if (complete) expect(sameBytes(await files.readFile(target), whole())).toBe(true);
      expect(fileControls(standIn.ctx).rangesAsked.get(doc.uuid) ?? []).toEqual(ranges ?? []);
      if (!complete) {
        // Nothing counts as loaded afterwards, and the next tap starts afresh.
        await expect(repository.checkDocument({ ...doc, isPreview: false })).rejects.toThrow();
      }
    });
  });

  describe('one download per document, for the whole app', () => {
    const slow = { uuid: 'slow-0001', name: 'Декларация.pdf' };
    const target = `${FOLDER}Декларация.pdf`;
    const downloadsOfSlow = () => requestsTo('/api/v1/files/slow-0001').length;
    const slowRef = { ...slow, isPreview: false };

    it('a control shown while the download runs shows its progress, and a second tap starts nothing', async () => {
      const { files, repository } = await setup();
      const before = downloadsOfSlow();
      const left = new AbortController();
      let first = 0;
      void downloadDocument(
        repository,
        { ...slowRef, marking: 'MRK-1' },
        { signal: left.signal, wait: instant, onProgress: (f) => (first = f) },
      ).catch(() => {});
      await until(() => first > 0, 'the first progress');
      // The screen is left: its control stops following, the download goes on.
      left.abort();

      // Shown again: the download is picked up at once, without a check.
      const shown = initialDocumentDownload(repository.running(slowRef), 'check');
      expect(shown).toMatchObject({ step: 'loading' });
      expect(shown.step === 'loading' && shown.progress).toBeGreaterThan(0);
      const progress: number[] = [];
      const again = tapAndWait(repository, slow, (f) => progress.push(f));
      // Another control's tap joins it.
      const other = tapAndWait(repository, slow);
      expect(await again).toEqual({ step: 'loaded', document: { path: target } });
      expect(await other).toEqual(await again);

      expect(downloadsOfSlow() - before).toBe(1);
      expect(progress).toEqual([...progress].sort((a, b) => a - b));
      expect(sameBytes(await files.readFile(target), documentBytes(slow, true).bytes)).toBe(true);
    });

    it('a cancel leaves no file, shows the start again, and the next tap downloads afresh', async () => {
      const { files, repository } = await setup();
      let progress = 0;
      const cancelled = tapAndWait(repository, slow, (f) => (progress = f));
      await until(() => progress > 0, 'the first progress');
      cancelDownload(repository, slowRef);
      expect(await cancelled).toEqual({ step: 'idle' });
      expect(repository.running(slowRef)).toBeNull();
      // The cut request unwinds behind the answer; its partial file goes with it.
      await until(() => files.files.size === 0, 'the part file removed');

      expect(await tapAndWait(repository, slow)).toEqual({ step: 'loaded', document: { path: target } });
      expect([...files.files.keys()]).toEqual([target]);
      // A cancel is no failure to report.
      expect(reports).toEqual([]);
    });
  });
});
