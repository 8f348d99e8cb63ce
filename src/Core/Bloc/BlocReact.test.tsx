import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useBlocState } from './BlocReact';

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
