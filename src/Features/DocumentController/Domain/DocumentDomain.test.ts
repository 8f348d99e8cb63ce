import { Analytics, RecordingAnalytics } from '@/Core/Utils/Analytics/Analytics';
import { LogOutput } from '@/Core/Utils/Logger';
import { DocumentWrapper } from '@/Features/Cargos/Domain/Entities/DocumentWrapper';
import { FileInfoEntity } from '@/Features/Cargos/Domain/Entities/CargoNestedEntities';

import {
  documentDownloadReducer,
  downloadDocument,
  downloadFailureReason,
  findDocument,
  initialDocumentDownload,
  openDocument,
  type DocumentDownload,
  type DocumentDownloadEvent,
} from './documentDownload';
import { groupDocuments } from './DocumentGroups';
import { breakableLabel, documentLabel } from './DocumentNames';
import type { DocumentFile } from './Entities/DocumentFile';
import {
  DocumentDownloadError,
  type DocumentRef,
  type DocumentRepository,
  type RunningDocumentDownload,
} from './Repositories/DocumentRepository';

/** A repository over a set of paths, whose downloads the test drives by hand. */
class FakeRepository implements DocumentRepository {
  readonly present = new Set<string>();
  readonly downloads: { isPreview: boolean; progress: (f: number) => void; finish: (ok: boolean) => void }[] = [];
  checks: boolean[] = [];

  pathOf(name: string, isPreview: boolean) {
    return isPreview ? name.replace(/\.[^.]*$/, '.pdf') : name;
  }

  async checkDocument({ name, isPreview }: DocumentRef) {
    this.checks.push(isPreview);
    const path = this.pathOf(name, isPreview);
    if (!this.present.has(path)) throw new Error('absent');
    return { path: path };
  }

  running() {
    return null;
  }

  async forgetAll() {}

  getDocument({ name, isPreview }: DocumentRef, onProgress: (f: number) => void) {
    return new Promise<DocumentFile>((resolve, reject) => {
      this.downloads.push({
        isPreview,
        progress: onProgress,
        finish: (ok) => {
          if (!ok) return reject(new Error('failed'));
          this.present.add(this.pathOf(name, isPreview));
          resolve({ path: this.pathOf(name, isPreview) });
        },
      });
    });
  }
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('documentDownloadReducer', () => {
  const file = { path: 'a.pdf' };
  const idle: DocumentDownload = { step: 'idle' };
  const checking: DocumentDownload = { step: 'checking' };
  const loading = (progress = 0, openWhenLoaded = false): DocumentDownload => ({
    step: 'loading',
    progress,
    openWhenLoaded,
  });
  const loaded: DocumentDownload = { step: 'loaded', document: file };
  const opening: DocumentDownload = { step: 'opening', document: file };
  const failed: DocumentDownload = { step: 'failed', message: 'serverError' };

  const rows: [string, DocumentDownload, DocumentDownloadEvent, DocumentDownload][] = [
    ['a check finds the file', checking, { type: 'found', document: file }, loaded],
    ['a check finds none', checking, { type: 'absent' }, idle],
    ['a tap downloads', idle, { type: 'tap', openWhenLoaded: false }, loading()],
    ['a tap on a button downloads to open', idle, { type: 'tap', openWhenLoaded: true }, loading(0, true)],
    ['a tap after a failure tries again', failed, { type: 'tap', openWhenLoaded: false }, loading()],
    ['a tap on a loaded document opens it', loaded, { type: 'tap', openWhenLoaded: false }, opening],
    ['progress', loading(0.25), { type: 'progress', fraction: 0.75 }, loading(0.75)],
    ['the file arrives', loading(0.75), { type: 'loaded', document: file }, loaded],
    ['the file asked to be seen arrives: it opens', loading(0.5, true), { type: 'loaded', document: file }, opening],
    [
      'a failure gives its reason',
      loading(0.5),
      { type: 'failed', reason: 'storageFull' },
      { step: 'failed', message: 'storageFull' },
    ],
    ['a cancel leaves it to download again', loading(0.5), { type: 'failed', reason: 'cancelled' }, idle],
    ['opened (or not): loaded', opening, { type: 'opened' }, loaded],
    // Ignored: taps while busy, and what a step no longer shown ends with.
    ['a tap while checking', checking, { type: 'tap', openWhenLoaded: true }, checking],
    ['a tap while loading', loading(0.5), { type: 'tap', openWhenLoaded: true }, loading(0.5)],
    ['a tap while opening', opening, { type: 'tap', openWhenLoaded: false }, opening],
    ['progress when not loading', loaded, { type: 'progress', fraction: 0.5 }, loaded],
    ['a late file after a cancel', idle, { type: 'loaded', document: file }, idle],
    ['a late failure after the file', loaded, { type: 'failed', reason: 'loadError' }, loaded],
    ['a late check', loading(0.5), { type: 'found', document: file }, loading(0.5)],
    ['a late absence', loaded, { type: 'absent' }, loaded],
    ['opened while not opening', idle, { type: 'opened' }, idle],
  ];
  it.each(rows)('%s', (_, state, event, next) => {
    expect(documentDownloadReducer(state, event)).toEqual(next);
  });

  it('returns the same state for an unchanged fraction, so nothing draws again', () => {
    const state = loading(0.5);
    expect(documentDownloadReducer(state, { type: 'progress', fraction: 0.5 })).toBe(state);
  });

  it.each([
    ['a running download is picked up at its progress', { progress: 0.4 }, 'check', loading(0.4)],
    ['a row looks for its file', null, 'check', checking],
    ['a button waits for a tap', null, 'follow', idle],
  ] as const)('starts: %s', (_, running, onMount, state) => {
    expect(initialDocumentDownload(running as RunningDocumentDownload | null, onMount)).toEqual(state);
  });
});

describe('document effects', () => {
  let analytics: RecordingAnalytics;
  let removeAnalytics: () => void;
  let restoreLog: () => void;
  beforeEach(() => {
    analytics = new RecordingAnalytics();
    removeAnalytics = Analytics.addBackend(analytics);
    restoreLog = LogOutput.setWriter(() => {});
  });
  afterEach(() => {
    removeAnalytics();
    restoreLog();
  });

  const doc = (name = 'Счет 5.xlsx', isPreview = false) => ({ name, uuid: 'u-1', isPreview, marking: 'MRK-5' });
  const live = () => new AbortController().signal;
  const instant = async () => {};

  it('finds a file already downloaded, or none', async () => {
    const repository = new FakeRepository();
    repository.present.add('a.pdf');
    expect(await findDocument(repository, doc('a.pdf'), live())).toEqual({ path: 'a.pdf' });
    expect(await findDocument(repository, doc('b.pdf'), live())).toBeNull();
    expect(repository.checks).toEqual([false, false]);
  });

  it('downloads with progress and reports the event; a preview is asked as one', async () => {
    const repository = new FakeRepository();
    const progress: number[] = [];
    const result = downloadDocument(repository, doc('Счет 5.xlsx', true), {
      signal: live(),
      wait: instant,
      onProgress: (f) => progress.push(f),
    });
    await flush();
    expect(repository.downloads.map((d) => d.isPreview)).toEqual([true]);
    repository.downloads[0]!.progress(0.25);
    repository.downloads[0]!.progress(0.75);
    repository.downloads[0]!.finish(true);
    expect(await result).toEqual({ path: 'Счет 5.pdf' });
    expect(progress).toEqual([0.25, 0.75]);
    expect(repository.checks).toEqual([]);
    expect(analytics.events).toEqual([
      { name: 'Документ успешно загружен', attributes: { Маркировка: 'MRK-5', Документ: 'Счет 5.xlsx' } },
    ]);
  });

  it('asks for the file at once; the least loading time only holds back its end', async () => {
    const repository = new FakeRepository();
    let endPause = () => {};
    const pause = new Promise<void>((r) => (endPause = r));
    let file: DocumentFile | undefined;
    void downloadDocument(repository, doc('a.pdf'), { signal: live(), wait: () => pause, onProgress: () => {} }).then(
      (f) => (file = f),
    );
    // Already asked for: a screen opened during the pause finds it running.
    expect(repository.downloads).toHaveLength(1);
    repository.downloads[0]!.finish(true);
    await flush();
    expect(file).toBeUndefined();
    endPause();
    await flush();
    expect(file).toEqual({ path: 'a.pdf' });
  });

  it('a failed download rejects and reports nothing', async () => {
    const repository = new FakeRepository();
    const result = downloadDocument(repository, doc(), { signal: live(), wait: instant, onProgress: () => {} });
    repository.downloads[0]!.finish(false);
    await expect(result).rejects.toThrow('failed');
    expect(analytics.events).toEqual([]);
  });

  it('a screen left stops following, not the download: no progress reaches it, and the end is still reported', async () => {
    const repository = new FakeRepository();
    const controller = new AbortController();
    const progress: number[] = [];
    const result = downloadDocument(repository, doc(), {
      signal: controller.signal,
      wait: instant,
      onProgress: (f) => progress.push(f),
    });
    controller.abort();
    await expect(result).rejects.toBeDefined();
    repository.downloads[0]!.progress(0.5);
    repository.downloads[0]!.finish(true);
    await flush();
    expect(progress).toEqual([]);
    expect(analytics.events.map((e) => e.name)).toEqual(['Документ успешно загружен']);
  });

  it('opens the file looked for again and reports it; without the file it throws and reports nothing', async () => {
    const repository = new FakeRepository();
    const opened: string[] = [];
    const opener = { open: async (path: string) => void opened.push(path) };
    repository.present.add('Счет 5.pdf');
    await openDocument(repository, opener, doc('Счет 5.xlsx', true), live());
    expect(opened).toEqual(['Счет 5.pdf']);
    expect(repository.checks).toEqual([true]);
    expect(analytics.events.map((e) => e.name)).toEqual(['Документ открыт']);

    repository.present.clear();
    await expect(openDocument(repository, opener, doc('Счет 5.xlsx', true), live())).rejects.toThrow('absent');
    expect(opened).toHaveLength(1);
    expect(analytics.events).toHaveLength(1);
  });

  it('a failure the repository did not word is read by its cause', async () => {
    // An unreadable answer is the server's.
    expect(downloadFailureReason(new Error('failed'))).toBe('serverError');
    expect(downloadFailureReason(new DocumentDownloadError('storageFull'))).toBe('storageFull');
  });
});

describe('groupDocuments', () => {
  const doc = (fieldKey: string, n: number) =>
    new DocumentWrapper({
      fieldKey,
      file: new FileInfoEntity({
        uuid: `u${n}`,
        name: `${fieldKey}-${n}.pdf`,
        path: '',
        mimeType: '',
        size: 0,
        pathPreview: '',
      }),
    });

  it('puts every key into its group, in group order, keeping the list order inside', () => {
    const docs = [
      doc('acceptanceCertificateFile', 1),
      doc('extractFile', 2),
      doc('gtdFile', 3),
      doc('transportBillFile', 4),
      doc('waybillSendingFile', 5),
      doc('additionalDocuments', 6),
      doc('agreementFiles', 7),
      doc('contractDeclarantFiles', 8),
      doc('invoiceFiles', 9),
      doc('swiftFiles', 10),
      doc('someNewKey', 11),
    ];
    const groups = groupDocuments(docs).map((g) => [g.title, g.documents.map((d) => d.file.uuid)]);
    expect(groups).toEqual([
      ['Документы брокера', ['u8']],
      ['Транспортные документы', ['u4', 'u5']],
      ['Документы клиента', ['u2', 'u7', 'u9', 'u10']],
      ['Прочие документы', ['u1', 'u3', 'u6', 'u11']],
    ]);
  });

  it.each([
    [['vbkFile', 'contractFiles', 'otherFiles', 'technicalDescriptionFiles'], ['Документы клиента']],
    [['packingFiles', 'paymentTransportFiles', 'ttnFile', 'updFile'], ['Прочие документы']],
    [[], []],
  ])('keys %j give the groups %j', (keys, titles) => {
    expect(groupDocuments(keys.map((k, i) => doc(k, i))).map((g) => g.title)).toEqual(titles);
  });
});

describe('document names', () => {
  const titles: Record<string, string> = { contractFiles: 'Договор', gtdFile: 'Декларация на товары (ДТ)' };
  const titleOf = (key: string) => titles[key];
  const wrapper = (fieldKey: string, name: string, path = '', titleKey?: string) =>
    new DocumentWrapper({
      fieldKey,
      titleKey,
      file: new FileInfoEntity({ uuid: 'u', name, path, mimeType: '', size: 0, pathPreview: '' }),
    });

  it.each([
    [
      'a list member: kind and file name',
      wrapper('contractFiles', 'contract_0425.docx'),
      'Договор — contract_0425.docx',
    ],
    [
      'a single file titled by its key',
      wrapper('gtdFile', 'dt.pdf', '', 'gtdFile'),
      'Декларация на товары (ДТ) — dt.pdf',
    ],
    [
      'a name sent as a stored key path',
      wrapper('contractFiles', 'contractDeclarantFiles_1001037_6/4.docx'),
      'Договор — 4.docx',
    ],
    ['a Windows-style path', wrapper('contractFiles', 'C:\\docs\\act.pdf'), 'Договор — act.pdf'],
    ['no name: the stored path', wrapper('contractFiles', '', '/storage/documents/ab/abc.pdf'), 'Договор — abc.pdf'],
    ['an unknown kind: the file name alone', wrapper('newKey', 'scan.jpg'), 'scan.jpg'],
    ['a known kind without any name', wrapper('contractFiles', ''), 'Договор'],
  ])('%s', (_, doc, label) => {
    expect(documentLabel(doc, titleOf)).toBe(label);
  });

  it('lets a long name break after its separators, never before its extension, and reads the same without the breaks', () => {
    const label = 'Договор — packing_list-2025.v2.xlsx';
    const shown = breakableLabel(label);
    expect(shown.split('\u200B')).toEqual(['Договор — packing_', 'list-', '2025.v2.xlsx']);
    expect(shown.replace(/\u200B/g, '')).toBe(label);
    expect(breakableLabel('a. b')).toBe('a. b');
  });
});
