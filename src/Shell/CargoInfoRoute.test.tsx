/*
 * Renders the two pages of the cargo route and checks which screen comes up, which analytics event
 * is reported and what the lookup and the cargo list are asked for. The router, the dependencies
 * and the cargo screens are mocks that read module variables, so a test sets those variables
 * before it renders. The first group has history to go back to and goes straight to the screen.
 * The second has none, so its pages go through the lookup first, with ScriptedCargos standing in
 * for the list's server.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ThemeChanger } from '@/Core/Theme/ThemeChanger';
import { Analytics, RecordingAnalytics } from '@/Core/Utils/Analytics/Analytics';
import type { CargoEntity } from '@/Features/Cargos/Domain/Entities/CargoEntity';
import type { CargoLookup } from '@/Features/Cargos/Domain/Repositories/CargoLookup';
import { CargosOptions } from '@/Features/Cargos/Domain/CargosOptions';
import { CargosTestScope, ScriptedCargos } from '@/Features/Cargos/testing/ScriptedCargos';

import { CargoInfoRoute } from './CargoInfoRoute';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only
 * when the name starts with "mock". They are read when a hook runs, so assigning a new value
 * before render is enough.
 */
let mockParams: { id?: string } = {};
let mockCanGoBack = true;
let mockLookup: CargoLookup = { byId: async () => null, byMarking: async () => null };
jest.mock('expo-router', () => ({
  router: { canGoBack: () => mockCanGoBack },
  // The page reads this hook once, at mount, so changing the variable later does not turn an open
  // page into a directly opened one.
  useCanGoBack: () => mockCanGoBack,
  useLocalSearchParams: () => mockParams,
  // A visible marker for the router's own page, so the test for a bad id can prove that the app's
  // page is shown instead.
  Unmatched: () => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T testID="router-unmatched">Unmatched</T>;
  },
}));
jest.mock('@/Features/Cargos/Presentation/CargoInfo/CargoInfoScreen', () => ({
  CargoInfoScreen: ({ id }: { id: number }) => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T testID="cargo-info">{`cargo ${id}`}</T>;
  },
}));
jest.mock('@/Features/Cargos/Presentation/CargoDocuments/CargoDocumentsScreen', () => ({
  CargoDocumentsScreen: ({ id }: { id: number }) => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T testID="cargo-documents">{`documents ${id}`}</T>;
  },
}));

jest.mock('@/Shell/Startup/Dependencies', () => ({
  useDependencies: () => ({ cargoLookup: mockLookup }),
}));
jest.mock('./UserShell', () => ({ useIsDemo: () => false }));

describe('cargo routes', () => {
  let analytics: RecordingAnalytics;
  let remove: () => void;
  beforeEach(() => {
    analytics = new RecordingAnalytics();
    remove = Analytics.addBackend(analytics);
  });
  // Unregisters this test's recorder; otherwise it would go on receiving the events of later
  // tests.
  afterEach(() => remove());

  const { cargoInfo: Info, cargoDocuments: Documents } = CargoInfoRoute.getRoute();
  // Nothing is loaded: no list has been asked for.
  const page = (element: React.ReactElement) => (
    <CargosTestScope repository={new ScriptedCargos()}>{element}</CargosTestScope>
  );

  // "42" matches the integer pattern and becomes 42 for the screen, while the event keeps the text
  // as written. No list is loaded, so the marking falls back to the not-found words. Comparing the
  // whole array also proves that the event is reported once.
  it('builds the details with the integer id and reports the page', async () => {
    mockParams = { id: '42' };
    await render(page(<Info />));
    expect(screen.getByTestId('cargo-info')).toHaveTextContent('cargo 42');
    expect(analytics.events).toEqual([
      { name: 'Вход на страницу каточки груза ', attributes: { 'id груза': '42', Маркировка: 'Груз не найден' } },
    ]);
  });

  it('builds the documents page with its own event', async () => {
    mockParams = { id: '7' };
    await render(page(<Documents />));
    expect(screen.getByTestId('cargo-documents')).toHaveTextContent('documents 7');
    expect(analytics.events.map((e) => e.name)).toEqual(['Вход на страницу документов']);
  });

  // "abc" parses to undefined, and the page returns its not-found screen before it considers
  // history or a lookup.
  it("shows the app's not-found page for an id that is not an integer", async () => {
    mockParams = { id: 'abc' };
    await render(<ThemeChanger settings={{ getString: () => undefined }}>{page(<Info />)}</ThemeChanger>);
    expect(screen.getByTestId('not-found')).toHaveTextContent('Такой страницы нет', { exact: false });
    expect(screen.queryByTestId('router-unmatched')).toBeNull();
    expect(screen.queryByTestId('cargo-info')).toBeNull();
  });
});

describe('a cargo page opened directly (nothing to go back to)', () => {
  const cargo7 = { id: 7, marking: 'M-7' } as unknown as CargoEntity;
  /** Cargo lists that record what they are asked for and answer when told. */
  function fakeList(kept?: CargoEntity) {
    const repository = new ScriptedCargos();
    if (kept) repository.keptCopy = { value: kept, savedAt: 0 };
    return {
      repository,
      loads: () => repository.starts,
      answer: async (c: CargoEntity[]) => {
        repository.answer(c);
        // The query library tells its change on the next turn of the loop.
        await new Promise((r) => setTimeout(r, 0));
      },
    };
  }

  beforeEach(() => {
    mockCanGoBack = false;
    mockParams = { id: '7' };
  });
  // The variable outlives the test, so it is put back to the value the first group relies on.
  afterEach(() => {
    mockCanGoBack = true;
  });

  const { cargoInfo: Info } = CargoInfoRoute.getRoute();

  // Columns are the title, the lookup's behaviour and the list loads expected. Only a found cargo
  // mounts the follower of its marking, hence one load for M-7 in the first row and none in the
  // others.
  it.each<[string, CargoLookup, CargosOptions[]]>([
    [
      'a cargo of the customer: the list is asked for its marking',
      { byId: async () => cargo7, byMarking: async () => null },
      [new CargosOptions({ marking: 'M-7' })],
    ],
    [
      'a cargo the customer does not have: the screen at once, nothing loaded',
      { byId: async () => null, byMarking: async () => null },
      [],
    ],
    [
      'the look fails: the screen at once with what it has',
      { byId: () => Promise.reject(new Error('offline')), byMarking: async () => null },
      [],
    ],
  ])('%s', async (_case, lookup, expectedLoads) => {
    mockLookup = lookup;
    const list = fakeList();
    await render(
      <CargosTestScope repository={list.repository}>
        <Info />
      </CargosTestScope>,
    );
    // Lets pending promises settle: the look waits until the kept copy has been read, and its own
    // answer arrives after that.
    await act(async () => {});
    expect(list.loads()).toEqual(expectedLoads);
    if (expectedLoads.length > 0) {
      // The loader stays until the list has answered.
      expect(screen.queryByTestId('cargo-info')).toBeNull();
      expect(screen.getByTestId('loader')).toBeTruthy();
      // The list's first answer moves the page from loading to following, which lets the screen
      // replace the loader.
      await act(async () => list.answer([cargo7]));
    }
    expect(screen.getByTestId('cargo-info')).toHaveTextContent('cargo 7');
  });

  // The last column holds the markings passed to byId, in call order. One entry per row also
  // proves that no look starts before the kept copy is read; an early one would add an undefined
  // ahead of M-7.
  it.each<[string, CargoEntity | undefined, (string | undefined)[]]>([
    ['a kept copy: by its marking, one small answer', cargo7, ['M-7']],
    ['nothing kept: by id alone', undefined, [undefined]],
  ])('the look of a page opened directly asks the narrowest way, %s', async (_case, keptCopy, markings) => {
    const asked: (string | undefined)[] = [];
    mockLookup = {
      byId: (_id, _isDemo, marking) => {
        asked.push(marking);
        // Never settles, so the page stays in its first look and no later step can add a call.
        return new Promise(() => {});
      },
      byMarking: async () => null,
    };
    const list = fakeList(keptCopy);
    await render(
      <CargosTestScope repository={list.repository}>
        <Info />
      </CargosTestScope>,
    );
    await act(async () => {});
    expect(asked).toEqual(markings);
  });

  // A kept copy is enough to show the screen while the look is pending. The list is not asked yet,
  // because its follower is mounted only after the look finds the cargo.
  it('a copy kept on the device shows at once while the look is still out (a hanging network)', async () => {
    mockLookup = { byId: () => new Promise(() => {}), byMarking: async () => null };
    const list = fakeList(cargo7);
    await render(
      <CargosTestScope repository={list.repository}>
        <Info />
      </CargosTestScope>,
    );
    await act(async () => {});
    expect(screen.getByTestId('cargo-info')).toHaveTextContent('cargo 7');
    expect(list.loads()).toEqual([]);
  });
});
