import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocValue } from '@/Core/Bloc/BlocReact';
import { tr } from '@/Core/Localization';
import { BroadcastStream, type Subscription } from '@/Core/Stream/Broadcast';
import { ThemeChanger } from '@/Features/Themes/Presentation/ThemeChanger';

import { AuthWrongCodeException } from '../Data/AuthExceptions';
import { AuthBloc } from '../Domain/AuthBloc';
import { _ErrorObject, _SuccessObject, type AuthStreamObject } from '../Domain/AuthStreamObject';
import type { IAuthRepository } from '../Domain/IAuthRepository';
import type { _AuthenticatedUser } from '../Domain/User';
import { authCardWidth } from './AuthMainScreen';
import { AuthController } from './AuthController';

/** Answers every call at once, except verify, which the test rejects or accepts. */
class InstantRepository implements IAuthRepository {
  readonly stream = new BroadcastStream<AuthStreamObject>();
  readonly logins: string[] = [];
  verifyResult: () => Promise<void> = async () => {};
  start = async () => this.stream.add(new _ErrorObject(undefined));
  login = async (login: string) => void this.logins.push(login);
  verify = () => this.verifyResult();
  logout = async () => {};
  onSuccess(cb: (u: _AuthenticatedUser) => void): Subscription {
    return this.stream.listen((o) => o instanceof _SuccessObject && cb(o.user));
  }
  onError(cb: (m: string | undefined) => void): Subscription {
    return this.stream.listen((o) => o instanceof _ErrorObject && cb(o.message));
  }
}

const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderLogin() {
  const repo = new InstantRepository();
  const bloc = new AuthBloc(repo);
  const wrap = (children: ReactNode) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeChanger settings={{ getString: () => undefined }}>
        <BlocValue type={AuthBloc} value={bloc}>
          {children}
        </BlocValue>
      </ThemeChanger>
    </SafeAreaProvider>
  );
  await render(wrap(<AuthController />));
  await act(async () => {});
  return { repo, bloc };
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
};

describe('login screens', () => {
  it('sends the typed phone as digits and shows the code step', async () => {
    const { repo } = await renderLogin();
    const phone = screen.getByTestId('auth-phone-input');
    for (const text of [
      '8',
      '+79',
      '+7 99',
      '+7 999',
      '+7 9991',
      '+7 999 12',
      '+7 999 123',
      '+7 999 1234',
      '+7 999 123 45',
      '+7 999 123 456',
      '+7 999 123 45 67',
    ]) {
      await fireEvent.changeText(phone, text);
    }
    expect(screen.getByTestId('auth-phone-input').props.value).toBe('+7 999 123 45 67');
    await press('auth-login-button');
    expect(repo.logins).toEqual(['79991234567']);
    expect(screen.getByTestId('auth-code-input')).toBeTruthy();
    expect(screen.getByText(tr('descrSmsCode'))).toBeTruthy();
    expect(screen.getByText(tr('btnResendCodeWithSeconds', { seconds: '60' }))).toBeTruthy();
  });

  it('clears the shared text on a switch to e-mail and sends the e-mail as typed', async () => {
    const { repo } = await renderLogin();
    await fireEvent.changeText(screen.getByTestId('auth-phone-input'), '+7 9');
    await press('auth-login-toggle');
    expect(screen.getByTestId('auth-email-input').props.value).toBe('');
    await fireEvent.changeText(screen.getByTestId('auth-email-input'), ' a@b.ru');
    await press('auth-login-button');
    expect(repo.logins).toEqual([' a@b.ru']);
    expect(screen.getByText(tr('descrEmailCode'))).toBeTruthy();
  });

  it('after switching to e-mail and back, an empty phone field does not send the phone typed before', async () => {
    const { repo } = await renderLogin();
    await fireEvent.changeText(screen.getByTestId('auth-phone-input'), '+7 916 555 00 11');
    await press('auth-login-toggle');
    await press('auth-login-toggle');
    expect(screen.getByTestId('auth-phone-input').props.value).toBe('');
    await press('auth-login-button');
    expect(repo.logins).toEqual(['']);
  });

  it('shows a rejected code under the card, and nothing after going back, which refills the login', async () => {
    const { repo } = await renderLogin();
    await fireEvent.changeText(screen.getByTestId('auth-phone-input'), '+7 916 555 00 11');
    await press('auth-login-button');
    repo.verifyResult = async () => {
      throw new AuthWrongCodeException('{}');
    };
    await fireEvent.changeText(screen.getByTestId('auth-code-input'), '12a34');
    expect(screen.getByTestId('auth-code-input').props.value).toBe('1234');
    await press('auth-verify-button');
    expect(screen.getByTestId('auth-error')).toHaveTextContent(tr('wrongCode'));
    await press('auth-back-button');
    expect(screen.queryByTestId('auth-error')).toBeNull();
    expect(screen.getByTestId('auth-phone-input').props.value).toBe('+7 916 555 00 11');
  });

  it('enters as a guest', async () => {
    const { bloc } = await renderLogin();
    await press('auth-guest-button');
    expect(String(bloc.state)).toBe('AuthState.authenticated(user: User.demo(), message: null)');
    expect(screen.getByTestId('auth-loading')).toBeTruthy();
  });

  it.each([
    [400, 345],
    [320, 320],
  ])('a card on a %i-wide screen is %i wide', (screenWidth, cardWidth) => {
    expect(authCardWidth(screenWidth)).toBe(cardWidth);
  });
});

describe('resend countdown', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('counts down from 60, ignores early taps, and at 0 asks again and restarts', async () => {
    const { repo } = await renderLogin();
    await fireEvent.changeText(screen.getByTestId('auth-phone-input'), '+7 916 555 00 11');
    await press('auth-login-button');
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('auth-resend-code')).toHaveTextContent(tr('btnResendCodeWithSeconds', { seconds: '59' }));
    await press('auth-resend-code');
    expect(repo.logins).toHaveLength(1);
    for (let i = 0; i < 59; i++) await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('auth-resend-code')).toHaveTextContent(tr('btnResendCode'));
    await press('auth-resend-code');
    expect(repo.logins).toHaveLength(2);
    expect(screen.getByTestId('auth-resend-code')).toHaveTextContent(tr('btnResendCodeWithSeconds', { seconds: '60' }));
  });
});
