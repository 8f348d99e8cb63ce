import { render, screen } from '@testing-library/react-native';

import { BlocValue } from '@/Core/Bloc/BlocReact';
import { LauncherProvider } from '@/Core/Platform/Launcher/LauncherContext';
import { RecordingUrlLauncher } from '@/Core/Platform/Launcher/UrlLauncher';
import { PackageInfo } from '@/Core/Platform/PackageInfo/PackageInfo';
import { BroadcastStream } from '@/Core/Stream/Broadcast';
import { CargosBloc } from '@/Features/Cargos/Domain/Bloc/CargosBloc';
import type { ICargosRepository } from '@/Features/Cargos/Domain/Repositories/ICargosRepository';
import type { Repositories } from '@/Features/Init/Domain/Composition';
import { LoadedState } from '@/Features/Init/Domain/InitState';
import { DependenciesProvider } from '@/Features/Init/Presentation/Dependencies';
import { UserBloc } from '@/Features/Profile/Domain/Bloc/UserBloc';
import { SessionActionsProvider } from '@/Features/Profile/Presentation/SessionHooks';
import { FakeUserRepository } from '@/Features/Profile/testing/FakeUserRepository';
import { ThemeChanger } from '@/Features/Themes/Presentation/ThemeChanger';
import { UpdateCheckerBloc } from '@/Features/UpdateChecker/Domain/UpdateCheckerBloc';
import type { IUpdateCheckerRepository } from '@/Features/UpdateChecker/Domain/IUpdateCheckerRepository';

import { HomeScreen } from './HomeScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false },
  usePathname: () => '/home',
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

function cargosRepository(): ICargosRepository {
  const stream = new BroadcastStream<never[]>();
  return {
    limit: 5,
    total: 0,
    start: jest.fn(),
    loadMore: jest.fn(),
    refresh: jest.fn(async () => {}),
    stop: jest.fn(),
    onData: (onData) => stream.listen(onData),
  };
}

// A check that never finishes: the app bar must not show the update button meanwhile.
const pendingCheck: IUpdateCheckerRepository = {
  getUpdateStatus: () => new Promise(() => {}),
  isPopupNeedToShow: async () => false,
  setLastShownPopupDate: () => {},
};

async function show(isDemo: boolean) {
  const cargos = new CargosBloc(cargosRepository(), false);
  const users = new UserBloc(new FakeUserRepository(), isDemo);
  const updates = new UpdateCheckerBloc(pendingCheck);
  const state = new LoadedState(
    { userRepository: new FakeUserRepository() } as unknown as Repositories,
    new PackageInfo('2.3.4', '7'),
  );
  await render(
    <ThemeChanger settings={{ getString: () => undefined }}>
      <DependenciesProvider state={state}>
        <SessionActionsProvider value={{ isDemo, logOut: jest.fn() }}>
          <LauncherProvider launcher={new RecordingUrlLauncher()}>
            <BlocValue type={UpdateCheckerBloc} value={updates}>
              <BlocValue type={CargosBloc} value={cargos}>
                <BlocValue type={UserBloc} value={users}>
                  <HomeScreen />
                </BlocValue>
              </BlocValue>
            </BlocValue>
          </LauncherProvider>
        </SessionActionsProvider>
      </DependenciesProvider>
    </ThemeChanger>,
  );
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
});
