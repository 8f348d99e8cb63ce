/*
 * Runs the cargo page and its documents screen against fakes whose answers each test gives by
 * hand. show() draws the screen beside a default cargo list and hands back the controls: list
 * answers or fails the list's requests, lookup holds what the server says of the single cargo,
 * documents holds the downloads. A usual test answers the list, changes what the server holds,
 * polls and answers again, then looks at the screen. Since polls and downloads stay open until
 * answered, the order of these calls matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Fragment, StrictMode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LauncherProvider } from '@/Core/Platform/Launcher/LauncherContext';
import { MemoryClipboard } from '@/Core/Platform/Launcher/UrlLauncher';
import { ServerState } from '@/Core/Query/ServerState';
import { Failures } from '@/Core/Utils/Http/Failure';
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
import type { CargoLookup } from '@/Features/Cargos/Domain/Repositories/CargoLookup';
import { CargosTestScope, ScriptedCargos } from '@/Features/Cargos/testing/ScriptedCargos';

import { CargoDocumentsScreen } from '../CargoDocuments/CargoDocumentsScreen';
import { cargoListKey, useCargoList } from '../useCargoList';
import { CargoInfoScreen } from './CargoInfoScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Navigation is only recorded, so a test can check the path pushed. canGoBack is fixed at true,
// which leaves the fallback of the back buttons out of these tests.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  usePathname: () => '/cargos/cargoInfo/7',
}));

const file = (uuid: string, name: string) =>
  new FileInfoEntity({ uuid, name, path: '', mimeType: '', size: 0, pathPreview: '' });

/**
 * The id 7 matches the screens drawn below, and the marking MRK-7 is what the lookup is asked for
 * unless a test gives another.
 */
function cargo(args: Partial<CargoEntityArgs> = {}): CargoEntity {
  return new CargoEntity({ ...emptyArgs(CargoEntity), id: 7, marking: 'MRK-7', ...args });
}

/** The server as a cargo page asks it for one cargo: `server` is what it says of cargo 7 now. */
class FakeLookup implements CargoLookup {
  /**
   * Three states: undefined makes both lookups throw, as when no answer comes; null means the
   * server has no such cargo; an entity is found only by its own marking or id.
   */
  server: CargoEntity | null | undefined;
  /**
   * Both kinds of question land here in the order asked. An id carries a "#", so '#7' cannot be
   * taken for a marking.
   */
  readonly asked: string[] = [];
  byMarking = async (marking: string) => {
    this.asked.push(marking);
    if (this.server === undefined) throw new Error('no answer');
    return this.server?.marking === marking ? this.server : null;
  };
  byId = async (id: number) => {
    this.asked.push(`#${id}`);
    if (this.server === undefined) throw new Error('no answer');
    return this.server?.id === id ? this.server : null;
  };
}

/** A list screen below the page, of these options. */
function ListBelow({ options }: { options: CargosOptions }) {
  useCargoList(options);
  return null;
}

/** Lists the test opens later, as another screen would. */
function MoreLists({ onReady }: { onReady: (open: (options: CargosOptions) => void) => void }) {
  const [lists, setLists] = useState<CargosOptions[]>([]);
  useEffect(() => {
    onReady((options) => setLists((now) => [...now, options]));
  }, [onReady]);
  // Lists are only ever added at the end, so the index is a steady key and an open list is not
  // mounted anew.
  return lists.map((options, i) => <ListBelow key={i} options={options} />);
}

/** Documents whose downloads the test finishes by hand. */
class FakeDocuments implements DocumentRepository {
  /**
   * Names counted as already downloaded. Finishing a download does not add to it; a test does that
   * itself.
   */
  readonly present = new Set<string>();
  /**
   * Downloads in the order they were asked for. Finished ones stay, so pending[0] is the first one
   * throughout and the length counts all requests.
   */
  readonly pending: { name: string; isPreview: boolean; progress: (f: number) => void; finish: () => void }[] = [];
  async checkDocument({ name }: DocumentRef) {
    // A file not yet downloaded is told by a rejection, not by an empty result.
    if (!this.present.has(name)) throw new Error('absent');
    return { path: name };
  }
  getDocument({ name, isPreview }: DocumentRef, progress: (f: number) => void) {
    // The promise stays open until the test calls finish, which leaves time to look at the loading
    // state or report progress.
    return new Promise<DocumentFile>((resolve) =>
      this.pending.push({ name, isPreview, progress, finish: () => resolve({ path: name }) }),
    );
  }
  running() {
    return null;
  }
  async forgetAll() {}
}

/** The page over a list whose answers the test gives; `first`, the list's first answer. */
async function show(
  element: React.ReactElement,
  first: CargoEntity[] | undefined,
  downloaded: string[] = [],
  strict = false,
) {
  const cargos = new ScriptedCargos();
  const lookup = new FakeLookup();
  const server = new ServerState();
  // A placeholder until the effect in MoreLists hands over the real function. list.open reads the
  // variable when called, so it gets the later value.
  let openList = (_options: CargosOptions) => {};
  const onReady = (open: typeof openList) => {
    openList = open;
  };
  const documents = new FakeDocuments();
  downloaded.forEach((name) => documents.present.add(name));
  const clipboard = new MemoryClipboard();
  const opened: string[] = [];
  // Strict mode wraps the tested screen alone; the lists and providers around it stay outside.
  const Wrapper = strict ? StrictMode : Fragment;
  // The customer's server state lives above the screens (the user shell); the screen's effects may run twice.
  await render(
    <ThemeChanger settings={{ getString: () => undefined }}>
      <LauncherProvider clipboard={clipboard}>
        <DocumentScope
          value={{
            repository: documents,
            opener: { open: async (p) => void opened.push(p) },
            wait: async () => {},
          }}
        >
          <CargosTestScope repository={cargos} lookup={lookup} state={server}>
            <ListBelow options={new CargosOptions()} />
            <MoreLists onReady={onReady} />
            <Wrapper>{element}</Wrapper>
          </CargosTestScope>
        </DocumentScope>
      </LauncherProvider>
    </ThemeChanger>,
  );
  const list = {
    /** The list's request out now answers with these cargos. */
    answer: async (answer: CargoEntity[], total?: number) => {
      await act(async () => cargos.answer(answer, total));
      await settle();
    },
    fail: async () => {
      // The failure is the offline one, which the page words as a lost connection.
      await act(async () => cargos.fail(Failures.offline));
      await settle();
    },
    /** A poll of every list, as the period would bring. */
    open: (options: CargosOptions) => act(async () => openList(options)),
    poll: async () => {
      // Not awaited, because the refetch ends only when list.answer or list.fail settles it;
      // waiting here would hang the test.
      await act(async () => void server.client.refetchQueries({ queryKey: cargoListKey(new CargosOptions()) }));
    },
  };
  // Left undefined, the first request stays open and the screen is seen while loading. An empty
  // array is still an answer.
  if (first) await list.answer(first);
  return { cargos, list, lookup, server, documents, clipboard, opened };
}

/** The pages appear once measured; tests have no layout pass. */
async function measurePages() {
  // The about page is drawn only after a layout event gives the pages a size, so a test reading
  // its contents calls this first.
  await fireEvent(screen.getByTestId('cargo-info-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });
}

const loaded = (...list: CargoEntity[]) => list;
// The next turn of the loop, under fake timers too.
const settle = () =>
  act(async () => {
    // Jest's fake setTimeout carries a clock. Under it a real wait would never end, so the fake
    // time is moved by 0 ms, which also lets pending promises run.
    if ('clock' in setTimeout) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((r) => setTimeout(r, 0));
  });

describe('CargoInfoScreen', () => {
  it('shows the not-found text while loading, then the cargo once the list holds it', async () => {
    const { list } = await show(<CargoInfoScreen id={7} />, undefined);
    expect(screen.getByText('Информация о грузе не найдена')).toBeOnTheScreen();
    expect(screen.getByTestId('cargo-info-marking')).toHaveTextContent('');
    // Cargo 8 comes first on purpose: the page has to pick its cargo by id, not by place.
    await list.answer([cargo({ id: 8 }), cargo()]);
    expect(screen.queryByText('Информация о грузе не найдена')).toBeNull();
    expect(screen.getByTestId('cargo-info-marking')).toHaveTextContent('MRK-7');
    await measurePages();
    // The test cargo has no payer, so the name falls back to a dash.
    expect(screen.getByTestId('cargo-about-payer').props.children).toBe('-');
  });

  it('keeps the open cargo through a failed poll and a new list, and drops it once the server has it no more', async () => {
    const { list, lookup, server } = await show(<CargoInfoScreen id={7} />, loaded(cargo({ marking: 'OLD' })));
    const shown = () => screen.getByTestId('cargo-info-marking');
    const mark = () => screen.queryByTestId('data-age')?.props.children as string | undefined;
    await list.poll();
    await list.answer([cargo({ marking: 'NEW' })]);
    expect(shown()).toHaveTextContent('NEW');
    expect(mark()).toBeUndefined();
    await list.poll();
    // A failed poll must leave the last good copy in place and only add the line about the
    // connection.
    await list.fail();
    expect(shown()).toHaveTextContent('NEW');
    expect(screen.getByTestId('data-age')).toHaveTextContent(/^нет связи/);

    // Another list comes (a new query): loading, then answered without the cargo, the page keeps its copy.
    await list.open(new CargosOptions({ limit: 5 }));
    expect(shown()).toHaveTextContent('NEW');
    // This answers the list of five just opened, not the page's own, so the missing cargo 7 means
    // nothing to the page and the lookup stays unasked.
    await list.answer([cargo({ id: 8 })], 9);
    expect(shown()).toHaveTextContent('NEW');
    expect(lookup.asked).toEqual([]);
    // The page's own list answers without it: the server is asked, still has it, and the page stays.
    lookup.server = cargo({ marking: 'NEW' });
    await list.poll();
    await list.answer([cargo({ id: 8 })], 2);
    // Found by its marking at once, so no question by id follows.
    expect(lookup.asked).toEqual(['NEW']);
    expect(shown()).toHaveTextContent('NEW');
    // Until the server has it no more (asked at the next period).
    lookup.server = null;
    // Stands in for the next period, so the test need not wait for it. The key has to match the
    // start of the one the page's lookup is kept under.
    await act(async () => void server.client.refetchQueries({ queryKey: ['cargo-follow'] }));
    await settle();
    expect(screen.getByText('Информация о грузе не найдена')).toBeOnTheScreen();
  });

  it('follows a cargo that left its list (another status) by asking the server at every poll period', async () => {
    // With fake timers the poll period can be jumped over. The finally block brings the real ones
    // back even when an expectation fails, so later tests are not left with a stopped clock.
    jest.useFakeTimers();
    try {
      const onWay = new CargoStatusEntity({ id: 7, label: 'ON_WAY' });
      const issued = new CargoStatusEntity({ id: 10, label: 'ISSUED' });
      const { list, lookup } = await show(<CargoInfoScreen id={7} />, loaded(cargo({ status: onWay })));
      // Looked up inside the header, so a status badge elsewhere on the page cannot be mistaken
      // for it.
      const badge = () => within(screen.getByTestId('cargo-status-header')).getByTestId('cargo-status');
      expect(badge()).toHaveTextContent('В пути');
      lookup.server = cargo({ status: issued });
      await list.poll();
      await list.answer([cargo({ id: 8 })]);
      // No time has to pass here: leaving the list is enough to have the server asked.
      await act(async () => jest.advanceTimersByTimeAsync(0));
      expect(badge()).toHaveTextContent('Выдан');
      expect(lookup.asked).toEqual(['MRK-7']);
      // Still off the list: the next period brings the next change.
      lookup.server = cargo({ status: onWay });
      // No list is polled from here on. Two seconds are enough for the page to ask again by itself
      // and show what the server now says.
      await act(async () => jest.advanceTimersByTimeAsync(2000));
      expect(badge()).toHaveTextContent('В пути');
      lookup.server = null;
      await act(async () => jest.advanceTimersByTimeAsync(2000));
      expect(screen.getByText('Информация о грузе не найдена')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it("after home's five without the open cargo, asks the server and drops it when it is gone", async () => {
    const { list, lookup } = await show(<CargoInfoScreen id={7} />, loaded(cargo()));
    lookup.server = null;
    await list.poll();
    // One cargo out of a total of 12 is just a part of the list, so the absence of cargo 7 does
    // not yet prove it gone.
    await list.answer([cargo({ id: 8 })], 12);
    await settle();
    // The marking is asked first; as it finds nothing, the id is tried too, since a cargo may have
    // been given another marking. Only after both come back empty is the cargo dropped.
    expect(lookup.asked).toEqual(['MRK-7', '#7']);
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
      // The marking's message is gone after 1000 ms, while the track's below is still there at
      // 1000 and gone by 1500. The two lengths differ, so neither check can stand for the other.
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
  // Returns the whole merged style, not just a width; flattening is needed because the style may
  // be a nested array.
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
    // Drawing the buttons must not start a download; that waits for a tap.
    expect(documents.pending).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('documents-button-invoice'));
    // The fake first refuses the check for the file and only then is the download asked for, so
    // the test lets several turns pass.
    await settle();
    await settle();
    expect(screen.getByTestId('documents-button-invoice-progress')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('documents-button-invoice'));
    await settle();
    // Two taps, yet exactly one request: toEqual on the whole array fails if the second tap
    // started another.
    expect(documents.pending).toEqual([expect.objectContaining({ name: 'Счет.xlsx', isPreview: true })]);

    await act(async () => documents.pending[0]!.finish());
    await settle();
    expect(screen.getByTestId('documents-button-invoice-icon-loaded')).toBeOnTheScreen();
    // From here the check finds the file, so the next tap opens it. The fake uses the name as the
    // path, which is why opened holds the name.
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
    // gtd.pdf counts as downloaded beforehand, so its item shows as loaded without a tap, while
    // cmr.pdf starts in the initial state.
    const { documents } = await show(<CargoDocumentsScreen id={7} />, loaded(c), ['gtd.pdf']);
    await settle();
    const order = ['Транспортные документы', 'Документы клиента', 'Прочие документы'];
    order.forEach((title, i) =>
      expect(within(screen.getByTestId(`document-group-${i}-header`)).getByText(title)).toBeOnTheScreen(),
    );
    // Groups are numbered from 0, so the lack of number 3 shows there are just the three named
    // above.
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
    // The percentage is cut, not rounded: 0.426 is 42.6 %, which rounding would show as 43%.
    expect(screen.getByTestId('document-item-i1-percent').props.children).toBe('42%');
    expect(screen.getByLabelText('Отменить загрузку')).toBeOnTheScreen();
    await act(async () => documents.pending[0]!.finish());
    await settle();
    expect(screen.getByTestId('document-item-i1-loaded')).toBeOnTheScreen();
  });

  it('still checks and loads a document when its effects run twice, as in strict mode', async () => {
    const c = cargo({ gtdFile: file('g', 'gtd.pdf'), transportBillFile: file('t', 'cmr.pdf') });
    // The last argument turns strict mode on, so React runs the screen's effects, cleans them up
    // and runs them again. A check given up in that cleanup has to start anew, or the item would
    // never show as loaded.
    const { documents } = await show(<CargoDocumentsScreen id={7} />, loaded(c), ['gtd.pdf'], true);
    await settle();
    expect(screen.getByTestId('document-item-g-loaded')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('document-item-t'));
    await settle();
    await settle();
    // The doubled effects must not double the download: one tap leaves a single request.
    expect(documents.pending).toEqual([expect.objectContaining({ name: 'cmr.pdf' })]);
  });

  it('says so when the cargo has no documents', async () => {
    // The list does answer with the cargo here, so the text speaks of a cargo without files, not
    // of one that was not found.
    await show(<CargoDocumentsScreen id={7} />, loaded(cargo()));
    expect(screen.getByText('Нет документов')).toBeOnTheScreen();
  });
});
