import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tr } from '@/Core/Localization';
import { BroadcastStream, type Subscription } from '@/Core/Stream/Broadcast';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { AuthWrongCodeException, AuthWrongLoginException } from '../Data/AuthExceptions';
import type { AuthOutcome } from '../Domain/AuthOutcome';
import type { AuthRepository } from '../Domain/AuthRepository';
import { codeStepLogin, type SignIn } from '../Domain/signInFlow';
import { authenticatedUser, type AuthenticatedUser, demoUser } from '../Domain/User';
import { authCardWidth } from './AuthMainScreen';
import { AuthScreen } from './AuthScreen';
import { SignInProvider, useSession } from './SignIn';

const ivan = authenticatedUser(1001, 'Иван', 'Петров', '79165550011', 'ivan@example.ru');

/** Answers every call at once, except verify, which the test rejects or accepts. */
class InstantRepository implements AuthRepository {
  readonly stream = new BroadcastStream<AuthOutcome>();
  readonly logins: string[] = [];
  verifyResult: () => Promise<AuthenticatedUser> = async () => ivan;
  start = async () => this.stream.add({ kind: 'signedOut' });
  login = async (login: string) => void this.logins.push(login);
  verify = (_code: string, _login: string) => this.verifyResult();
  logout = async () => {};
  onSuccess(cb: (u: AuthenticatedUser) => void): Subscription {
    return this.stream.listen((o) => o.kind === 'signedIn' && cb(o.user));
  }
  onError(cb: (m: string | undefined, login?: string) => void): Subscription {
    return this.stream.listen((o) => o.kind === 'signedOut' && cb(o.message, o.login));
  }
}

const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Keeps the sign-in state the screens below see. */
function Probe({ onState }: { onState: (state: SignIn) => void }) {
  const { state } = useSession();
  useEffect(() => {
    onState(state);
  }, [state, onState]);
  return null;
}

async function renderLogin(repo = new InstantRepository()) {
  const seen: { state?: SignIn } = {};
  const wrap = (children: ReactNode) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeChanger settings={{ getString: () => undefined }}>
        <SignInProvider repository={repo}>
          {children}
          <Probe
            onState={(state) => {
              seen.state = state;
            }}
          />
        </SignInProvider>
      </ThemeChanger>
    </SafeAreaProvider>
  );
  await render(wrap(<AuthScreen />));
  await act(async () => {});
  return { repo, seen };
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
    // The code step names where the code went in full, so a typo can be seen, and offers to change it.
    expect(screen.getByText('Мы отправили код подтверждения в SMS на номер +7 999 123 45 67')).toBeTruthy();
    expect(screen.getByText('Изменить номер')).toBeTruthy();
    expect(screen.getByText(tr('btnResendCodeWithSeconds', { seconds: '60' }))).toBeTruthy();
  });

  it('clears the shared text on a switch to e-mail and sends the e-mail without blanks around it', async () => {
    const { repo } = await renderLogin();
    await fireEvent.changeText(screen.getByTestId('auth-phone-input'), '+7 9');
    await press('auth-login-toggle');
    expect(screen.getByTestId('auth-email-input').props.value).toBe('');
    await fireEvent.changeText(screen.getByTestId('auth-email-input'), ' a@b.ru');
    await press('auth-login-button');
    expect(repo.logins).toEqual(['a@b.ru']);
    expect(screen.getByText('Мы отправили код подтверждения на почту a@b.ru')).toBeTruthy();
  });

  it('after switching to e-mail and back, an empty phone field sends nothing, not the phone typed before', async () => {
    const { repo } = await renderLogin();
    await fireEvent.changeText(screen.getByTestId('auth-phone-input'), '+7 916 555 00 11');
    await press('auth-login-toggle');
    await press('auth-login-toggle');
    expect(screen.getByTestId('auth-phone-input').props.value).toBe('');
    await press('auth-login-button');
    expect(repo.logins).toEqual([]);
    expect(screen.getByTestId('auth-error')).toHaveTextContent(tr('phoneIncomplete'));
  });

  it.each([
    ['an empty phone', false, '', 'phoneIncomplete'],
    ['a partial phone', false, '+7 916 555', 'phoneIncomplete'],
    ['an e-mail without "@"', true, 'ivan.example.ru', 'emailInvalid'],
    ['an e-mail without a dot after "@"', true, 'ivan@example', 'emailInvalid'],
  ])('%s gets a local error without a request, and the error clears on a tab switch', async (_c, email, text, key) => {
    const { repo } = await renderLogin();
    if (email) await press('auth-login-toggle');
    await fireEvent.changeText(screen.getByTestId(email ? 'auth-email-input' : 'auth-phone-input'), text);
    await press('auth-login-button');
    expect(repo.logins).toEqual([]);
    expect(screen.getByTestId('auth-error')).toHaveTextContent(tr(key));
    await press('auth-login-toggle');
    expect(screen.queryByTestId('auth-error')).toBeNull();
  });

  it('a login the server refused stays on screen until the tab switches', async () => {
    const { repo } = await renderLogin();
    repo.login = async () => {
      throw new AuthWrongLoginException('{}');
    };
    await fireEvent.changeText(screen.getByTestId('auth-phone-input'), '+7 916 555 00 11');
    await press('auth-login-button');
    expect(screen.getByTestId('auth-error')).toHaveTextContent(tr('wrongLogin'));
    await press('auth-login-toggle');
    expect(screen.queryByTestId('auth-error')).toBeNull();
    await press('auth-login-toggle');
    expect(screen.queryByTestId('auth-error')).toBeNull();
  });

  it('back from the code step returns to the e-mail tab with the e-mail used', async () => {
    await renderLogin();
    await press('auth-login-toggle');
    await fireEvent.changeText(screen.getByTestId('auth-email-input'), 'ivan@example.ru');
    await press('auth-login-button');
    await press('auth-back-button');
    expect(screen.getByTestId('auth-login-toggle').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('auth-email-input').props.value).toBe('ivan@example.ru');
    expect(screen.getByTestId('auth-email-input').props.editable).toBe(true);
  });

  it('Enter submits the login and the code; the code field hint is not the button word', async () => {
    const { repo, seen } = await renderLogin();
    const verified: string[] = [];
    // The check stays out: the code step stays.
    repo.verify = (code: string) => (verified.push(code), new Promise<never>(() => {}));
    await fireEvent.changeText(screen.getByTestId('auth-phone-input'), '+7 916 555 00 11');
    await fireEvent(screen.getByTestId('auth-phone-input'), 'submitEditing');
    await act(async () => {});
    expect(repo.logins).toEqual(['79165550011']);
    const code = screen.getByTestId('auth-code-input');
    expect(code.props.placeholder).not.toBe(screen.getByTestId('auth-verify-button').props.accessibilityLabel);
    await fireEvent.changeText(code, '123456');
    await fireEvent(code, 'submitEditing');
    await act(async () => {});
    expect(verified).toEqual(['123456']);
    expect(codeStepLogin(seen.state!)).toBe('79165550011');
  });

  it('sends no code while the field holds fewer digits than a code has', async () => {
    const { repo } = await renderLogin();
    const verified: string[] = [];
    repo.verify = (code: string) => (verified.push(code), new Promise<never>(() => {}));
    await fireEvent.changeText(screen.getByTestId('auth-phone-input'), '+7 916 555 00 11');
    await press('auth-login-button');
    for (const typed of ['', 'abcdef', '😀😀😀', '12345']) {
      await fireEvent.changeText(screen.getByTestId('auth-code-input'), typed);
      await press('auth-verify-button');
      await fireEvent(screen.getByTestId('auth-code-input'), 'submitEditing');
    }
    expect(verified).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('auth-code-input'), '123456');
    await press('auth-verify-button');
    expect(verified).toEqual(['123456']);
  });

  it('the code field is focused for autofill and sends on its last digit; "Изменить e-mail" goes back', async () => {
    const { repo } = await renderLogin();
    const verified: string[] = [];
    // The check stays out: the code step stays.
    repo.verify = (code: string) => (verified.push(code), new Promise<never>(() => {}));
    await press('auth-login-toggle');
    await fireEvent.changeText(screen.getByTestId('auth-email-input'), 'ivan@example.ru');
    await press('auth-login-button');
    const code = screen.getByTestId('auth-code-input');
    expect(code.props).toMatchObject({
      autoFocus: true,
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
    });
    expect(screen.getByTestId('auth-code-sent-to')).toHaveTextContent('ivan@example.ru', { exact: false });
    await fireEvent.changeText(code, '12345');
    await act(async () => {});
    expect(verified).toEqual([]);
    await fireEvent.changeText(code, '123456');
    await act(async () => {});
    expect(verified).toEqual(['123456']);

    await press('auth-change-login');
    expect(screen.getByTestId('auth-email-input').props.value).toBe('ivan@example.ru');
  });

  it('shows a rejected code under the card, and nothing after going back, which refills the login', async () => {
    const { repo } = await renderLogin();
    await fireEvent.changeText(screen.getByTestId('auth-phone-input'), '+7 916 555 00 11');
    await press('auth-login-button');
    repo.verifyResult = async () => {
      throw new AuthWrongCodeException('{}');
    };
    await fireEvent.changeText(screen.getByTestId('auth-code-input'), '12a3456');
    expect(screen.getByTestId('auth-code-input').props.value).toBe('123456');
    await press('auth-verify-button');
    expect(screen.getByTestId('auth-error')).toHaveTextContent(tr('wrongCode'));
    await press('auth-back-button');
    expect(screen.queryByTestId('auth-error')).toBeNull();
    expect(screen.getByTestId('auth-phone-input').props.value).toBe('+7 916 555 00 11');
  });

  it.each([
    ['ivan@example.ru', 'auth-email-input', 'ivan@example.ru', true],
    ['79165550011', 'auth-phone-input', '+7 916 555 00 11', false],
  ])('after a session with %s expires, the login opens on its tab and text', async (login, field, shown, email) => {
    const repo = new InstantRepository();
    repo.start = async () => repo.stream.add({ kind: 'signedOut', message: 'sessionTimeout', login });
    await renderLogin(repo);
    expect(screen.getByTestId('auth-login-toggle').props.accessibilityState).toMatchObject({ checked: email });
    expect(screen.getByTestId(field).props.value).toBe(shown);
    expect(screen.getByTestId('auth-error')).toHaveTextContent(tr('sessionTimeout'));
  });

  it('enters as a guest', async () => {
    const { seen } = await renderLogin();
    await press('auth-guest-button');
    expect(seen.state).toEqual({ step: 'signedIn', user: demoUser });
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
