/*
 * Renders the whole home screen on scripted repositories and checks which parts a guest and a
 * signed-in user see, and which cargo queries the screen starts. One helper builds the provider
 * tree and hands back the cargo repository, whose recorded starts show what was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LauncherProvider } from '@/Core/Platform/Launcher/LauncherContext';
import { RecordingUrlLauncher } from '@/Core/Platform/Launcher/UrlLauncher';
import { PackageInfo } from '@/Core/Platform/PackageInfo/PackageInfo';
import { CargosOptions } from '@/Features/Cargos/Domain/CargosOptions';
import { CargosTestScope, ScriptedCargos } from '@/Features/Cargos/testing/ScriptedCargos';
import { ProfileScope } from '@/Features/Profile/Presentation/ProfileScope';
import { SessionActionsProvider } from '@/Features/Profile/Presentation/SessionHooks';
import { FakeUserRepository } from '@/Features/Profile/testing/FakeUserRepository';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';
import { UpdatePromptValue } from '@/Features/UpdateChecker';

import { HomeScreen } from './HomeScreen';

// The factory replaces the entire module, so whatever the rendered tree uses from expo-router has
// to be listed here.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false },
  // A fixed path stands for the route, as no navigator is mounted.
  usePathname: () => '/home',
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * The same isDemo goes to the session and to the profile scope, so the two can't disagree about
 * who is signed in. Each call creates fresh repositories, which keeps recorded queries from
 * leaking between tests.
 */
async function show(isDemo: boolean) {
  const repository = new ScriptedCargos();
  const packageInfo = new PackageInfo('2.3.4', '7');
  await render(
    <ThemeChanger settings={{ getString: () => undefined }}>
      <SessionActionsProvider value={{ isDemo, logOut: jest.fn() }}>
        <LauncherProvider launcher={new RecordingUrlLauncher()}>
          {/* A check still running: the app bar must not show the update button meanwhile. */}
          <UpdatePromptValue value={{ step: 'checking' }}>
            <CargosTestScope repository={repository}>
              <ProfileScope value={{ repository: new FakeUserRepository(), isDemo }}>
                <HomeScreen version={packageInfo.version} />
              </ProfileScope>
            </CargosTestScope>
          </UpdatePromptValue>
        </LauncherProvider>
      </SessionActionsProvider>
    </ThemeChanger>,
  );
  return { repository };
}

describe('HomeScreen', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with isDemo %s shows the guest call %i times, and always the tiles, banner, list and menu',
    async (isDemo, calls) => {
      await show(isDemo);
      // queryAllByTestId returns an empty array when nothing matches, so the zero case can be
      // counted; the getBy form would throw.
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

  it("asks for its own query, home's five, with its own search", async () => {
    const { repository } = await show(false);
    // Comparing the whole array also proves that only one query was started: the filter above the
    // list doesn't begin another.
    expect(repository.starts.map((o) => o.limit)).toEqual([5]);
    // The async act lets the work that follows the text change settle before the recorded starts
    // are read.
    await act(async () => fireEvent.changeText(screen.getByTestId('cargos-search'), 'AB'));
    // Typing produces another options object, so it is compared by value with equals. The last
    // start is the one to check, since the initial query stays recorded before it.
    expect(repository.starts.at(-1)!.equals(new CargosOptions({ limit: 5, q: 'AB' }))).toBe(true);
    expect(screen.getByTestId('cargos-search')).toHaveDisplayValue('AB');
    await screen.unmount();
  });
});
