/*
 * Exercises the home screen's parts without the screen itself: the update-button rule as a plain
 * function, then the floating menu and the guest button as rendered components. Rendered cases go
 * through one helper that supplies theme, session and launcher, and they observe effects through
 * doubles: a mocked router, a mock log-out function and a recording launcher. The menu cases need
 * fake timers installed before rendering and real ones restored only after the tree is unmounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { LauncherProvider } from '@/Core/Platform/Launcher/LauncherContext';
import { RecordingUrlLauncher } from '@/Core/Platform/Launcher/UrlLauncher';
import { Analytics, RecordingAnalytics } from '@/Core/Utils/Analytics/Analytics';
import { SessionActionsProvider } from '@/Features/Profile/Presentation/SessionHooks';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';
import type { UpdatePrompt } from '@/Features/UpdateChecker';

import { HomeGuestRegisterButton } from './HomeGuestRegisterButton';
import { showsUpdateButton } from './HomeMainAppBar';
import { MenuButton } from './MenuButton';

// Jest hoists this call above the imports, so the components under test receive these functions.
// The factory builds its mocks itself because hoisted code runs before the file's own variables
// exist.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false },
}));

/**
 * The defaults describe a guest and are evaluated on every call, so each tree gets its own log-out
 * mock and launcher. Passing undefined for the launcher keeps its default while still reaching
 * isDemo.
 */
function wrap(children: React.ReactNode, logOut = jest.fn(), launcher = new RecordingUrlLauncher(), isDemo = true) {
  return (
    <ThemeChanger settings={{ getString: () => undefined }}>
      <SessionActionsProvider value={{ isDemo, logOut }}>
        <LauncherProvider launcher={launcher}>{children}</LauncherProvider>
      </SessionActionsProvider>
    </ThemeChanger>
  );
}

describe('home update button', () => {
  it.each<[string, UpdatePrompt, boolean]>([
    ['a finished check with an update', { step: 'open', hasUpdate: true }, true],
    ['a finished check with an update whose prompt shows', { step: 'open', hasUpdate: true, offered: true }, true],
    ['a finished check without one', { step: 'open', hasUpdate: false }, false],
    ['a running check', { step: 'checking' }, false],
    ['a required update', { step: 'required' }, false],
  ])('%s → %s', (_name, state, shown) => {
    expect(showsUpdateButton(state)).toBe(shown);
  });
});

describe('MenuButton', () => {
  beforeEach(() => {
    // The push mock is created once for the whole file; without clearing, a route pushed in one
    // test would satisfy an expectation in the next.
    jest.mocked(router.push).mockClear();
    // The grow animation runs on timers: fake ones keep it inside the test.
    jest.useFakeTimers();
  });
  // The order matters: pending animation steps run inside act, the unmount then stops the
  // animation while the fake clock is still installed, and real timers return last.
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimersAsync());
    await screen.unmount();
    jest.useRealTimers();
  });

  it('opens with the version and the four entries; an entry closes the menu and pushes its route', async () => {
    await render(wrap(<MenuButton version="1.4.2" />));
    expect(screen.queryByTestId('menuVersion')).toBeNull();
    await fireEvent.press(screen.getByTestId('menuToggle'));
    expect(screen.getByTestId('menuVersion')).toHaveTextContent('v1.4.2');
    expect(screen.getByText('Отследить посылку')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('menuEntry-bitrixForm'));
    expect(router.push).toHaveBeenCalledWith('/bitrixForm');
    // The panel's content depends on the open state, not on the animation, so it is gone without
    // advancing the clock through the shrink.
    expect(screen.queryByTestId('menuVersion')).toBeNull();
  });

  it('closes on a tap outside the panel', async () => {
    await render(wrap(<MenuButton version="1.0.0" />));
    await fireEvent.press(screen.getByTestId('menuToggle'));
    await fireEvent.press(screen.getByTestId('menuBarrier'));
    expect(screen.queryByTestId('menuBarrier')).toBeNull();
  });

  it('"Выйти" answered with "Отмена" keeps the user signed in and the menu closed; "Выйти" logs out', async () => {
    const logOut = jest.fn();
    // isDemo is false here: a signed-in user is asked before leaving, while a guest is not.
    await render(wrap(<MenuButton version="1.0.0" />, logOut, undefined, false));
    await fireEvent.press(screen.getByTestId('menuToggle'));
    expect(screen.getByTestId('menuExit')).toHaveTextContent('Выйти');
    await fireEvent.press(screen.getByTestId('menuExit'));
    await fireEvent.press(screen.getByTestId('exitPopupCancel'));
    expect(logOut).not.toHaveBeenCalled();
    // The menu closes before the question appears, so cancelling leaves it closed and the second
    // attempt has to open it again.
    expect(screen.queryByTestId('menuBarrier')).toBeNull();
    await fireEvent.press(screen.getByTestId('menuToggle'));
    await fireEvent.press(screen.getByTestId('menuExit'));
    await fireEvent.press(screen.getByTestId('exitPopupConfirm'));
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it('offers a guest "Войти", which leaves for the login without a question', async () => {
    const logOut = jest.fn();
    await render(wrap(<MenuButton version="1.0.0" />, logOut));
    await fireEvent.press(screen.getByTestId('menuToggle'));
    expect(screen.getByTestId('menuExit')).toHaveTextContent('Войти');
    await fireEvent.press(screen.getByTestId('menuExit'));
    expect(screen.queryByTestId('exitPopup')).toBeNull();
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it('grows to the clamped panel size', async () => {
    await render(wrap(<MenuButton version="1.0.0" />));
    await fireEvent.press(screen.getByTestId('menuToggle'));
    // One second is well past the 300 ms growth, so the size read next is the settled one.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const style = StyleSheet.flatten(screen.getByTestId('menuPanel').props.style);
    // The test screen is 750 × 1334: 0.6 × 750 = 450 → 400; 0.6 × 1334 = 800.4 → 800.
    // The last animation frame the renderer saw may sit a hair below the end value.
    expect(style.width).toBeCloseTo(400, 0);
    // Precision 0 accepts a difference below 0.5: 799.9 passes, 799 does not.
    expect(style.height).toBeCloseTo(800, 0);
  });
});

describe('HomeGuestRegisterButton', () => {
  it('opens the site footer and reports the visit', async () => {
    const analytics = new RecordingAnalytics();
    const remove = Analytics.addBackend(analytics);
    const launcher = new RecordingUrlLauncher();
    await render(wrap(<HomeGuestRegisterButton />, jest.fn(), launcher));
    await fireEvent.press(screen.getByTestId('homeGuestRegisterButton'));
    // The recorder is taken off before the expectations, so a failing one can't leave it
    // registered for later tests.
    remove();
    expect(launcher.opened).toHaveLength(1);
    // The character before the slash must not be another slash: a site address that already ends
    // in one must not yield "//#t-footer".
    expect(launcher.opened[0]).toMatch(/[^/]\/#t-footer$/);
    expect(analytics.events).toEqual([{ name: 'Переход на сайт' }]);
  });
});
