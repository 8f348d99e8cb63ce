import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocValue } from '@/Core/Bloc/BlocReact';
import { LauncherProvider } from '@/Core/Platform/Launcher/LauncherContext';
import { RecordingUrlLauncher } from '@/Core/Platform/Launcher/UrlLauncher';
import { PackageInfo } from '@/Core/Platform/PackageInfo/PackageInfo';
import { BroadcastStream } from '@/Core/Stream/Broadcast';
import { CargosBloc } from '@/Features/Cargos/Domain/Bloc/CargosBloc';
import { CargosOptions } from '@/Features/Cargos/Domain/CargosOptions';
import type { CargosRepository } from '@/Features/Cargos/Domain/Repositories/CargosRepository';
import { FakeAppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import { ServerStateProvider } from '@/Core/Query/ServerStateProvider';
import { ProfileScope } from '@/Features/Profile/Presentation/ProfileScope';
import { SessionActionsProvider } from '@/Features/Profile/Presentation/SessionHooks';
import { FakeUserRepository } from '@/Features/Profile/testing/FakeUserRepository';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';
import { UpdatePromptValue } from '@/Features/UpdateChecker';

import { HomeScreen } from './HomeScreen';

// Focus is driven by the test: `mockFocus()` plays the screen coming back into view.
const mockFocusEffects = new Set<() => void>();
const mockFocus = () => mockFocusEffects.forEach((effect) => effect());
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false },
  usePathname: () => '/home',
  useFocusEffect: (effect: () => void) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useEffect } = require('react') as typeof import('react');
    useEffect(() => {
      mockFocusEffects.add(effect);
      effect();
      return () => void mockFocusEffects.delete(effect);
    }, [effect]);
  },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

function cargosRepository(): CargosRepository & { starts: CargosOptions[] } {
  const stream = new BroadcastStream<never[]>();
  const starts: CargosOptions[] = [];
  return {
    starts,
    limit: 5,
    total: 0,
    start: (o) => void starts.push(o),
    loadMore: jest.fn(),
    refresh: jest.fn(async () => {}),
    stop: jest.fn(),
    onData: (onData) => stream.listen(onData),
  };
}

async function show(isDemo: boolean) {
  const repository = cargosRepository();
  const cargos = new CargosBloc(repository, false);
  const packageInfo = new PackageInfo('2.3.4', '7');
  await render(
    <ThemeChanger settings={{ getString: () => undefined }}>
      <SessionActionsProvider value={{ isDemo, logOut: jest.fn() }}>
        <LauncherProvider launcher={new RecordingUrlLauncher()}>
          {/* A check still running: the app bar must not show the update button meanwhile. */}
          <UpdatePromptValue value={{ step: 'checking' }}>
            <BlocValue type={CargosBloc} value={cargos}>
              <ServerStateProvider lifecycle={new FakeAppLifecycle()}>
                <ProfileScope value={{ repository: new FakeUserRepository(), isDemo }}>
                  <HomeScreen version={packageInfo.version} />
                </ProfileScope>
              </ServerStateProvider>
            </BlocValue>
          </UpdatePromptValue>
        </LauncherProvider>
      </SessionActionsProvider>
    </ThemeChanger>,
  );
  return { cargos, repository };
}

describe('HomeScreen', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with isDemo %s shows the guest call %i times, and always the tiles, banner, list and menu',
    async (isDemo, calls) => {
      await show(isDemo);
      expect(screen.queryAllByTestId('homeGuestRegisterButton')).toHaveLength(calls);
      for (const id of [
        'homeSliderSmall',
        'homeSliderLarge',
        'homePurchaseRequestButton',
        'homeLastCargosListBtn',
        'menuToggle',
        'profileAvatar',
      ]) {
        expect(screen.getByTestId(id)).toBeTruthy();
      }
      expect(screen.queryByTestId('homeUpdateButton')).toBeNull();
      await screen.unmount();
    },
  );

  it('asks for its own query again when it comes back into view, search included, and only then', async () => {
    const { cargos, repository } = await show(false);
    expect(repository.starts.map((o) => o.limit)).toEqual([5]);
    await act(async () => fireEvent.changeText(screen.getByTestId('cargos-search'), 'AB'));
    const home = new CargosOptions({ limit: 5, q: 'AB' });
    expect(repository.starts.at(-1)!.equals(home)).toBe(true);

    // Back from the list by any way: the shared machine holds the list's query.
    await act(async () => cargos.load(new CargosOptions({ statusGroup: 'ON_WAY_GROUP' })));
    await act(async () => mockFocus());
    expect(repository.starts.at(-1)!.equals(home)).toBe(true);
    expect(screen.getByTestId('cargos-search')).toHaveDisplayValue('AB');

    // Back from a cargo's details: the query is still home's, nothing is sent.
    const sent = repository.starts.length;
    await act(async () => mockFocus());
    expect(repository.starts).toHaveLength(sent);
    await screen.unmount();
  });
});
