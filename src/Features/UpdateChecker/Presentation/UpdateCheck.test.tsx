import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { LauncherProvider } from '@/Core/Platform/Launcher/LauncherContext';
import { RecordingUrlLauncher } from '@/Core/Platform/Launcher/UrlLauncher';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import type { UpdateCheckerRepository } from '../Domain/UpdateCheckerRepository';
import { LaunchUpdateWaitMs } from '../Domain/updatePrompt';
import { UpdateStatus } from '../Domain/UpdateStatus';
import { UpdateCheck } from './UpdateCheck';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), canDismiss: () => false, dismissAll: jest.fn() },
}));

/** A store lookup that answers when the test says so. */
function heldCheck() {
  let answer!: (status: UpdateStatus) => void;
  const signals: (AbortSignal | undefined)[] = [];
  const shownAt: Date[] = [];
  const repository: UpdateCheckerRepository = {
    getUpdateStatus: (signal) => {
      signals.push(signal);
      return new Promise((r) => (answer = r));
    },
    isPopupNeedToShow: async () => true,
    setLastShownPopupDate: (date) => shownAt.push(date),
  };
  // The query library tells its observers on a timer: under fake timers, that turn is played too.
  const told = () => ('clock' in setTimeout ? jest.advanceTimersByTimeAsync(0) : Promise.resolve());
  return {
    repository,
    signals,
    shownAt,
    answer: (status: UpdateStatus) =>
      act(async () => {
        answer(status);
        await told();
      }),
  };
}

async function launch(repository: UpdateCheckerRepository) {
  await render(
    <ThemeChanger settings={{ getString: () => undefined }}>
      <LauncherProvider launcher={new RecordingUrlLauncher()}>
        <UpdateCheck repository={repository} startAt="/auth" holding={<Text>загрузка</Text>}>
          <Text>экран</Text>
        </UpdateCheck>
      </LauncherProvider>
    </ThemeChanger>,
  );
}

// Required prompts cannot be closed and outlive a test: each test counts the ones it adds.
const requiredPrompts = () => screen.queryAllByTestId('required-update-popup').length;

const moves = () => jest.mocked(router.replace).mock.calls.map(([to]) => to);

describe('the launch and the update check', () => {
  beforeEach(() => jest.mocked(router.replace).mockClear());
  afterEach(() => jest.useRealTimers());

  it('holds the first screen until the store answers, then opens it with the prompt of a patch release', async () => {
    const check = heldCheck();
    await launch(check.repository);
    expect(screen.getByText('загрузка')).toBeTruthy();
    expect(moves()).toEqual([]);
    await check.answer(UpdateStatus.needPopup);
    expect(moves()).toEqual(['/auth']);
    expect(screen.getByText('экран')).toBeTruthy();
    expect(screen.getByTestId('optional-update-popup')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('update-popup-close'));
    expect(screen.queryByTestId('optional-update-popup')).toBeNull();
  });

  it('opens the first screen when the store has not answered in time', async () => {
    jest.useFakeTimers();
    const check = heldCheck();
    await launch(check.repository);
    const prompts = requiredPrompts();
    await act(async () => jest.advanceTimersByTime(LaunchUpdateWaitMs - 1));
    expect(moves()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(moves()).toEqual(['/auth']);
    expect(screen.getByText('экран')).toBeTruthy();
    // A required update the store reports after that still takes the app back behind its prompt.
    await check.answer(UpdateStatus.needUpdate);
    expect(moves()).toEqual(['/auth', '/']);
    expect(screen.getByText('загрузка')).toBeTruthy();
    expect(requiredPrompts()).toBe(prompts + 1);
  });

  it('asks the store once; leaving the launch abandons the lookup, and its late answer changes nothing', async () => {
    const check = heldCheck();
    await launch(check.repository);
    expect(check.signals.map((s) => s?.aborted)).toEqual([false]);
    await screen.unmount();
    expect(check.signals.map((s) => s?.aborted)).toEqual([true]);
    await check.answer(UpdateStatus.needPopup);
    expect([moves(), check.shownAt]).toEqual([[], []]);
  });

  it('shows a required update before any screen and never opens one', async () => {
    jest.useFakeTimers();
    const check = heldCheck();
    await launch(check.repository);
    const prompts = requiredPrompts();
    await check.answer(UpdateStatus.needUpdate);
    await act(async () => jest.advanceTimersByTime(LaunchUpdateWaitMs));
    expect(moves()).toEqual([]);
    expect(screen.queryByText('экран')).toBeNull();
    expect(requiredPrompts()).toBe(prompts + 1);
  });
});
