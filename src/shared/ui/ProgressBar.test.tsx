/*
 * Drives the rating bar in its two ways of input, a pan over the row and a press on a single
 * block, and checks the reported value and the block colours. Pan tests need a layout event first,
 * because the bar turns x into a step using its measured width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SCALE_COLORS } from '../lib/progressScale';
import { ProgressBar } from './ProgressBar';
import { COLORS } from './theme';

/**
 * Tests have no native layout pass, so the width is supplied by hand; the bar reads only width
 * from this event.
 */
function layout(width: number) {
  fireEvent(screen.getByTestId('progress-scale'), 'layout', {
    nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } },
  });
}

/**
 * A style may be one object or nested arrays. Flattening and merging left to right lets later
 * entries win, as React Native does.
 */
function blockColor(step: number): string {
  const style = screen.getByTestId(`progress-block-${step}`).props.style;
  return Object.assign({}, ...[style].flat(3)).backgroundColor;
}

describe('ProgressBar', () => {
  // Ten steps on 300 give 30 each: 29 is still in step 1, 30 opens step 2, and 420 lies past the
  // end and is held at 10.
  it.each([
    [0, 1],
    [29, 1],
    [30, 2],
    [299, 10],
    [420, 10],
  ])('on a row 300 wide a touch at x = %p sets %p', (x, value) => {
    const setProgress = jest.fn();
    render(<ProgressBar progress={5} setProgress={setProgress} />);
    layout(300);
    fireGestureHandler(getByGestureTestId('progress-scale'), [
      { state: State.BEGAN, x },
      { state: State.ACTIVE, x },
      { state: State.END, x },
    ]);
    // One touch can report its value more than once, at begin and again on activation, so only the
    // last call is compared.
    expect(setProgress).toHaveBeenLastCalledWith(value);
  });

  it('follows a drag and ignores touches before its width is known', () => {
    const setProgress = jest.fn();
    render(<ProgressBar progress={5} setProgress={setProgress} />);
    fireGestureHandler(getByGestureTestId('progress-scale'), [
      { state: State.BEGAN, x: 100 },
      { state: State.ACTIVE, x: 100 },
      { state: State.END, x: 100 },
    ]);
    expect(setProgress).not.toHaveBeenCalled();

    layout(300);
    fireGestureHandler(getByGestureTestId('progress-scale'), [
      { state: State.BEGAN, x: 10 },
      { state: State.ACTIVE, x: 95 },
      { state: State.ACTIVE, x: 305 },
      { state: State.END, x: 305 },
    ]);
    // Steps are 30 wide, so 10 falls in the first, 95 in the fourth (90 to 120), and 305 is held
    // at 10. The end of the gesture adds no further call.
    expect(setProgress.mock.calls.map(([value]) => value)).toEqual([1, 4, 10]);
  });

  it('sets the value of a tapped block and colours the blocks up to the value', () => {
    const setProgress = jest.fn();
    render(<ProgressBar progress={3} setProgress={setProgress} />);
    // This press goes straight to the block without a pan, so the block's own handler reports the
    // value.
    fireEvent.press(screen.getByLabelText('Оценка 7 из 10'));
    expect(setProgress).toHaveBeenCalledWith(7);
    expect(blockColor(1)).toBe(SCALE_COLORS[0]);
    expect(blockColor(3)).toBe(SCALE_COLORS[2]);
    expect(blockColor(4)).toBe(COLORS.neutral.light);
  });

  it('fills all ten blocks for a value above ten', () => {
    // Each step from 1 to 10 is at most 12, so all are filled, and step 10 takes the last colour
    // at index 9.
    render(<ProgressBar progress={12} setProgress={jest.fn()} />);
    expect(blockColor(10)).toBe(SCALE_COLORS[9]);
  });
});
