import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { SwipeToRemove } from './swipe-to-remove';

const WIDTH = 400;

/** A one-finger responder event at `x`, with the whole gesture so far in its touch history. */
function touch(startX: number, x: number, time: number) {
  const point = { pageX: x, pageY: 100, locationX: x, locationY: 100, timestamp: time };
  return {
    nativeEvent: { ...point, touches: [point], changedTouches: [point], identifier: 0 },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 100,
          currentTimeStamp: time,
          // The move is read as the step from the previous position to the current one.
          previousPageX: startX,
          previousPageY: 100,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

/** Drags the row from `from` to `to` slowly (no fling), then lifts the finger. */
async function drag(from: number, to: number) {
  // The handlers are called as the responder system calls them: the testing library fires
  // responder events only at views that claim a touch at its start, which this row leaves alone.
  const handlers = () => screen.getByTestId('row').parent!.props;
  await act(() => handlers().onResponderGrant(touch(from, from, 0)));
  await act(() => handlers().onResponderMove(touch(from, to, 1000)));
  if (from > to) expect(screen.getByTestId('swipe-background')).toBeOnTheScreen();
  await act(() => handlers().onResponderRelease(touch(from, to, 2000)));
  await act(() => jest.runAllTimers());
}

const offsetOf = () =>
  StyleSheet.flatten(screen.getByTestId('row').parent!.props.style).transform?.[0]?.translateX;

async function renderRow(onRemove: () => Promise<void>) {
  await render(
    <SwipeToRemove onRemove={onRemove} background={<Text>bin</Text>}>
      <View testID="row" />
    </SwipeToRemove>,
  );
  await fireEvent(screen.getByTestId('row').parent!.parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 80 } },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SwipeToRemove', () => {
  it.each([
    ['towards the start past the threshold removes the row', 380, 100, 1],
    ['towards the start not far enough keeps it', 380, 300, 0],
    ['towards the end keeps it', 20, 380, 0],
  ])('a drag %s', async (_, from, to, removals) => {
    const onRemove = jest.fn(() => Promise.resolve());
    await renderRow(onRemove);
    await drag(from, to);
    expect(onRemove).toHaveBeenCalledTimes(removals);
    // A kept row is back in its place, with nothing behind it.
    if (removals === 0) {
      expect(offsetOf()).toBe(0);
      expect(screen.queryByTestId('swipe-background')).toBeNull();
    } else {
      expect(offsetOf()).toBe(-WIDTH);
    }
  });

  it('brings the row back when the removal fails', async () => {
    const onRemove = jest.fn(() => Promise.reject(new Error('the store is full')));
    await renderRow(onRemove);
    await drag(380, 100);
    await act(() => jest.runAllTimers());
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(offsetOf()).toBe(0);
  });
});
