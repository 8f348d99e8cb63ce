/*
 * Opens the real cargo screens by address and checks what the user sees for the different ways a
 * lookup or a list can end. Each test scripts the lookup with lookupOf and the list with listOf,
 * then calls open, which renders the page and lets the kept copy be read so that the look can
 * start. From there the test answers or fails the list, presses the retry button or moves a fake
 * clock. The expected texts and call counts together pin down the steps of the direct-open page:
 * looking, loading, following, done and failed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LauncherProvider } from '@/Core/Platform/Launcher/LauncherContext';
import { MemoryClipboard } from '@/Core/Platform/Launcher/UrlLauncher';
import { Failures, RequestFailure, type Failure } from '@/Core/Utils/Http/Failure';
import { CargoEntity, emptyArgs } from '@/Features/Cargos/Domain/Entities';
import type { CargoLookup } from '@/Features/Cargos/Domain/Repositories/CargoLookup';
import { CargosTestScope, ScriptedCargos } from '@/Features/Cargos/testing/ScriptedCargos';
import type { DocumentRepository } from '@/Features/DocumentController/Domain/Repositories/DocumentRepository';
import { DocumentScope } from '@/Features/DocumentController/Presentation/DocumentScope';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { CargoInfoRoute, LOOK_LIMIT_MS, RELOOK_DELAYS_MS } from './CargoInfoRoute';

// Reloaded addresses: nothing to go back to, so the pages look their cargo up.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false },
  // Nothing to go back to makes both pages take the lookup path instead of showing their screen at
  // once.
  useCanGoBack: () => false,
  useLocalSearchParams: () => ({ id: '7' }),
  usePathname: () => '/home/cargoInfo/7',
  Unmatched: () => null,
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
/**
 * Read each time the hook runs, so a test must assign it before calling open.
 */
let mockLookup: CargoLookup;
jest.mock('@/Shell/Startup/Dependencies', () => ({
  useDependencies: () => ({ cargoLookup: mockLookup }),
}));
jest.mock('./UserShell', () => ({ useIsDemo: () => false }));

/**
 * The id equals the one in the mocked address; the marking is what the list is expected to be
 * asked for.
 */
const cargo7 = new CargoEntity({ ...emptyArgs(CargoEntity), id: 7, marking: 'MRK-7' });

/** A lookup that answers each call in turn: a cargo, null, a failure, or never. */
function lookupOf(...answers: (CargoEntity | null | Failure | 'hang')[]) {
  const calls: number[] = [];
  const lookup: CargoLookup = {
    byId: (id) => {
      calls.push(id);
      // The last answer repeats once the script runs out: with two answers, calls 1, 2 and 3 take
      // indexes 0, 1 and 1. The call is recorded first, so the count is at least 1 here.
      const answer = answers[Math.min(calls.length, answers.length) - 1];
      if (answer === 'hang') return new Promise(() => {});
      if (answer === null || answer instanceof CargoEntity) return Promise.resolve(answer);
      return Promise.reject(new RequestFailure(answer!));
    },
    byMarking: async () => null,
  };
  return { lookup, calls };
}

/** Cargo lists whose server answers when the test says, with maybe a kept copy of the cargo. */
function listOf(kept?: CargoEntity) {
  const repository = new ScriptedCargos();
  if (kept) repository.keptCopy = { value: kept, savedAt: 1 };
  // The query library tells its change on the next turn of the loop, under fake timers too.
  const turn = async () => {
    // Jest's fake setTimeout carries a "clock" property. Under fake timers a plain wait would
    // never end, so the clock is advanced by zero instead, which runs the timers already due and
    // lets promises settle.
    if ('clock' in setTimeout) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((r) => setTimeout(r, 0));
  };
  return {
    repository,
    answer: async (c: CargoEntity[]) => {
      repository.answer(c);
      await turn();
    },
    fail: async (failure: Failure) => {
      repository.fail(failure);
      await turn();
    },
    // A function, so that a test can take the count before and after an action and compare the
    // two.
    requests: () => repository.asked.length,
    turn,
  };
}

/**
 * No document ever arrives: the check rejects and the fetch stays pending, so the documents page
 * of a known cargo shows its empty state.
 */
const documents: DocumentRepository = {
  checkDocument: () => Promise.reject(new Error('absent')),
  getDocument: () => new Promise(() => {}),
  running: () => null,
  forgetAll: async () => {},
};

const { cargoInfo: Info, cargoDocuments: Documents } = CargoInfoRoute.getRoute();

async function open(Page: () => React.ReactNode, list: ReturnType<typeof listOf>) {
  await render(
    <ThemeChanger settings={{ getString: () => undefined }}>
      <LauncherProvider clipboard={new MemoryClipboard()}>
        <DocumentScope value={{ repository: documents, opener: { open: async () => {} }, wait: async () => {} }}>
          <CargosTestScope repository={list.repository}>
            <Page />
          </CargosTestScope>
        </DocumentScope>
      </LauncherProvider>
    </ThemeChanger>,
  );
  // The page reads the device's copy before it looks: one turn of the query library.
  await act(() => list.turn());
}

const NOT_FOUND = 'Информация о грузе не найдена';
/**
 * The last item is the test id that proves the page shows its cargo; for the documents page that
 * is the empty list.
 */
const pages = [
  ['the details', Info, 'cargo-info-marking'],
  ['the documents', Documents, 'cargo-documents-empty'],
] as const;

describe.each(pages)('%s of a cargo opened by its address', (_page, Page, cargoShown) => {
  // Columns are the title, the lookup's answer, the kept copy, the text expected (null means the
  // cargo itself is shown) and whether the retry button is there. A 404 reads as a missing cargo
  // and offers no retry. A refusal does offer one, although the page never repeats such a look by
  // itself.
  it.each<[string, CargoEntity | null | Failure, CargoEntity | undefined, string | null, boolean]>([
    ['found', cargo7, undefined, null, false],
    ['not found', null, undefined, NOT_FOUND, false],
    ['a 404 for the list', Failures.notFound, undefined, NOT_FOUND, false],
    ['no connection', Failures.offline, undefined, 'Нет соединения с интернетом', true],
    ['a time-out', Failures.timeout, undefined, 'Нет соединения с интернетом', true],
    ['a server error', Failures.server(500), undefined, 'Ошибка сервера, попробуйте позже', true],
    ['refused', Failures.refused(403), undefined, 'Доступ запрещён', true],
    ['no connection, a kept copy', Failures.offline, cargo7, null, false],
  ])('%s', async (_case, answer, kept, text, retry) => {
    mockLookup = lookupOf(answer).lookup;
    const list = listOf(kept);
    await open(Page, list);
    // A found cargo is not shown yet: the page holds the loader until the list of its marking has
    // answered. The other rows ask no list and are settled by now.
    if (answer instanceof CargoEntity) {
      expect(screen.getByTestId('loader')).toBeOnTheScreen();
      await act(async () => list.answer([cargo7]));
    }
    if (text === null) {
      expect(screen.getByTestId(cargoShown)).toBeOnTheScreen();
      expect(screen.queryByText(NOT_FOUND)).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Повторить') !== null).toBe(retry);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The press moves the page from failed back to looking, which hides the failure and brings the
  // loader. The second look finds the cargo at once, so the loader seen here is already waiting
  // for the list.
  it('"Повторить" looks the cargo up again: the loader, then the cargo', async () => {
    const { lookup, calls } = lookupOf(Failures.offline, cargo7);
    mockLookup = lookup;
    const list = listOf();
    await open(Page, list);
    await fireEvent.press(screen.getByText('Повторить'));
    expect(calls).toEqual([7, 7]);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await act(async () => list.answer([cargo7]));
    expect(screen.getByTestId(cargoShown)).toBeOnTheScreen();
    expect(screen.queryByText('Нет соединения с интернетом')).toBeNull();
  });
});

describe('a cargo lookup that never answers', () => {
  // Must come before open, because the look sets its time limit as soon as it starts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the loader, gives up at the time limit with "Повторить", and a second look may succeed', async () => {
    const { lookup, calls } = lookupOf('hang', cargo7);
    mockLookup = lookup;
    const list = listOf();
    await open(Info, list);
    // Opening the page advances the clock by zero, so the whole limit is still ahead. One
    // millisecond short of it the loader stays, and the next millisecond rejects the look as a
    // time-out.
    await act(async () => void jest.advanceTimersByTime(LOOK_LIMIT_MS - 1));
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByText('Нет соединения с интернетом')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Повторить'));
    // The press has let the second look finish and the list be asked, so there is a request to
    // answer.
    await act(async () => list.answer([cargo7]));
    expect(calls).toEqual([7, 7]);
    expect(screen.getByTestId('cargo-info-marking')).toHaveTextContent('MRK-7');
  });
});

describe('looking again by itself', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  // The lookup fails three times in a row and then finds the cargo. A retry keeps the count of
  // failures, so the next failure raises it and the wait grows from 5 to 15 to 60 seconds.
  it('behind a kept copy: after growing waits, until the cargo is found and the list follows it', async () => {
    const { lookup, calls } = lookupOf(Failures.offline, Failures.server(502), Failures.timeout, cargo7);
    mockLookup = lookup;
    const list = listOf(cargo7);
    await open(Info, list);
    const [first, second, third] = RELOOK_DELAYS_MS;
    // Each pair is the time to advance and the total of looks expected afterwards. The first look
    // was made by open, so after 4,999 ms the total is still 1, and one more millisecond makes it
    // 2.
    for (const [ms, looks] of [
      [first - 1, 1],
      [1, 2],
      [second - 1, 2],
      [1, 3],
      [third - 1, 3],
      [1, 4],
    ] as const) {
      await wait(ms);
      expect(calls).toHaveLength(looks);
    }
    // The failed looks asked no list; the single start belongs to the fourth look.
    expect(list.repository.starts.map((o) => o.marking)).toEqual(['MRK-7']);
    // The kept copy stayed on screen all along.
    expect(screen.getByTestId('cargo-info-marking')).toHaveTextContent('MRK-7');
    // Two minutes, twice the longest wait, pass without another look, because a found cargo ends
    // the repeats.
    await wait(RELOOK_DELAYS_MS.at(-1)! * 2);
    expect(calls).toHaveLength(4);
  });

  it('looks again by itself on the failure view too, so it mends without a tap on "Повторить"', async () => {
    const { lookup, calls } = lookupOf(Failures.offline);
    mockLookup = lookup;
    await open(Info, listOf(undefined));
    await wait(RELOOK_DELAYS_MS[0]);
    expect(calls).toEqual([7, 7]);
  });

  // A refusal is not a transient failure, so no repeat is scheduled, with or without a kept copy.
  it.each<[string, Failure, CargoEntity | undefined]>([
    ['behind a kept copy when the server refuses', Failures.refused(403), cargo7],
    ['on the failure view when the server refuses', Failures.refused(403), undefined],
  ])('never %s', async (_case, failure, kept) => {
    const { lookup, calls } = lookupOf(failure);
    mockLookup = lookup;
    await open(Info, listOf(kept));
    // Twice the sum of the waits: (5 + 15 + 60) × 2 = 160 seconds, longer than any scheduled look
    // could take to show up.
    await wait(RELOOK_DELAYS_MS.reduce((a, b) => a + b, 0) * 2);
    expect(calls).toEqual([7]);
  });
});

// Here the lookup succeeds and the failure comes from the list, so a retry has to reach the list
// and not the lookup.
describe('a list that fails before its first answer', () => {
  it('shows its failure after a found cargo, and "Повторить" asks the list again', async () => {
    mockLookup = lookupOf(cargo7).lookup;
    const list = listOf();
    await open(Info, list);
    await act(async () => list.fail(Failures.server(500)));
    expect(screen.getByText('Ошибка сервера, попробуйте позже')).toBeOnTheScreen();
    // Counted just before the press, so the difference of one is the request that the press
    // caused.
    const asked = list.requests();
    await fireEvent.press(screen.getByText('Повторить'));
    expect(list.requests()).toBe(asked + 1);
  });
});
