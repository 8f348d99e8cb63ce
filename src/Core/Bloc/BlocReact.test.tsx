import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { Bloc } from './Bloc';
import { BlocProvider, useBloc, useBlocState } from './BlocReact';

/** A minimal machine-like store that counts its subscriptions. */
class Store {
  state = 0;
  subscriptions = 0;
  private readonly listeners = new Set<() => void>();
  subscribe(l: () => void) {
    this.subscriptions++;
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  set(v: number) {
    this.state = v;
    for (const l of this.listeners) l();
  }
}

function View({ store, label }: { store: Store; label: string }) {
  const value = useBlocState(store);
  return <Text testID="value">{`${label}: ${value}`}</Text>;
}

describe('useBlocState', () => {
  it('follows the state and subscribes once however often the reader re-renders', async () => {
    const store = new Store();
    const tree = await render(<View store={store} label="a" />);
    await tree.rerender(<View store={store} label="b" />);
    await tree.rerender(<View store={store} label="c" />);
    await act(async () => store.set(5));
    expect(screen.getByTestId('value')).toHaveTextContent('c: 5');
    expect(store.subscriptions).toBe(1);
  });
});

class Counter extends Bloc<Bump, number> {
  constructor() {
    super(0);
    this.on(Bump, (_e, emit) => emit(this.state + 1));
  }
}
class Bump {}

let lastSeen: Counter | undefined;
function CounterView() {
  const bloc = useBloc(Counter);
  useEffect(() => {
    lastSeen = bloc;
  }, [bloc]);
  const value = useBlocState(bloc);
  return (
    <Text testID="counter" onPress={() => bloc.add(new Bump())}>
      {`${value} ${bloc.isClosed ? 'closed' : 'open'}`}
    </Text>
  );
}

describe('BlocProvider', () => {
  it('keeps a working machine when its effects run twice, as in strict mode, and closes it on unmount', async () => {
    const tree = await render(
      <StrictMode>
        <BlocProvider type={Counter} create={() => new Counter()}>
          <CounterView />
        </BlocProvider>
      </StrictMode>,
    );
    await act(async () => {});
    expect(screen.getByTestId('counter')).toHaveTextContent('0 open');
    await fireEvent.press(screen.getByTestId('counter'));
    await act(async () => {});
    expect(screen.getByTestId('counter')).toHaveTextContent('1 open');
    await tree.unmount();
    expect(lastSeen!.isClosed).toBe(true);
  });
});
