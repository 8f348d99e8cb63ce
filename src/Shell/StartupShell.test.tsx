/*
 * Runs the start-up shell over in-memory platform services and checks what it puts on screen while
 * start-up runs, once it has finished and after it failed. The real `startApp` and reducer do the
 * work; the router and the update check are mocked. A test sets the mocked location first, then
 * renders, because the shell takes the launch address from its first render. `Screen` stands for
 * the app: its version text appears only when the start-up result has reached it through
 * `Dependencies`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeAppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import { PackageInfo } from '@/Core/Platform/PackageInfo/PackageInfo';
import { MemoryLocalNotifications } from '@/Core/Platform/Push/LocalNotifications';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';
import { AppSettings } from '@/Core/Settings/AppSettings';
import type { Repositories } from '@/Shell/Startup/Composition';
import type { InitServices } from '@/Shell/Startup/startUp';
import { DEPENDENCIES_NOT_FOUND, useDependencies } from '@/Shell/Startup/Dependencies';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { StartupShell } from './StartupShell';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`. The hooks read these on each call, so an assignment before
 * `render` is enough to move the router.
 */
let mockPathname = '/';
let mockSegments: string[] = [];
jest.mock('expo-router', () => ({ usePathname: () => mockPathname, useSegments: () => mockSegments }));
// The update check is tested with its own feature; here only where start-up asks it to go.
const mockStartAt: (string | null | undefined)[] = [];
jest.mock('@/Features/UpdateChecker/Presentation/UpdateCheck', () => ({
  // A comma expression: each render records the `startAt` it was given, then returns the children
  // unchanged.
  UpdateCheck: ({ children, startAt }: { children: unknown; startAt?: string | null }) => (
    mockStartAt.push(startAt),
    children
  ),
}));

// The pathname is not reset here: each test that renders the shell sets its own. The array is
// emptied in place because the mock above holds it as a constant.
beforeEach(() => {
  mockSegments = [];
  mockStartAt.length = 0;
});

function Screen() {
  const deps = useDependencies();
  return <Text>version {deps.packageInfo.versionLabel}</Text>;
}

/**
 * The least start-up can finish with. With `push` null no token is registered, so no test waits on
 * a device token.
 */
function services(): InitServices {
  return {
    openSettings: () => AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore()),
    readPackageInfo: async () => new PackageInfo('1.2.0', '15'),
    env: { isLoaded: true, get: () => '' },
    appMetrica: { activate: async () => {} },
    localNotifications: new MemoryLocalNotifications(),
    push: null,
    lifecycle: new FakeAppLifecycle(),
    createClients: () => ({}) as never,
    // Empty is enough: the shell reads only `updateCheckerRepository` from it, and the mocked
    // `UpdateCheck` ignores that prop.
    buildRepositories: () => ({}) as Repositories,
  };
}

/** Start-up that finishes, or one that never does (its settings never open). */
function servicesWith(loaded: boolean) {
  // A promise that never settles holds the state at 'starting', since `startApp` awaits the
  // settings first.
  return () => (loaded ? services() : { ...services(), openSettings: () => new Promise<never>(() => {}) });
}

describe('StartupShell', () => {
  it('places Dependencies above the screens once start-up has finished', async () => {
    mockPathname = '/home';
    await render(
      <StartupShell services={servicesWith(true)}>
        <Screen />
      </StartupShell>,
    );
    expect(await screen.findByText('version 1.2.0(15)')).toBeTruthy();
  });

  it('shows the loader instead of a deep route while start-up runs', async () => {
    mockPathname = '/cargos';
    await render(
      <StartupShell services={servicesWith(false)}>
        <Screen />
      </StartupShell>,
    );
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  it('a failed start-up says so, and "Повторить" runs it again', async () => {
    mockPathname = '/home';
    let opens = 0;
    const create = (): InitServices => ({
      ...services(),
      openSettings: async () => {
        // Only the first opening throws: attempt 0 ends in 'failed', and the retry starts attempt
        // 1, which gets its settings and finishes.
        if (++opens === 1) throw new Error('store locked');
        return AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
      },
    });
    await render(
      <StartupShell services={create}>
        <Screen />
      </StartupShell>,
    );
    expect(await screen.findByText('Не удалось запустить приложение')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('version 1.2.0(15)')).toBeTruthy();
    // One opening per attempt. A third would mean an attempt had been run twice.
    expect(opens).toBe(2);
  });

  it('keeps a last fallback: a failure below shows the error view, and "Повторить" mounts anew without a second start-up', async () => {
    // React logs errors caught by a boundary; the expected one is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockPathname = '/home';
    let opens = 0;
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('shell failed');
      return <Screen />;
    }
    await render(
      <ThemeChanger settings={{ getString: () => undefined }}>
        <StartupShell
          services={() => ({
            ...services(),
            // Counts the opening, then returns the settings: `opens` tells how often start-up
            // really ran.
            openSettings: async () => (opens++, AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore())),
          })}
        >
          <Fragile />
        </StartupShell>
      </ThemeChanger>,
    );
    expect(await screen.findByText('Что-то пошло не так')).toBeTruthy();
    // Must come before the press: the boundary mounts `Fragile` again at once, and it would throw
    // a second time.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('version 1.2.0(15)')).toBeTruthy();
    // The finished state is held above the boundary, so mounting the tree below it again finds
    // 'started' and opens no settings.
    expect(opens).toBe(1);
  });

  it.each<[string, string, string[], string | null]>([
    ['a page of the app goes through the login route', '/cargos', ['(session)', '(user)', 'cargos'], '/auth'],
    ['an address the router has no page for stays on its not-found page', '/no/such', ['+not-found'], null],
  ])('%s', async (_case, pathname, segments, startAt) => {
    mockPathname = pathname;
    mockSegments = segments;
    await render(
      <StartupShell services={servicesWith(true)}>
        <Screen />
      </StartupShell>,
    );
    await screen.findByText('version 1.2.0(15)');
    // The number of renders is not fixed, so repeats are folded into a set. It still fails if
    // `startAt` changed between renders, for example from null to '/auth'.
    expect(new Set(mockStartAt)).toEqual(new Set([startAt]));
  });

  it('asking for Dependencies outside the shell fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The hook throws during rendering, and the awaited `render` passes that on as a rejection.
    await expect(render(<Screen />)).rejects.toThrow(DEPENDENCIES_NOT_FOUND);
  });
});
