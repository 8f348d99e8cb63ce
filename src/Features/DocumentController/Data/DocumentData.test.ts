import { fileControls } from '../../../../server/src/routes/files';
import { MemoryDownloads } from '@/Core/Platform/Downloads/Downloads';
import { MemoryFileSystem } from '@/Core/Platform/Files/FileSystem';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { DioClientImpl } from '@/Core/Utils/Http/DioClientImpl';
import { settingsWithToken, startStandIn, type StandInHandle } from '@/Features/Cargos/testing/standInSession';

import { DocumentFile } from '../Domain/Entities/DocumentFile';
import { DocumentLocalDatasourceImpl } from './Datasources/DocumentLocalDatasourceImpl';
import { DocumentRemoteDatasourceImpl } from './Datasources/DocumentRemoteDatasourceImpl';
import { DocumentRepositoryImpl } from './Repositories/DocumentRepositoryImpl';
import { documentTargetPath } from './Repositories/DocumentTargetPath';

const FOLDER = '/storage/emulated/0/Download/';

describe('documentTargetPath', () => {
  it.each([
    ['Расчет 17.xlsx', false, `${FOLDER}Расчет 17.xlsx`],
    ['Счет 17.xlsx', true, `${FOLDER}Счет 17.pdf`],
    ['act.v2.final.docx', true, `${FOLDER}act.v2.final.pdf`],
    ['act.v2.final.docx', false, `${FOLDER}act.v2.final.docx`],
    ['invoice.pdf', true, `${FOLDER}invoice.pdf`],
    ['no-extension', false, `${FOLDER}no-extension`],
    ['../../data/data/app/shared_prefs/x.xml', false, `${FOLDER}x.xml`],
    ['/etc/passwd', false, `${FOLDER}passwd`],
    ['a/b/../c.pdf', true, `${FOLDER}c.pdf`],
  ])('%j (preview %s) lands at %j', (name, isPreview, expected) => {
    expect(documentTargetPath(FOLDER, name, isPreview)).toBe(expected);
  });

  it.each([
    ['no-extension', true],
    ['', false],
    ['dir/', false],
    ['..', false],
    ['..', true],
    ['a/..', false],
    ['.', false],
    ['a/.', false],
  ])('%j (preview %s) forms no path', (name, isPreview) => {
    expect(() => documentTargetPath(FOLDER, name, isPreview)).toThrow();
  });
});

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
    ]);
    c.failStatus.set('fail-0001', 503);
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    reports = [];
    removeReporter = AnalyticLogger.addBackend({ report: (r) => reports.push(r) });
    fileControls(standIn.ctx).sendLength = true;
  });
  afterEach(() => removeReporter());

  async function setup(contactId: number | null = 1001) {
    const files = new MemoryFileSystem();
    const downloads = new MemoryDownloads(files);
    const dio = new DioClientImpl(standIn.url, files);
    const settings = await settingsWithToken(standIn, contactId);
    const repository = new DocumentRepositoryImpl(
      new DocumentRemoteDatasourceImpl(dio, downloads),
      new DocumentLocalDatasourceImpl(downloads),
      settings,
    );
    return { files, downloads, repository };
  }

  const requestsTo = (prefix: string) => standIn.ctx.requestLog.filter((r) => r.url.startsWith(prefix)).map((r) => r.url);

  it('fetches a calculation table as it is and stores it under its name', async () => {
    const { files, downloads, repository } = await setup();
    const file = await repository.getDocument('Расчет 17.xlsx', false, 'calc-0001', () => {});
    expect(file).toEqual(new DocumentFile(`${FOLDER}Расчет 17.xlsx`));
    const bytes = (await files.readFile(file.path))!;
    expect(Buffer.from(bytes.subarray(0, 2)).toString('latin1')).toBe('PK');
    expect(downloads.finished).toEqual([file.path]);
    expect(requestsTo('/api/v1/files/calc-0001')).toHaveLength(1);
  });

  it('fetches an invoice from the preview path and stores it as a PDF', async () => {
    const { files, repository } = await setup();
    const file = await repository.getDocument('Счет 17.xlsx', true, 'inv-0001', () => {});
    expect(file.path).toBe(`${FOLDER}Счет 17.pdf`);
    expect(Buffer.from((await files.readFile(file.path))!.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    expect(requestsTo('/api/v1/files/preview/inv-0001')).toHaveLength(1);
    await expect(repository.checkDocument('Счет 17.xlsx', true)).resolves.toEqual(file);
    await expect(repository.checkDocument('Счет 17.xlsx', false)).rejects.toThrow();
  });

  it('reports progress as fractions of the announced size', async () => {
    const { repository } = await setup();
    const seen: number[] = [];
    await repository.getDocument('Декларация.pdf', false, 'slow-0001', (f) => seen.push(f));
    expect(seen.length).toBeGreaterThan(5);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen[seen.length - 1]).toBe(1);
    expect(seen.every((f) => f > 0 && f <= 1)).toBe(true);
  });

  it('reports no progress when the size is not announced', async () => {
    fileControls(standIn.ctx).sendLength = false;
    const { files, repository } = await setup();
    const seen: number[] = [];
    const file = await repository.getDocument('Декларация.pdf', false, 'slow-0001', (f) => seen.push(f));
    expect(seen).toEqual([]);
    expect(await files.exists(file.path)).toBe(true);
  });

  it('does not download a file that is already in the folder', async () => {
    const { files, repository } = await setup();
    await files.writeFile(`${FOLDER}Расчет 17.xlsx`, new Uint8Array([1, 2, 3]));
    const before = requestsTo('/api/v1/files').length;
    const file = await repository.getDocument('Расчет 17.xlsx', false, 'calc-0001', () => {});
    expect(file.path).toBe(`${FOLDER}Расчет 17.xlsx`);
    expect(requestsTo('/api/v1/files').length).toBe(before);
    expect(await files.readFile(file.path)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each([
    ['an unknown id', 'Нет такого.pdf', 'missing-0001', false, 1001],
    ['a failing server', 'broken.pdf', 'fail-0001', false, 1001],
    ['a preview without an extension', 'README', 'nodot-0001', true, 1001],
    ['another customer', 'Расчет 17.xlsx', 'calc-0001', false, 1002],
    ['no sign-in', 'Расчет 17.xlsx', 'calc-0001', false, null],
  ])('fails for %s, leaves no file and reports the error', async (_, name, uuid, isPreview, contactId) => {
    const { files, repository } = await setup(contactId);
    await expect(repository.getDocument(name, isPreview, uuid, () => {})).rejects.toThrow();
    expect(files.files.size).toBe(0);
    expect(reports).toHaveLength(1);
  });

  it('sends the file id escaped, so it cannot reach another path', async () => {
    const { repository } = await setup();
    await expect(repository.getDocument('x.pdf', false, '../cargos', () => {})).rejects.toThrow();
    expect(requestsTo('/api/v1/files/..%2Fcargos')).toHaveLength(1);
    expect(requestsTo('/api/v1/cargos')).toHaveLength(0);
  });
});
