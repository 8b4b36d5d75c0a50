/*
 * Feeds hand-made gesture events to the swipe hook and checks which direction, if any, reaches the
 * callback. One group covers the distance limit and the choice of axis, the other the moment of
 * acting and the change of callback between renders.
 */
import { renderHook } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';

import type { Direction } from './engine';
import { useSwipeHandler } from './useSwipeHandler';

const end = (translationX: number, translationY: number, state: number = State.END) => ({
  nativeEvent: { state, translationX, translationY },
});

describe('useSwipeHandler', () => {
  // Exactly 50 is not enough, while 51 is. When both distances are equal, as in 60 and -60, the
  // vertical direction wins.
  it.each([
    [50, 0, null],
    [51, 10, 'right'],
    [-51, 0, 'left'],
    [0, 51, 'down'],
    [10, -51, 'up'],
    [60, -60, 'up'],
    [60, 60, 'down'],
    [-50, -50, null],
  ])('a swipe ending at dx %d, dy %d gives %s', (dx, dy, expected) => {
    const onSwipe = jest.fn();
    const { result } = renderHook(() => useSwipeHandler(onSwipe));
    result.current.gestureHandler(end(dx, dy) as never);
    expect(onSwipe.mock.calls).toEqual(expected ? [[expected]] : []);
  });

  it('acts only at the end of the gesture, and calls the latest function', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(
      ({ onSwipe }: { onSwipe: (direction: Direction) => void }) => useSwipeHandler(onSwipe),
      {
        initialProps: { onSwipe: first },
      },
    );
    // An active gesture is far enough at 100 but must be ignored. The rerender then swaps the
    // callback, and the end event has to reach the second one.
    result.current.gestureHandler(end(100, 0, State.ACTIVE) as never);
    rerender({ onSwipe: second });
    result.current.gestureHandler(end(100, 0) as never);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('right');
  });
});
