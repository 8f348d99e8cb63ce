import { act, render, screen } from '@testing-library/react-native';

import { BlocValue } from '@/Core/Bloc/BlocReact';
import { UserBloc } from '@/Features/Profile/Domain/Bloc/UserBloc';
import { FakeUserRepository } from '@/Features/Profile/testing/FakeUserRepository';
import { user } from '@/Features/Profile/testing/userFixtures';
import { ThemeChanger } from '@/Features/Themes/Presentation/ThemeChanger';

import { PurchaseRequestScreen } from './PurchaseRequestScreen.native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const injected: string[] = [];
let loadEnd: (() => void) | undefined;

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function FakeWebView(props: { onLoadEnd?: () => void; testID?: string }, ref) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => injected.push(s) }));
    loadEnd = props.onLoadEnd;
    return React.createElement(View, { testID: props.testID });
  });
  return { WebView, default: WebView };
});

async function show(loaded: boolean) {
  const repo = new FakeUserRepository();
  const bloc = new UserBloc(repo, false);
  if (loaded) {
    await act(async () => {
      repo.stream.add(user({ company: "O'Brien \\ Co" }));
      await Promise.resolve();
    });
  }
  await render(
    <ThemeChanger settings={{ getString: () => undefined }}>
      <BlocValue type={UserBloc} value={bloc}>
        <PurchaseRequestScreen formUrl="http://127.0.0.1/purchase-form" />
      </BlocValue>
    </ThemeChanger>,
  );
}

describe('PurchaseRequestScreen', () => {
  beforeEach(() => {
    injected.length = 0;
    loadEnd = undefined;
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it('hands the script over at once and lifts the cover 400 ms later', async () => {
    await show(true);
    expect(screen.getByTestId('purchaseFormLoading')).toBeTruthy();
    await act(async () => loadEnd!());
    expect(injected).toHaveLength(1);
    expect(injected[0]).toContain(JSON.stringify("O'Brien \\ Co"));
    await act(async () => jest.advanceTimersByTime(399));
    expect(screen.getByTestId('purchaseFormLoading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('purchaseFormLoading')).toBeNull();
    // A later page inside the form (a second step) is filled too.
    await act(async () => loadEnd!());
    expect(injected).toHaveLength(2);
  });

  it('opens the form empty while the user is not loaded', async () => {
    await show(false);
    await act(async () => loadEnd!());
    expect(injected).toEqual([]);
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('purchaseFormLoading')).toBeNull();
  });
});
