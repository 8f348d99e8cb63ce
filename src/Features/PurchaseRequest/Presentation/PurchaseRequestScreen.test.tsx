import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LauncherProvider } from '@/Core/Platform/Launcher/LauncherContext';
import { RecordingUrlLauncher } from '@/Core/Platform/Launcher/UrlLauncher';
import { FakeAppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import { ServerState } from '@/Core/Query/ServerState';
import { ServerStateProvider } from '@/Core/Query/ServerStateProvider';
import { ProfileScope, profileQueryKey } from '@/Features/Profile';
import { FakeUserRepository } from '@/Features/Profile/testing/FakeUserRepository';
import { user } from '@/Features/Profile/testing/userFixtures';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { PurchaseRequestScreen } from './PurchaseRequestScreen.native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const FORM = 'http://127.0.0.1/purchase-form';
const injected: string[] = [];
let loadEndAt: ((e: { nativeEvent: { url: string } }) => void) | undefined;
let shouldStart: ((r: { url: string; isTopFrame?: boolean }) => boolean) | undefined;
/** The form finished loading a page at `url`. */
const loadEnd = (url = FORM) => loadEndAt!({ nativeEvent: { url } });
let loadError: (() => void) | undefined;
let httpError: ((e: { nativeEvent: { statusCode: number } }) => void) | undefined;
let mounts = 0;

type MockWebViewProps = {
  onLoadEnd?: (e: { nativeEvent: { url: string } }) => void;
  onShouldStartLoadWithRequest?: (r: { url: string; isTopFrame?: boolean }) => boolean;
  onError?: () => void;
  onHttpError?: (e: { nativeEvent: { statusCode: number } }) => void;
  testID?: string;
};

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function FakeWebView(props: MockWebViewProps, ref) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => injected.push(s) }));
    React.useEffect(() => {
      mounts += 1;
    }, []);
    loadEndAt = props.onLoadEnd;
    shouldStart = props.onShouldStartLoadWithRequest;
    loadError = props.onError;
    httpError = props.onHttpError;
    return React.createElement(View, { testID: props.testID });
  });
  return { WebView, default: WebView };
});

const launcher = new RecordingUrlLauncher();

async function show(loaded: boolean) {
  const repo = new FakeUserRepository();
  const server = new ServerState();
  if (loaded) server.client.setQueryData(profileQueryKey, user({ company: "O'Brien \\ Co" }));
  await render(
    <ThemeChanger settings={{ getString: () => undefined }}>
      <LauncherProvider launcher={launcher}>
        <ProfileScope value={{ repository: repo, isDemo: false }}>
          <ServerStateProvider lifecycle={new FakeAppLifecycle()} state={server}>
            <PurchaseRequestScreen formUrl={FORM} />
          </ServerStateProvider>
        </ProfileScope>
      </LauncherProvider>
    </ThemeChanger>,
  );
}

describe('PurchaseRequestScreen', () => {
  beforeEach(() => {
    injected.length = 0;
    loadEndAt = undefined;
    launcher.opened.length = 0;
    mounts = 0;
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it('hands the script over at once and lifts the cover 400 ms later', async () => {
    await show(true);
    expect(screen.getByTestId('purchaseFormLoading')).toBeTruthy();
    await act(async () => loadEnd());
    expect(injected).toHaveLength(1);
    expect(injected[0]).toContain(JSON.stringify("O'Brien \\ Co"));
    await act(async () => jest.advanceTimersByTime(399));
    expect(screen.getByTestId('purchaseFormLoading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('purchaseFormLoading')).toBeNull();
    // A later page inside the form (a second step) is filled too.
    await act(async () => loadEnd());
    expect(injected).toHaveLength(2);
  });

  it.each<[string, () => void]>([
    ['no connection', () => loadError!()],
    ['a failing form server (503)', () => httpError!({ nativeEvent: { statusCode: 503 } })],
  ])('after %s shows the error with Повторить, which loads the form again', async (_, fail) => {
    await show(true);
    await act(async () => fail());
    expect(screen.getByText('Не удалось открыть форму заявки. Проверьте соединение')).toBeTruthy();
    expect(screen.queryByTestId('purchaseFormLoading')).toBeNull();
    expect(screen.queryByTestId('purchaseFormWebView')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    expect(mounts).toBe(2);
    expect(screen.getByTestId('purchaseFormLoading')).toBeTruthy();
    await act(async () => loadEnd());
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('purchaseFormLoading')).toBeNull();
    expect(injected).toHaveLength(1);
  });

  it('keeps the form on a 4xx page inside it: the form shows its own words', async () => {
    await show(true);
    await act(async () => httpError!({ nativeEvent: { statusCode: 404 } }));
    expect(screen.getByTestId('purchaseFormWebView')).toBeTruthy();
    expect(screen.queryByText('Повторить')).toBeNull();
  });

  it('fills only pages of the form’s own origin, and sends links elsewhere to the device', async () => {
    await show(true);
    await act(async () => loadEnd('http://127.0.0.1:80/purchase-form?step=2'));
    await act(async () => loadEnd('https://evil.example/purchase-form'));
    await act(async () => loadEnd('http://127.0.0.1.evil.example/purchase-form'));
    expect(injected).toHaveLength(1);

    expect(shouldStart!({ url: `${FORM}?step=2`, isTopFrame: true })).toBe(true);
    expect(shouldStart!({ url: 'https://company.ru/privacy', isTopFrame: true })).toBe(false);
    expect(shouldStart!({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    expect(shouldStart!({ url: 'https://captcha.example/frame', isTopFrame: false })).toBe(true);
    await act(async () => {});
    expect(launcher.opened).toEqual(['https://company.ru/privacy']);
  });

  it('opens the form empty while the user is not loaded', async () => {
    await show(false);
    await act(async () => loadEnd());
    expect(injected).toEqual([]);
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('purchaseFormLoading')).toBeNull();
  });
});
