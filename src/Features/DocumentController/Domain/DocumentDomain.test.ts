import { Analytics, RecordingAnalytics } from '@/Core/Utils/Analytics/Analytics';
import { LogOutput } from '@/Core/Utils/Logger';
import { DocumentWrapper } from '@/Features/Cargos/Domain/Entities/DocumentWrapper';
import { FileInfoEntity } from '@/Features/Cargos/Domain/Entities/CargoNestedEntities';

import {
  DocumentBloc,
  DocumentCheckingState,
  DocumentInitState,
  DocumentLoadedState,
  DocumentLoadErrorState,
  DocumentLoadingState,
  type DocumentState,
} from './Bloc/DocumentBloc';
import { groupDocuments } from './DocumentGroups';
import { breakableLabel, documentLabel } from './DocumentNames';
import { DocumentFile } from './Entities/DocumentFile';
import type { DocumentRef, DocumentRepository } from './Repositories/DocumentRepository';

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
    return new DocumentFile(path);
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
          resolve(new DocumentFile(this.pathOf(name, isPreview)));
        },
      });
    });
  }
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function setup(name = 'Счет 5.xlsx') {
  const repository = new FakeRepository();
  const opened: string[] = [];
  const opener = { open: async (path: string) => void opened.push(path) };
  const bloc = new DocumentBloc(repository, name, 'u-1', 'MRK-5', opener, { wait: async () => {} });
  const states: DocumentState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return { repository, bloc, opened, states };
}

describe('DocumentBloc', () => {
  let analytics: RecordingAnalytics;
  let removeAnalytics: () => void;
  let restoreLog: () => void;
  const logLines: string[] = [];
  beforeEach(() => {
    analytics = new RecordingAnalytics();
    removeAnalytics = Analytics.addBackend(analytics);
    restoreLog = LogOutput.setWriter((_level, text) => logLines.push(text));
  });
  afterEach(() => {
    removeAnalytics();
    restoreLog();
  });

  it('check finds a file already downloaded, or returns to the initial state', async () => {
    const found = setup('a.pdf');
    found.repository.present.add('a.pdf');
    found.bloc.check();
    await flush();
    expect(found.states).toEqual([new DocumentCheckingState(), new DocumentLoadedState(new DocumentFile('a.pdf'))]);
    expect(found.repository.checks).toEqual([false]);

    const absent = setup('a.pdf');
    absent.bloc.check();
    await flush();
    expect(absent.states).toEqual([new DocumentCheckingState(), new DocumentInitState()]);
  });

  it('loads with progress, reports the event, and drops taps meanwhile', async () => {
    const { repository, bloc, states } = setup();
    bloc.load(true);
    await flush();
    bloc.load(true);
    bloc.open(true);
    bloc.check();
    await flush();
    expect(repository.downloads).toHaveLength(1);
    expect(repository.downloads[0]!.isPreview).toBe(true);
    repository.downloads[0]!.progress(0.25);
    repository.downloads[0]!.progress(0.75);
    repository.downloads[0]!.finish(true);
    await flush();
    expect(states).toEqual([
      new DocumentLoadingState(0),
      new DocumentLoadingState(0.25),
      new DocumentLoadingState(0.75),
      new DocumentLoadedState(new DocumentFile('Счет 5.pdf')),
    ]);
    expect(repository.checks).toEqual([]);
    expect(analytics.events).toEqual([
      { name: 'Документ успешно загружен', attributes: { Маркировка: 'MRK-5', Документ: 'Счет 5.xlsx' } },
    ]);
  });

  it('asks for the file at once; the least loading time only holds back the loaded state', async () => {
    const repository = new FakeRepository();
    let endPause = () => {};
    const pause = new Promise<void>((r) => (endPause = r));
    const bloc = new DocumentBloc(repository, 'a.pdf', 'u-1', 'M', { open: async () => {} }, { wait: () => pause });
    bloc.load(false);
    await flush();
    // Already asked for: a screen opened during the pause finds it running.
    expect(repository.downloads).toHaveLength(1);
    repository.downloads[0]!.finish(true);
    await flush();
    expect(bloc.state).toEqual(new DocumentLoadingState(0));
    endPause();
    await flush();
    expect(bloc.state).toEqual(new DocumentLoadedState(new DocumentFile('a.pdf')));
  });

  it('stays at zero when the size is unknown, until the file is there', async () => {
    const { repository, bloc, states } = setup();
    bloc.load(false);
    await flush();
    expect(bloc.state).toEqual(new DocumentLoadingState(0));
    repository.downloads[0]!.finish(true);
    await flush();
    expect(states).toEqual([new DocumentLoadingState(0), new DocumentLoadedState(new DocumentFile('Счет 5.xlsx'))]);
  });

  it('a failed download gives the error state, and the next load tries again', async () => {
    const { repository, bloc } = setup();
    bloc.load(false);
    await flush();
    repository.downloads[0]!.finish(false);
    await flush();
    // A failure the repository did not word is read by its cause: here an unreadable answer, the server's.
    expect(bloc.state).toEqual(new DocumentLoadErrorState('serverError'));
    expect(analytics.events).toEqual([]);
    bloc.load(false);
    await flush();
    expect(repository.downloads).toHaveLength(2);
  });

  it('opens the checked file and reports it; a failed open keeps the state', async () => {
    const { repository, bloc, opened } = setup();
    bloc.load(true);
    await flush();
    repository.downloads[0]!.finish(true);
    await flush();
    bloc.open(true);
    await flush();
    expect(opened).toEqual(['Счет 5.pdf']);
    expect(repository.checks).toEqual([true]);
    expect(analytics.events.map((e) => e.name)).toEqual(['Документ успешно загружен', 'Документ открыт']);

    repository.present.clear();
    bloc.open(true);
    await flush();
    expect(opened).toHaveLength(1);
    expect(bloc.state).toEqual(new DocumentLoadedState(new DocumentFile('Счет 5.pdf')));
    expect(analytics.events).toHaveLength(2);
  });

  it('a document asked to be seen opens once it has arrived, unless its screen was left or it failed', async () => {
    const seen = setup();
    seen.bloc.load(true, true);
    await flush();
    expect(seen.opened).toEqual([]);
    seen.repository.downloads[0]!.finish(true);
    await flush();
    await flush();
    expect(seen.opened).toEqual(['Счет 5.pdf']);

    const failed = setup();
    failed.bloc.load(true, true);
    await flush();
    failed.repository.downloads[0]!.finish(false);
    await flush();
    expect(failed.opened).toEqual([]);

    const left = setup();
    left.bloc.load(true, true);
    await flush();
    await left.bloc.close();
    left.repository.downloads[0]!.finish(true);
    await flush();
    expect(left.opened).toEqual([]);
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
