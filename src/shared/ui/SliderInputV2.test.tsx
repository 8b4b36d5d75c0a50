/*
 * Drives the slider as a user would, by simulated pan gestures and arrow presses, and checks when
 * and with what value the parent is told. Each test must lay out the track by hand before
 * dragging, and fake timers step through the glide. The range 18 to 100 on a 200 pt track gives 82
 * steps, so positions and values differ visibly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SLIDER_GLIDE_MS, SliderInputV2 } from './SliderInputV2';
import { COLORS } from './theme';

const TRACK_WIDTH = 200;

/**
 * Feeds each reported value back as the prop, as a real parent would, so the tests also cover the
 * slider's reaction to its own change.
 */
function Harness({ start, onChange }: { start: number; onChange: (v: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <SliderInputV2
      value={value}
      minimumValue={18}
      maximumValue={100}
      step={1}
      accessibilityLabel="Возраст"
      onValueChange={(v) => {
        onChange(v);
        setValue(v);
      }}
    />
  );
}

/**
 * The test renderer computes no layout. Without this event the track width stays 0 and the end of
 * a drag is ignored.
 */
function layoutTrack() {
  fireEvent(screen.getByTestId('slider-track'), 'layout', {
    nativeEvent: { layout: { width: TRACK_WIDTH, height: 50, x: 0, y: 0 } },
  });
}

/**
 * The first x begins the touch, the last ends it and those between are moves: drag(60, 120, 101)
 * begins at 60, moves to 120 and is released at 101.
 */
function drag(...xs: number[]) {
  const last = xs[xs.length - 1];
  fireGestureHandler(getByGestureTestId('slider-track'), [
    { state: State.BEGAN, x: xs[0] },
    ...xs.slice(1, -1).map((x) => ({ state: State.ACTIVE, x })),
    { state: State.END, x: last },
  ]);
  // Values cross from the gesture thread on the next tick.
  act(() => jest.advanceTimersByTime(1));
}

describe('SliderInputV2', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the left end', 0, 18],
    ['the right end', TRACK_WIDTH, 100],
    ['beyond the right end', TRACK_WIDTH + 80, 100],
    ['the middle, rounded', 101, 59],
  ])('a drag released at %s gives %p, only after the glide', (_where, x, expected) => {
    const onChange = jest.fn();
    render(<Harness start={40} onChange={onChange} />);
    layoutTrack();
    drag(60, 120, x);
    expect(screen.getByTestId('slider-value')).toHaveTextContent(String(expected));
    // 140 ms is still within the 200 ms glide, so the label already shows the result while the
    // parent has heard nothing; the further 100 ms take it past the end.
    act(() => jest.advanceTimersByTime(SLIDER_GLIDE_MS - 60));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('steps with the arrows at once and stops at the ends', () => {
    const onChange = jest.fn();
    render(<Harness start={19} onChange={onChange} />);
    layoutTrack();
    fireEvent.press(screen.getByLabelText('Уменьшить: Возраст'));
    expect(onChange).toHaveBeenCalledWith(18);
    expect(screen.getByTestId('slider-value')).toHaveTextContent('18');

    const left = screen.getByLabelText('Уменьшить: Возраст');
    expect(left).toBeDisabled();
    expect(screen.UNSAFE_getAllByProps({ name: 'chevron-left' })[0].props.color).toBe(
      COLORS.neutral.medium,
    );
    // A press on the disabled arrow must not reach the handler, so the call count stays at one.
    fireEvent.press(left);
    expect(onChange).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('Увеличить: Возраст'));
    expect(onChange).toHaveBeenLastCalledWith(19);
  });

  it('disables the right arrow at the maximum', () => {
    render(<Harness start={100} onChange={jest.fn()} />);
    expect(screen.getByLabelText('Увеличить: Возраст')).toBeDisabled();
    expect(screen.getByLabelText('Уменьшить: Возраст')).toBeEnabled();
  });
});
