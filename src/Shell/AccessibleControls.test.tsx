/*
 * Renders the app's screens over in-memory fakes and checks that a screen reader can name their
 * controls and a finger can hit them. Each entry of the screens table has a function that renders
 * one screen and brings it to the wanted state; the resulting tree goes to the audit, which must
 * return an empty list of problems. Some fakes return promises that never settle, so that a
 * passing state, such as a running download, holds still for the audit. The other suites cover the
 * status tabs, the photo viewer's swipes, the audit itself on hand-built nodes, and the touch slop
 * arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeAppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import { ServerStateProvider } from '@/Core/Query/ServerStateProvider';
import { ProfileScope } from '@/Features/Profile/Presentation/ProfileScope';
import { StatusesScope } from '@/Features/Statuses/Presentation/StatusesScope';
import { CodeScanProvider } from '@/Core/Platform/Camera/CodeScanContext';
import { FakeCodeScanServices } from '@/Core/Platform/Camera/CodeScanServices';
import { LauncherProvider } from '@/Core/Platform/Launcher/LauncherContext';
import { MemoryClipboard, RecordingUrlLauncher } from '@/Core/Platform/Launcher/UrlLauncher';
import { PackageInfo } from '@/Core/Platform/PackageInfo/PackageInfo';
import { BroadcastStream, type Subscription } from '@/Core/Stream/Broadcast';
import { SignInProvider } from '@/Features/Auth';
import type { AuthOutcome } from '@/Features/Auth/Domain/AuthOutcome';
import type { AuthRepository } from '@/Features/Auth/Domain/AuthRepository';
import type { AuthenticatedUser } from '@/Features/Auth/Domain/User';
import { AuthScreen } from '@/Features/Auth/Presentation/AuthScreen';
import { CalculatorScreen } from '@/Features/Calculator/Presentation/CalculatorScreen';
import {
  CargoEntity,
  CargoPhotoEntity,
  emptyArgs,
  FileInfoEntity,
  TrackEntity,
  AccountInfoEntity,
} from '@/Features/Cargos/Domain/Entities';
import type { CargosRepository } from '@/Features/Cargos/Domain/Repositories/CargosRepository';
import { CargoDocumentsScreen } from '@/Features/Cargos/Presentation/CargoDocuments/CargoDocumentsScreen';
import { FollowMarking } from '@/Features/Cargos/Presentation/CargoInfo/directOpen';
import { CargoInfoScreen } from '@/Features/Cargos/Presentation/CargoInfo/CargoInfoScreen';
import { CargosScope } from '@/Features/Cargos/Presentation/CargosScope';
import { CargosMainScreen } from '@/Features/Cargos/Presentation/CargosMainScreen';
import { DocumentScope } from '@/Features/DocumentController/Presentation/DocumentScope';
import { HomeScreen } from '@/Features/Home/Presentation/HomeScreen';
import { ImageFile } from '@/Features/ImageController/Domain/Entities/ImageFile';
import { ImageScope } from '@/Features/ImageController/Presentation/ImageScope';
import type { Repositories } from '@/Shell/Startup/Composition';
import { DependenciesProvider } from '@/Shell/Startup/Dependencies';
import { ProfileScreen } from '@/Features/Profile/Presentation/ProfileScreen';
import { SessionActionsProvider } from '@/Features/Profile/Presentation/SessionHooks';
import { assignment, user } from '@/Features/Profile/testing/userFixtures';
import { StatusEntity } from '@/Features/Statuses/Domain/Entities/StatusEntity';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';
import { TrackInfoEntity } from '@/Features/TrackSearch/Domain/Entities/TrackInfoEntity';
import { TrackPointEntity } from '@/Features/TrackSearch/Domain/Entities/TrackPointEntity';
import { CodeScanScreen } from '@/Features/TrackSearch/Presentation/CodeScanScreen';
import { TrackSearchView } from '@/Features/TrackSearch/Presentation/TrackSearchScreen';
import { UpdatePromptValue } from '@/Features/UpdateChecker/Presentation/UpdateCheck';

import { MIN_TOUCH_TARGET, touchSlop } from '@/Core/Widgets/Buttons/TouchTarget';
import { PhotoViewerPage } from '@/Features/ImageController/Presentation/PhotoViewerPage';
import { auditControls, controlProblems, type HostNode } from '@/Core/Widgets/testing/controlAudit';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock call above the imports and rejects a
 * factory that refers to an ordinary outside variable. The router export and the hook share this
 * one object, so its identity stays the same across renders and an effect that depends on it does
 * not run again.
 */
const mockRouter = {
  push: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  canGoBack: () => true,
  canDismiss: () => false,
};
jest.mock('expo-router', () => ({
  router: mockRouter,
  useRouter: () => mockRouter,
  // The path stays fixed whichever screen is rendered, so code that reads it sees the cargo list's
  // route even on the profile or the calculator.
  usePathname: () => '/cargos',
  // No navigator is mounted to give a screen focus, so the effect runs on mount like a plain one.
  // It runs again whenever the callback's identity changes, so a caller has to memoize it, as with
  // the real hook. React is required inside the factory because the lifted call cannot use the
  // imports of the module.
  useFocusEffect: (effect: () => void) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useEffect } = require('react') as typeof import('react');
    useEffect(effect, [effect]);
  },
}));

/**
 * Given initial metrics, SafeAreaProvider renders its children at once. Without them it waits for
 * a native measurement that does not come in a test, and the tree would stay empty.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
/**
 * Waits on a real timer inside act, so promises that resolve meanwhile deliver their state updates
 * before the test goes on. Even 0 ms lets the queued microtasks run first. Chained requests may
 * need several calls, because a request started by a re-render begins only after the previous
 * wait.
 */
const settle = (ms = 0) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

/** The services every screen may reach, as in-memory fakes. */
function Services({ children, isDemo = true }: { children: ReactNode; isDemo?: boolean }) {
  // The repositories object is empty behind a cast, so reading any repository from it yields
  // undefined. Screens get their data from the feature scopes below; one that starts reading from
  // the app dependencies needs a real fake here.
  const app = { repositories: {} as unknown as Repositories, packageInfo: new PackageInfo('2.3.4', '7') };
  const users = { fetch: async () => user({ serviceAssigned: [assignment({}, 'Продажи', 1)] }) };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeChanger settings={{ getString: () => undefined }}>
        <DependenciesProvider app={app}>
          <SessionActionsProvider value={{ isDemo, logOut: () => {} }}>
            <ServerStateProvider lifecycle={new FakeAppLifecycle()}>
              <CargosScope value={{ repository: cargosRepository, lookup: noLookup, isDemo: false }}>
                <StatusesScope value={{ repository: { fetch: async () => statuses }, isDemo }}>
                  <ProfileScope value={{ repository: users, isDemo }}>
                    <LauncherProvider launcher={new RecordingUrlLauncher()} clipboard={new MemoryClipboard()}>
                      <ImageScope
                        value={{
                          repository: { getImage: async (_t, id) => new ImageFile(`/tmp/${id}`, `file:///tmp/${id}`) },
                          isDemo: false,
                          openViewer: () => {},
                        }}
                      >
                        <DocumentScope
                          value={{
                            repository: {
                              // Nothing on the device yet, and a download that never ends: its cancel stays on screen.
                              checkDocument: async () => {
                                // A rejection, not an empty result, is how this fake reports that
                                // the file is not on the device.
                                throw new Error('absent');
                              },
                              // Never settles, so a tapped document stays in its downloading state
                              // until the test ends.
                              getDocument: () => new Promise(() => {}),
                              running: () => null,
                              forgetAll: async () => {},
                            },
                            opener: { open: async () => {} },
                            wait: async () => {},
                          }}
                        >
                          <CodeScanProvider services={new FakeCodeScanServices()}>{children}</CodeScanProvider>
                        </DocumentScope>
                      </ImageScope>
                    </LauncherProvider>
                  </ProfileScope>
                </StatusesScope>
              </CargosScope>
            </ServerStateProvider>
          </SessionActionsProvider>
        </DependenciesProvider>
      </ThemeChanger>
    </SafeAreaProvider>
  );
}

/**
 * Only the uuid and the name matter here, and emptyArgs fills the other constructor fields.
 * photo('p1') gets the name "p1.jpg".
 */
const photo = (uuid: string) => new CargoPhotoEntity({ ...emptyArgs(CargoPhotoEntity), uuid, name: `${uuid}.jpg` });
const file = (uuid: string, name: string) =>
  new FileInfoEntity({ uuid, name, path: '', mimeType: '', size: 0, pathPreview: '' });

/** A cargo with everything a control is drawn for: photos, tracks, account files and documents. */
const fullCargo = new CargoEntity({
  ...emptyArgs(CargoEntity),
  id: 7,
  marking: 'MRK-7',
  tracks: [
    new TrackEntity({
      ...emptyArgs(TrackEntity),
      id: 3,
      trackNumber: 'YT123',
      trackPhotos: [photo('p1'), photo('p2')],
    }),
  ],
  accountInfo: new AccountInfoEntity({
    ...emptyArgs(AccountInfoEntity),
    file: file('inv', 'Счет.xlsx'),
    calculationFile: file('calc', 'Расчет.xlsx'),
  }),
  gtdFile: file('g', 'gtd.pdf'),
  invoiceFiles: [file('i1', 'invoice-1.pdf')],
});

/**
 * The counts 2 and 5 take different Russian plurals, "2 груза" and "5 грузов", and the status tabs
 * test reads both back. Changing a count here changes the labels expected there.
 */
const statuses = [
  new StatusEntity({ id: 1, label: 'EXPECTED', countCargos: 2 }),
  new StatusEntity({ id: 7, label: 'ON_WAY', countCargos: 5 }),
];

/** Every list of the cargos holds the one full cargo. */
const cargosRepository: CargosRepository = {
  // The cargo comes only at offset 0. A request for a further page gets an empty one with the same
  // total of 1, so the card cannot appear twice and its test id stays unique.
  page: async (_options, offset) => ({ offset, cargos: offset === 0 ? [fullCargo] : [], total: 1, unshown: 0 }),
};
/**
 * Neither lookup ever answers, so a cargo page can show its cargo only if the cached lists already
 * hold it.
 */
const noLookup = { byId: () => new Promise<never>(() => {}), byMarking: () => new Promise<never>(() => {}) };

/** The cargo lists with one page of cargos and the status tabs. */
async function withLists(
  element: ReactElement,
  taps: string[] = [],
  shown = 'cargo-card-7',
  isDemo = true,
): Promise<void> {
  // The update prompt is held at its checking step by a fixed value, so no update check runs and
  // no prompt changes the screen under audit.
  await render(
    <Services isDemo={isDemo}>
      <UpdatePromptValue value={{ step: 'checking' }}>{element}</UpdatePromptValue>
    </Services>,
  );
  // The list asks for its cargos once it knows the tabs.
  await settle();
  // A second turn is needed because the cargo request starts only after the first has delivered
  // the statuses and the tabs have rendered.
  await settle();
  // Taps run strictly in order, each in its own act, so the screen has re-rendered before the next
  // id is looked up. For the exit question, "menuExit" is looked up only after the press on
  // "menuToggle" has been applied. A missing id throws and fails the test at that tap.
  for (const id of taps) await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
  // The walk is worth only as much as what is on screen.
  expect(screen.getByTestId(shown)).toBeTruthy();
}

/** The cargo pages read the lists of the cache; one below them holds the full cargo. */
async function withCargo(element: ReactElement, taps: string[] = []): Promise<void> {
  // FollowMarking is mounted beside the page with no marking to follow; it is there for the lists
  // it brings into the cache, from which the page takes cargo 7.
  await render(
    <Services>
      <FollowMarking marking={undefined} onSettled={() => {}} />
      {element}
    </Services>,
  );
  await settle();
  await settle();
  // A query, not a get, because the documents screen is rendered through this helper too and need
  // not have the pager. A null result just skips the layout step.
  const pages = screen.queryByTestId('cargo-info-pages');
  if (pages) {
    // The test renderer computes no layout, so the pager would never learn its size. This event
    // hands it 360 × 640 by hand, and the wait after it lets the pages render at that width.
    await fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
    await settle();
  }
  // Each tap is followed by a wait, since it may start asynchronous work, such as looking for a
  // document on the device before downloading it.
  for (const id of taps) {
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    await settle();
  }
}

/**
 * An auth repository that nobody ever signs in through. Its stream carries a single kind of
 * outcome, signedOut, emitted by start; login resolves without emitting anything, so what follows
 * on screen comes from the resolved call alone.
 */
class SilentAuth implements AuthRepository {
  readonly stream = new BroadcastStream<AuthOutcome>();
  start = async () => this.stream.add({ kind: 'signedOut' });
  login = async () => {};
  // The check never ends: the code step stays on screen.
  verify = () => new Promise<never>(() => {});
  logout = async () => {};
  /**
   * Listeners share one stream and each filters by kind. No signedIn outcome is ever added here,
   * so this callback is registered but does not fire.
   */
  onSuccess(cb: (u: AuthenticatedUser) => void): Subscription {
    return this.stream.listen((o) => o.kind === 'signedIn' && cb(o.user));
  }
  /**
   * The signedOut outcome from start has no message, so the callback receives undefined, which
   * stands for a sign-out without an error text.
   */
  onError(cb: (m: string | undefined) => void): Subscription {
    return this.stream.listen((o) => o.kind === 'signedOut' && cb(o.message));
  }
}

/**
 * Both steps begin with the same render. For the code step the phone is typed before the press,
 * and the resolved login then brings up the code input.
 */
async function login(step: 'login' | 'code'): Promise<void> {
  await render(
    <Services>
      <SignInProvider repository={new SilentAuth()}>
        <AuthScreen />
      </SignInProvider>
    </Services>,
  );
  await settle();
  if (step === 'code') {
    await fireEvent.changeText(screen.getByTestId('auth-phone-input'), '+7 999 123 45 67');
    await act(async () => fireEvent.press(screen.getByTestId('auth-login-button')));
    await settle();
    // Without this check a login that failed to advance would audit the phone step twice and still
    // pass.
    expect(screen.getByTestId('auth-code-input')).toBeTruthy();
  }
}

const thisYear = new Date().getFullYear();
/**
 * The points carry the current year, so the fixture does not age into a past year as time goes by.
 * The texts differ widely in length, 130 characters against one word, so a long entry and a short
 * one are both drawn.
 */
const trackInfo = new TrackInfoEntity({
  data: [
    new TrackPointEntity({
      status: 'В пути',
      context: 'д'.repeat(130),
      time: `${thisYear}-12-18 08:31:02`,
      isProblem: false,
    }),
    new TrackPointEntity({
      status: 'Принято',
      context: 'Принято',
      time: `${thisYear}-12-17 08:31:02`,
      isProblem: false,
    }),
  ],
  com: 'jtexpress',
  companyName: 'J&T Express',
});

/**
 * The entries are functions because it.each reads the table while tests are being collected;
 * rendering has to wait until the test itself runs. To cover another screen, add a name and a
 * function that ends with the wanted state on screen, preferably with an assertion that it got
 * there.
 */
const screens: [string, () => Promise<void>][] = [
  ['the login step', () => login('login')],
  ['the code step', () => login('code')],
  ['home', () => withLists(<HomeScreen version="2.3.4" />)],
  ['home with the menu open', () => withLists(<HomeScreen version="2.3.4" />, ['menuToggle'])],
  // Only a signed-in customer is asked; a guest leaves at once.
  [
    'the exit question',
    () => withLists(<HomeScreen version="2.3.4" />, ['menuToggle', 'menuExit'], 'exitPopup', false),
  ],
  ['the cargo list', () => withLists(<CargosMainScreen />)],
  ['the cargo list with a card opened out', () => withLists(<CargosMainScreen />, ['cargo-photos-toggle'])],
  ['the cargo filter', () => withLists(<CargosMainScreen />, ['cargos-filter-button'])],
  ['the profile', () => withLists(<ProfileScreen />, [], 'profileContent')],
  ['a cargo', () => withCargo(<CargoInfoScreen id={7} />)],
  ['the documents of a cargo', () => withCargo(<CargoDocumentsScreen id={7} />)],
  [
    'a document on its way down',
    async () => {
      // The tap starts the download that never ends, so the cancel button is still there when the
      // audit runs.
      await withCargo(<CargoDocumentsScreen id={7} />, ['document-item-i1']);
      expect(screen.getByTestId('document-item-i1-cancel')).toBeTruthy();
    },
  ],
  [
    'the calculator',
    async () => {
      await render(
        <Services>
          <CalculatorScreen />
        </Services>,
      );
    },
  ],
  [
    'a tracked parcel',
    async () => {
      // The repository answers any number with the same parcel, so the typed text only has to be
      // accepted by the form.
      await render(
        <Services>
          <TrackSearchView
            repository={{ canRequest: () => true, getTrackInfo: async () => trackInfo }}
            isGuest
            companySiteUrl="https://example.test"
          />
        </Services>,
      );
      await fireEvent.changeText(screen.getByTestId('trackSearchInput'), 'YT1');
      await act(async () => fireEvent.press(screen.getByTestId('trackSearchSubmit')));
      await settle();
    },
  ],
  [
    'the code scanner',
    async () => {
      await render(
        <Services>
          <CodeScanScreen onCode={() => {}} onClose={() => {}} />
        </Services>,
      );
      await settle();
    },
  ],
  [
    'the photo viewer',
    async () => {
      // Index 1 of three photos is the middle one, with a neighbour on either side.
      await render(
        <Services>
          <PhotoViewerPage ids={['a', 'b', 'c']} initialIndex={1} onClose={() => {}} />
        </Services>,
      );
      await settle();
      expect(screen.getByTestId('photo-viewer-counter')).toBeTruthy();
    },
  ],
];

describe('every control says what it is and is easy to hit', () => {
  it.each(screens)('%s', async (_name, show) => {
    await show();
    // Comparing with an empty array rather than checking the length makes a failure print the
    // offending controls and their problems.
    expect(auditControls(screen.container as unknown as HostNode)).toEqual([]);
  });
});

describe('the status tabs', () => {
  it('say their name with the count of their cargos, and which one is chosen', async () => {
    // A customer's tabs: the guest has only one.
    await withLists(<CargosMainScreen />, [], 'cargo-card-7', false);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['На складе: 2 груза', 'В пути: 5 грузов']);
    // Exactly one tab may be selected; the press below must move the selection, not add a second
    // one.
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'В пути: 5 грузов' })));
    expect(screen.getByRole('tab', { name: 'В пути: 5 грузов', selected: true })).toBeTruthy();
  });
});

describe('the photo viewer with a screen reader', () => {
  it("names the photo shown and turns the photos with the reader's swipes, stopping at the ends", async () => {
    await render(
      <Services>
        <PhotoViewerPage ids={['a', 'b', 'c']} initialIndex={1} onClose={() => {}} />
      </Services>,
    );
    // A function, so each use finds the element again and reads its current props after the
    // re-render a swipe causes.
    const area = () => screen.getByTestId('photo-viewer-area');
    const swipe = (actionName: string) =>
      act(async () => fireEvent(area(), 'accessibilityAction', { nativeEvent: { actionName } }));
    expect(area().props.accessibilityLabel).toBe('Фото 2 из 3');
    // Starting from photo 2, the first swipe reaches 3 and the second has nowhere to go. The
    // single decrement afterwards must land on 2: had the viewer counted past the end, it would
    // still show 3.
    await swipe('increment');
    await swipe('increment');
    expect(area().props.accessibilityLabel).toBe('Фото 3 из 3');
    await swipe('decrement');
    expect(screen.getByTestId('photo-viewer-counter').props.children).toBe('2 / 3');
  });
});

describe('the control audit', () => {
  // The click handler is what makes a node count as a control. Props passed in are spread after
  // it, so a case can override it.
  const node = (props: Record<string, unknown>, children: (HostNode | string)[] = []): HostNode => ({
    type: 'View',
    props: { onClick: () => {}, ...props },
    children,
  });
  const text = (s: string): HostNode => ({ type: 'Text', props: {}, children: [s] });

  // Each case gives a control and the exact problems expected. A hit slop counts on both sides: 24
  // + 10 + 10 = 44 passes, while 4 at the top and bottom gives 24 + 4 + 4 = 32 in height and
  // leaves the width at 24. Styles given as an array are merged before measuring. A label of
  // spaces counts as none, and a control with text needs neither a label nor a fixed size.
  it.each<[string, HostNode, string[]]>([
    [
      'a labelled icon button of 44',
      node({ accessibilityRole: 'button', accessibilityLabel: 'Назад', style: { width: 44, height: 44 } }),
      [],
    ],
    ['a text button speaks its text', node({ accessibilityRole: 'button' }, [text('Все грузы')]), []],
    ['an icon without a label', node({ accessibilityRole: 'button', style: { width: 44, height: 44 } }), ['no label']],
    ['a label without a role', node({ accessibilityLabel: 'Меню', style: { width: 44, height: 44 } }), ['no role']],
    ['a blank label', node({ role: 'button', 'aria-label': ' ', style: { width: 44, height: 44 } }), ['no label']],
    [
      'an icon of 24 widened to 44',
      node({ role: 'button', 'aria-label': 'Копировать', style: { width: 24, height: 24 }, hitSlop: 10 }),
      [],
    ],
    [
      'an icon of 24 widened too little',
      node({
        accessibilityRole: 'button',
        accessibilityLabel: 'Копировать',
        style: [{ width: 24 }, { height: 24 }],
        hitSlop: { top: 4, bottom: 4 },
      }),
      ['touch area 24 × 32'],
    ],
    [
      'an icon whose size is left to its content',
      node({ accessibilityRole: 'button', accessibilityLabel: 'Закрыть' }),
      ['icon-only control without a fixed size'],
    ],
    [
      'a tab that does not say it is chosen',
      node({ accessibilityRole: 'tab' }, [text('В пути')]),
      ['tab without selected state'],
    ],
    ['a chosen tab', node({ accessibilityRole: 'tab', accessibilityState: { selected: true } }, [text('В пути')]), []],
  ])('%s', (_case, control, problems) => {
    expect(controlProblems(control)).toEqual(problems);
  });

  it('names each faulty control of a tree by its test id and skips what takes no taps', () => {
    // Two of the four children are skipped: the one marked not accessible and the text input,
    // although both have a click handler. The last sits a level deeper, showing that the walk
    // descends, and having no test id it is named by its label.
    const tree: HostNode = {
      type: 'View',
      props: {},
      children: [
        node({ testID: 'close', accessibilityRole: 'button', style: { width: 44, height: 44 } }),
        node({ accessible: false }),
        { type: 'TextInput', props: { onClick: () => {} }, children: [] },
        { type: 'View', props: {}, children: [node({ accessibilityLabel: 'Меню', style: { width: 48, height: 48 } })] },
      ],
    };
    expect(auditControls(tree)).toEqual(['close: no label', 'Меню: no role']);
  });
});

describe('touch slop', () => {
  // Each slop is half of what the side lacks to 44, rounded up. A width of 31 lacks 13, so 6.5
  // becomes 7 and the area is 45 wide; a width of 52 lacks nothing and gets 0, not a negative
  // slop.
  it.each([
    [40, 40, 2, 2],
    [18, 18, 13, 13],
    [31, 24, 7, 10],
    [52, 20, 0, 12],
  ])('a control drawn %d × %d takes touches %d and %d beyond its sides', (width, height, x, y) => {
    const slop = touchSlop(width, height);
    expect(slop).toEqual({ top: y, bottom: y, left: x, right: x });
    expect(width + 2 * x).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(height + 2 * y).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });
});
