import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Fragment, StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import { BlocValue } from '@/Core/Bloc/BlocReact';
import { LauncherProvider } from '@/Core/Platform/Launcher/LauncherContext';
import { MemoryClipboard } from '@/Core/Platform/Launcher/UrlLauncher';
import {
  CargosBloc,
  CargosLoadedErrorState,
  CargosLoadedState,
  CargosLoadingState,
  type CargosState,
} from '@/Features/Cargos/Domain/Bloc/CargosBloc';
import { CargosOptions } from '@/Features/Cargos/Domain/CargosOptions';
import {
  AccountInfoEntity,
  CargoStatusEntity,
  CargoEntity,
  emptyArgs,
  FileInfoEntity,
  TrackEntity,
  type CargoEntityArgs,
} from '@/Features/Cargos/Domain/Entities';
import type { DocumentFile } from '@/Features/DocumentController/Domain/Entities/DocumentFile';
import type {
  DocumentRef,
  DocumentRepository,
} from '@/Features/DocumentController/Domain/Repositories/DocumentRepository';
import { DocumentScope } from '@/Features/DocumentController/Presentation/DocumentScope';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { CargoDocumentsScreen } from '../CargoDocuments/CargoDocumentsScreen';
import { CargoInfoScreen } from './CargoInfoScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  usePathname: () => '/cargos/cargoInfo/7',
}));

const file = (uuid: string, name: string) =>
  new FileInfoEntity({ uuid, name, path: '', mimeType: '', size: 0, pathPreview: '' });

function cargo(args: Partial<CargoEntityArgs> = {}): CargoEntity {
  return new CargoEntity({ ...emptyArgs(CargoEntity), id: 7, marking: 'MRK-7', ...args });
}

/** A cargos machine stand-in whose state the test sets. */
class FakeCargos {
  private listeners = new Set<() => void>();
  constructor(public state: CargosState) {}
  subscribe(l: () => void) {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  /** No device copy and no server to ask: the screen follows the list alone. */
  keptCargo = async () => undefined;
  confirmCargo: (id: number, marking?: string) => Promise<CargoEntity | null | undefined> = async () => undefined;
  set(state: CargosState) {
    this.state = state;
    this.listeners.forEach((l) => l());
  }
}

/** Documents whose downloads the test finishes by hand. */
class FakeDocuments implements DocumentRepository {
  readonly present = new Set<string>();
  readonly pending: { name: string; isPreview: boolean; progress: (f: number) => void; finish: () => void }[] = [];
  async checkDocument({ name }: DocumentRef) {
    if (!this.present.has(name)) throw new Error('absent');
    return { path: name };
  }
  getDocument({ name, isPreview }: DocumentRef, progress: (f: number) => void) {
    return new Promise<DocumentFile>((resolve) =>
      this.pending.push({ name, isPreview, progress, finish: () => resolve({ path: name }) }),
    );
  }
  running() {
    return null;
  }
  async forgetAll() {}
}

async function show(element: React.ReactElement, state: CargosState, downloaded: string[] = [], strict = false) {
  const cargos = new FakeCargos(state);
  const documents = new FakeDocuments();
  downloaded.forEach((name) => documents.present.add(name));
  const clipboard = new MemoryClipboard();
  const opened: string[] = [];
  const Wrapper = strict ? StrictMode : Fragment;
  await render(
    <Wrapper>
      <ThemeChanger settings={{ getString: () => undefined }}>
        <LauncherProvider clipboard={clipboard}>
          <DocumentScope
            value={{
              repository: documents,
              opener: { open: async (p) => void opened.push(p) },
              wait: async () => {},
            }}
          >
            <BlocValue type={CargosBloc} value={cargos as unknown as CargosBloc}>
              {element}
            </BlocValue>
          </DocumentScope>
        </LauncherProvider>
      </ThemeChanger>
    </Wrapper>,
  );
  return { cargos, documents, clipboard, opened };
}

/** The pages appear once measured; tests have no layout pass. */
async function measurePages() {
  await fireEvent(screen.getByTestId('cargo-info-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });
}

const loaded = (...list: CargoEntity[]) => new CargosLoadedState(list, new CargosOptions());
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('CargoInfoScreen', () => {
  it('shows the not-found text while loading, then the cargo once the list holds it', async () => {
    const { cargos } = await show(<CargoInfoScreen id={7} />, new CargosLoadingState());
    expect(screen.getByText('Информация о грузе не найдена')).toBeOnTheScreen();
    expect(screen.getByTestId('cargo-info-marking')).toHaveTextContent('');
    await act(async () => cargos.set(loaded(cargo({ id: 8 }), cargo())));
    expect(screen.queryByText('Информация о грузе не найдена')).toBeNull();
    expect(screen.getByTestId('cargo-info-marking')).toHaveTextContent('MRK-7');
    await measurePages();
    expect(screen.getByTestId('cargo-about-payer').props.children).toBe('-');
  });

  it('keeps the open cargo through a failed poll and a new query, and drops it after a complete answer without it', async () => {
    const { cargos } = await show(<CargoInfoScreen id={7} />, loaded(cargo({ marking: 'OLD' })));
    // The server, asked once a complete answer lacks the cargo, has it no more.
    cargos.confirmCargo = async () =>
      cargos.state instanceof CargosLoadedState && cargos.state.complete ? null : undefined;
    const shown = () => screen.getByTestId('cargo-info-marking');
    const steps: [string, CargosState, string, string | null][] = [
      ['a fresher copy', loaded(cargo({ marking: 'NEW' })), 'NEW', null],
      [
        'a failed poll with nothing',
        new CargosLoadedErrorState(new CargosOptions(), 'loadError', [], 1),
        'NEW',
        'нет связи',
      ],
      ['a new query, still loading', new CargosLoadingState(new CargosOptions({ limit: 5 })), 'NEW', null],
      [
        'a partial answer without it',
        new CargosLoadedState([cargo({ id: 8 })], new CargosOptions(), 2, false),
        'NEW',
        null,
      ],
      [
        'a complete answer without it',
        new CargosLoadedState([cargo({ id: 8 })], new CargosOptions(), 3, true),
        '',
        null,
      ],
    ];
    for (const [, state, marking, mark] of steps) {
      await act(async () => cargos.set(state));
      await settle();
      expect(shown()).toHaveTextContent(marking);
      if (mark) expect(screen.getByTestId('data-age')).toHaveTextContent(new RegExp(`^${mark}`));
    }
    expect(screen.getByText('Информация о грузе не найдена')).toBeOnTheScreen();
  });

  it('follows a cargo that left its list (another status) by asking the server at every poll period', async () => {
    jest.useFakeTimers();
    try {
      const onWay = new CargoStatusEntity({ id: 7, label: 'ON_WAY' });
      const issued = new CargoStatusEntity({ id: 10, label: 'ISSUED' });
      const { cargos } = await show(<CargoInfoScreen id={7} />, loaded(cargo({ status: onWay })));
      const badge = () => within(screen.getByTestId('cargo-status-header')).getByTestId('cargo-status');
      expect(badge()).toHaveTextContent('В пути');
      let server: CargoEntity | null = cargo({ status: issued });
      const asked: [number, string | undefined][] = [];
      cargos.confirmCargo = async (id: number, marking?: string) => {
        asked.push([id, marking]);
        return server;
      };
      await act(async () => cargos.set(new CargosLoadedState([cargo({ id: 8 })], new CargosOptions(), 2, true)));
      await act(async () => jest.advanceTimersByTimeAsync(0));
      expect(badge()).toHaveTextContent('Выдан');
      expect(asked).toEqual([[7, 'MRK-7']]);
      // Still off the list: the next period brings the next change.
      server = cargo({ status: onWay });
      await act(async () => jest.advanceTimersByTimeAsync(2000));
      expect(badge()).toHaveTextContent('В пути');
      server = null;
      await act(async () => jest.advanceTimersByTimeAsync(2000));
      expect(screen.getByText('Информация о грузе не найдена')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('after a partial answer without the open cargo, asks the server and drops it when it is gone', async () => {
    const { cargos } = await show(<CargoInfoScreen id={7} />, loaded(cargo()));
    const asked: number[] = [];
    cargos.confirmCargo = async (id) => {
      asked.push(id);
      return null;
    };
    await act(async () =>
      cargos.set(new CargosLoadedState([cargo({ id: 8 })], new CargosOptions({ limit: 5 }), 1, false)),
    );
    await settle();
    expect(asked).toEqual([7]);
    expect(screen.getByText('Информация о грузе не найдена')).toBeOnTheScreen();
  });

  it('copies the marking and a track number with their own messages', async () => {
    jest.useFakeTimers();
    try {
      const track = new TrackEntity({ ...emptyArgs(TrackEntity), id: 3, trackNumber: 'YT123' });
      const { clipboard } = await show(<CargoInfoScreen id={7} />, loaded(cargo({ tracks: [track] })));
      await measurePages();
      await fireEvent.press(screen.getByTestId('cargo-info-copy-marking'));
      expect(clipboard.text).toBe('MRK-7');
      expect(screen.getByText('Маркировка скопирована')).toBeOnTheScreen();
      await act(async () => void jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Маркировка скопирована')).toBeNull();

      await fireEvent.press(screen.getByTestId('track-item-3-copy'));
      expect(clipboard.text).toBe('YT123');
      await act(async () => void jest.advanceTimersByTime(1000));
      expect(screen.getByText('Трек-номер скопирован!')).toBeOnTheScreen();
      await act(async () => void jest.advanceTimersByTime(500));
      expect(screen.queryByText('Трек-номер скопирован!')).toBeNull();

      expect(screen.queryByTestId('track-item-3-details')).toBeNull();
      await fireEvent.press(screen.getByTestId('track-item-3-toggle'));
      expect(screen.getByTestId('track-item-3-details')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('DocumentsButtons', () => {
  const width = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  it('shows the wide documents button alone when there are no account files', async () => {
    await show(<CargoInfoScreen id={7} />, loaded(cargo()));
    expect(screen.queryByTestId('documents-button-invoice')).toBeNull();
    expect(screen.queryByTestId('documents-button-calculation')).toBeNull();
    expect(width('documents-button-all')).toMatchObject({ flex: 1 });
    expect(screen.getByText('Документы')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('documents-button-all'));
    expect(router.push).toHaveBeenCalledWith('/cargos/cargoInfo/7/cargoDocuments');
  });

  it('loads the invoice as a preview, ignores taps meanwhile, then opens it', async () => {
    const account = new AccountInfoEntity({
      ...emptyArgs(AccountInfoEntity),
      file: file('inv', 'Счет.xlsx'),
      calculationFile: file('calc', 'Расчет.xlsx'),
    });
    const { documents, opened } = await show(<CargoInfoScreen id={7} />, loaded(cargo({ accountInfo: account })));
    // Beside both file buttons it takes a row of its own and keeps its word.
    expect(width('documents-button-all')).toMatchObject({ flexBasis: '100%' });
    expect(screen.getByText('Документы')).toBeOnTheScreen();
    expect(documents.pending).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('documents-button-invoice'));
    await settle();
    await settle();
    expect(screen.getByTestId('documents-button-invoice-progress')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('documents-button-invoice'));
    await settle();
    expect(documents.pending).toEqual([expect.objectContaining({ name: 'Счет.xlsx', isPreview: true })]);

    await act(async () => documents.pending[0]!.finish());
    await settle();
    expect(screen.getByTestId('documents-button-invoice-icon-loaded')).toBeOnTheScreen();
    documents.present.add('Счет.xlsx');
    await fireEvent.press(screen.getByTestId('documents-button-invoice'));
    await settle();
    expect(opened).toEqual(['Счет.xlsx']);
  });
});

describe('CargoDocumentsScreen', () => {
  it('groups the documents, checks each at once and shows the percentage while loading', async () => {
    const c = cargo({
      gtdFile: file('g', 'gtd.pdf'),
      invoiceFiles: [file('i1', 'invoice-1.pdf')],
      transportBillFile: file('t', 'cmr.pdf'),
    });
    const { documents } = await show(<CargoDocumentsScreen id={7} />, loaded(c), ['gtd.pdf']);
    await settle();
    const order = ['Транспортные документы', 'Документы клиента', 'Прочие документы'];
    order.forEach((title, i) =>
      expect(within(screen.getByTestId(`document-group-${i}-header`)).getByText(title)).toBeOnTheScreen(),
    );
    expect(screen.queryByTestId('document-group-3')).toBeNull();
    expect(screen.getByTestId('document-item-g-loaded')).toBeOnTheScreen();
    expect(screen.getByTestId('document-item-t-init')).toBeOnTheScreen();
    // The kind of document and the file name as the server gave it.
    expect(screen.getByLabelText('Инвойс — invoice-1.pdf')).toBeOnTheScreen();
    expect(screen.getByLabelText('Декларация на товары (ДТ) — gtd.pdf')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('document-item-i1'));
    await settle();
    await settle();
    await act(async () => documents.pending[0]!.progress(0.426));
    expect(screen.getByTestId('document-item-i1-percent').props.children).toBe('42%');
    expect(screen.getByLabelText('Отменить загрузку')).toBeOnTheScreen();
    await act(async () => documents.pending[0]!.finish());
    await settle();
    expect(screen.getByTestId('document-item-i1-loaded')).toBeOnTheScreen();
  });

  it('still checks and loads a document when its effects run twice, as in strict mode', async () => {
    const c = cargo({ gtdFile: file('g', 'gtd.pdf'), transportBillFile: file('t', 'cmr.pdf') });
    const { documents } = await show(<CargoDocumentsScreen id={7} />, loaded(c), ['gtd.pdf'], true);
    await settle();
    expect(screen.getByTestId('document-item-g-loaded')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('document-item-t'));
    await settle();
    await settle();
    expect(documents.pending).toEqual([expect.objectContaining({ name: 'cmr.pdf' })]);
  });

  it('says so when the cargo has no documents', async () => {
    await show(<CargoDocumentsScreen id={7} />, loaded(cargo()));
    expect(screen.getByText('Нет документов')).toBeOnTheScreen();
  });
});
