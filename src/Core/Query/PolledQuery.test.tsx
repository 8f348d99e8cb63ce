import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeChanger } from '@/Core/Theme/ThemeChanger';
import { FakeAppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import { UNCHANGED, type MaybeUnchanged } from '@/Core/Utils/Http/AnswerMemo';
import { Failures, RequestFailure } from '@/Core/Utils/Http/Failure';
import { DataAgeLine } from '@/Core/Widgets/KeptData/DataAgeLine';

import { ServerState } from './ServerState';
import { ServerStateProvider } from './ServerStateProvider';
import { ScriptedAnswers } from './testing/ScriptedAnswers';
import { usePolledQuery } from './usePolledQuery';

type List = readonly string[];
const key = ['list'];
const offline = () => new RequestFailure(Failures.offline);

function setup(kept?: List) {
  jest.useFakeTimers({ now: new Date(2026, 0, 5, 14, 5) });
  const answers = new ScriptedAnswers<MaybeUnchanged<List>>();
  const lifecycle = new FakeAppLifecycle(true);
  const server = new ServerState();
  let renders = 0;
  function Probe() {
    renders++;
    const view = usePolledQuery<List>({
      queryKey: key,
      fetch: answers.fetch,
      kept: kept ? async () => ({ value: kept, savedAt: Date.now() - 60_000 }) : undefined,
    });
    if (view.data === undefined) return <Text testID="state">{view.failure ? 'failed' : 'loading'}</Text>;
    return (
      <>
        <DataAgeLine freshness={view.freshness} updatedAt={view.updatedAt} />
        <Text testID="state">{view.data.join(',')}</Text>
      </>
    );
  }
  const mount = () =>
    render(
      <ThemeChanger settings={{ getString: () => undefined }}>
        <ServerStateProvider lifecycle={lifecycle} state={server}>
          <Probe />
        </ServerStateProvider>
      </ThemeChanger>,
    );
  const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const answer = (value: MaybeUnchanged<List> | Error) =>
    act(async () => {
      if (value instanceof Error) answers.fail(value);
      else answers.answer(value);
      await jest.advanceTimersByTimeAsync(0);
    });
  const shown = () => screen.getByTestId('state').props.children as string;
  const line = () => screen.queryByTestId('data-age')?.props.children as string | undefined;
  return { answers, lifecycle, server, mount, tick, answer, shown, line, renders: () => renders };
}

afterEach(() => jest.useRealTimers());

describe('a polled query', () => {
  it('asks every 2 s, never with a request still out, nothing while hidden, and once on return', async () => {
    const { answers, lifecycle, mount, tick, answer } = setup();
    await mount();
    expect(answers.requests).toBe(1);
    // A server slower than five periods still has one request out.
    await tick(10_000);
    expect(answers.requests).toBe(1);
    await answer(['a']);
    await tick(2000);
    expect(answers.requests).toBe(2);
    await answer(UNCHANGED);
    await act(async () => lifecycle.setActive(false));
    await tick(60_000);
    expect(answers.requests).toBe(2);
    await act(async () => lifecycle.setActive(true));
    expect(answers.requests).toBe(3);
  });

  it('renders nothing for unchanged answers, and shows the list again after a failed poll', async () => {
    const { answers, mount, tick, answer, shown, line, renders } = setup();
    await mount();
    await answer(['a', 'b']);
    expect(shown()).toBe('a,b');
    const before = renders();
    for (let i = 0; i < 3; i++) {
      await tick(2000);
      await answer(UNCHANGED);
    }
    expect(answers.requests).toBe(4);
    expect(renders()).toBe(before);

    await tick(2000);
    await answer(offline());
    expect([shown(), line()]).toEqual(['a,b', 'нет связи · Обновлено 14:05']);
    // The retry after 5 s finds the same answer: the list, without the line.
    await tick(5000);
    await answer(UNCHANGED);
    expect([shown(), line()]).toEqual(['a,b', undefined]);
  });

  it('shows the kept copy at once and keeps it through an outage; a first answer that fails is a failure', async () => {
    const kept = setup(['k']);
    await kept.mount();
    await kept.tick(0);
    expect([kept.shown(), kept.line()]).toEqual(['k', 'Обновлено 14:04']);
    await kept.answer(offline());
    expect([kept.shown(), kept.line()]).toEqual(['k', 'нет связи · Обновлено 14:04']);
    await screen.unmount();

    const none = setup();
    await none.mount();
    await none.answer(offline());
    expect(none.shown()).toBe('failed');
    await none.tick(5000);
    await none.answer(['a']);
    expect(none.shown()).toBe('a');
  });

  it('retries after 5, 15, then every 60 s, and at once on return; a refusal is not retried', async () => {
    const { answers, lifecycle, mount, tick, answer } = setup();
    await mount();
    await answer(['a']);
    await tick(2000);
    const at = (n: number) => expect(answers.requests).toBe(n);
    await answer(offline());
    await tick(4999);
    at(2);
    await tick(1);
    at(3);
    await answer(offline());
    await tick(15_000);
    at(4);
    await answer(offline());
    await tick(59_999);
    at(4);
    await tick(1);
    at(5);
    await answer(offline());
    await act(async () => lifecycle.setActive(false));
    await act(async () => lifecycle.setActive(true));
    at(6);
    await answer(new RequestFailure(Failures.refused(403)));
    await tick(1000);
    at(6);
  });

  it('abandons its request when left, and a new customer starts with nothing', async () => {
    const { answers, server, mount } = setup();
    await mount();
    await screen.unmount();
    expect(answers.signals[0]!.aborted).toBe(true);
    expect(server.client.getQueryCache().getAll()).toHaveLength(0);
  });
});
