/*
 * Checks which assignments reach which listeners of a StateHolder.
 */
import { StateHolder } from './state-holder';

/**
 * The `state` setter is protected, so a subclass has to do the assigning.
 */
class Counter extends StateHolder<number> {
  set(next: number) {
    this.state = next;
  }
}

describe('StateHolder', () => {
  it('tells each listener of every assignment until it unsubscribes', () => {
    const counter = new Counter(0);
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = counter.subscribe(first);
    counter.subscribe(second);

    // `first` hears 1 and the repeated 1, then stops; `second` also hears 2, hence two calls and
    // three.
    counter.set(1);
    counter.set(1);
    stopFirst();
    counter.set(2);

    expect(counter.state).toBe(2);
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(3);
  });
});
