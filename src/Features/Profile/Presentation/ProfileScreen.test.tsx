import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeAppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import { ServerState } from '@/Core/Query/ServerState';
import { ServerStateProvider } from '@/Core/Query/ServerStateProvider';
import { LauncherProvider } from '@/Core/Platform/Launcher/LauncherContext';
import { RecordingUrlLauncher } from '@/Core/Platform/Launcher/UrlLauncher';
import { AppConfig } from '@/Core/Config/AppConfig';
import { AvatarGenerator } from '@/Core/Utils/AvatarGenerator';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { UserNotFoundException } from '../Domain/UserException';
import { FakeUserRepository } from '../testing/FakeUserRepository';
import { assignment, user } from '../testing/userFixtures';
import { initialsOf } from './Avatars';
import { ProfileScreen } from './ProfileScreen';
import { SessionActionsProvider } from './SessionHooks';
import { ProfileScope } from './ProfileScope';
import { profileQueryKey } from './useProfile';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

async function show(isDemo = false) {
  const repo = new FakeUserRepository();
  const state = new ServerState();
  const launcher = new RecordingUrlLauncher();
  const logOut = jest.fn();
  await render(
    <ThemeChanger settings={{ getString: () => undefined }}>
      <SessionActionsProvider value={{ isDemo, logOut }}>
        <LauncherProvider launcher={launcher}>
          <ServerStateProvider lifecycle={new FakeAppLifecycle()} state={state}>
            <ProfileScope value={{ repository: repo, isDemo }}>
              <ProfileScreen />
            </ProfileScope>
          </ServerStateProvider>
        </LauncherProvider>
      </SessionActionsProvider>
    </ThemeChanger>,
  );
  const publish = async (u: ReturnType<typeof user>) => {
    await act(async () => {
      state.client.setQueryData(profileQueryKey, u);
      await Promise.resolve();
    });
  };
  return { repo, state, launcher, logOut, publish };
}

describe('ProfileScreen', () => {
  it('shows the loading circle, then the user, then the error text on not-found', async () => {
    const { repo, state, publish } = await show();
    expect(screen.getByTestId('profileLoading')).toBeTruthy();
    await publish(user());
    expect(screen.getByTestId('profileHeadline').props.children).toBe('Иван Петров (ООО «Северный Ветер»)');
    repo.next = new UserNotFoundException('loadError', '404');
    await act(async () => {
      await state.client.refetchQueries({ queryKey: profileQueryKey });
    });
    expect(screen.getByTestId('profileError')).toBeTruthy();
  });

  it('shows call and WhatsApp only for managers with a phone, and spaces the blocks', async () => {
    const { publish } = await show();
    await publish(
      user({
        serviceAssigned: [
          assignment({}, 'Продажи', 1),
          assignment({ phone: '' }, 'Логистика', 2),
          assignment(null, 'Бухгалтерия', 3),
        ],
      }),
    );
    expect(screen.getByTestId('managerPhone-0')).toBeTruthy();
    expect(screen.getByTestId('managerWhatsApp-0')).toBeTruthy();
    for (const i of [1, 2]) {
      expect(screen.queryByTestId(`managerPhone-${i}`)).toBeNull();
      expect(screen.queryByTestId(`managerWhatsApp-${i}`)).toBeNull();
      expect(screen.getByTestId(`managerEmail-${i}`)).toBeTruthy();
    }
    const spacing = [0, 1, 2].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`managerBlock-${i}`).props.style).marginBottom,
    );
    expect(spacing).toEqual([12, 12, 12]);
  });

  it('mails the default address for an entry without a manager, and calls the manager', async () => {
    const { publish, launcher } = await show();
    await publish(user({ serviceAssigned: [assignment({}, 'Продажи', 1), assignment(null, 'Бухгалтерия', 2)] }));
    await fireEvent.press(screen.getByTestId('managerEmail-1'));
    await fireEvent.press(screen.getByTestId('managerPhone-0'));
    expect(launcher.opened).toEqual([`mailto:${AppConfig.DefaultManagerEmail}`, 'tel:+79261112233']);
  });

  it('logs out only when the confirmation is answered with "Выйти"', async () => {
    const { publish, logOut } = await show();
    await publish(user());
    await fireEvent.press(screen.getByTestId('profileExit'));
    expect(screen.getByText('Вы уверены, что хотите выйти?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('exitPopupCancel'));
    expect(logOut).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('profileExit'));
    await fireEvent.press(screen.getByTestId('exitPopupConfirm'));
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it('offers a guest "Войти" at once, with no account details and no question', async () => {
    const { logOut } = await show(true);
    expect(screen.queryByText('Выйти из аккаунта')).toBeNull();
    expect(screen.queryByText('demo@example.com')).toBeNull();
    await fireEvent.press(screen.getByText('Войти'));
    expect(screen.queryByText('Вы уверены, что хотите выйти?')).toBeNull();
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it("shows the customer's phone formatted", async () => {
    const { publish } = await show();
    await publish(user({ contactPhone: '79261112233' }));
    expect(screen.getByTestId('profilePhone').props.children).toBe('+7 926 111-22-33');
  });

  it('gives the guest the default avatar and a signed-in user the Gravatar picture', async () => {
    await show(true);
    expect(screen.queryByTestId('profilePicture')).toBeNull();
    expect(screen.getByText('Гость')).toBeTruthy();
    await screen.unmount();
    const { publish } = await show(false);
    await publish(user());
    expect(screen.getByTestId('profilePicture').props.source.uri).toBe(
      AvatarGenerator.generateGravatarUrl('ivan.petrov@example.ru'),
    );
    // The initials show until a picture has loaded, and stay when there is none.
    expect(screen.getByTestId('avatarInitials')).toHaveTextContent('ИП');
  });

  it.each([
    ['Иван', 'Петров', 'ИП'],
    ['  анна ', '', 'А'],
    ['', 'ким', 'К'],
    ['', ' ', ''],
  ])('takes the initials of %j %j as %j', (first, last, initials) => {
    expect(initialsOf(first, last)).toBe(initials);
  });
});
