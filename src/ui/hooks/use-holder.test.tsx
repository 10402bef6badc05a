import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { atom, createStore } from 'jotai/vanilla';
import { Text } from 'react-native';

import { StateHolder } from '@/state/state-holder';

import { useHolder } from './use-holder';

class Counter extends StateHolder<{ count: number }> {
  constructor(readonly name: string) {
    super({ count: 0 });
  }
  increment() {
    this.state = { count: this.state.count + 1 };
  }
}

const holderAtom = atom(new Counter('first'));

function CounterView() {
  const [state, holder] = useHolder(holderAtom);
  return <Text>{`${holder.name} ${state.count}`}</Text>;
}

test('a view follows every assignment of the holder, and a new holder when the atom changes', async () => {
  const store = createStore();
  await render(
    <Provider store={store}>
      <CounterView />
    </Provider>,
  );
  expect(screen.getByText('first 0')).toBeOnTheScreen();

  await act(() => store.get(holderAtom).increment());
  expect(screen.getByText('first 1')).toBeOnTheScreen();

  const second = new Counter('second');
  await act(() => store.set(holderAtom, second));
  expect(screen.getByText('second 0')).toBeOnTheScreen();
  await act(() => second.increment());
  expect(screen.getByText('second 1')).toBeOnTheScreen();
});
