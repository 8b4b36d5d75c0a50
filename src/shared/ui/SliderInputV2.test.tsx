import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SLIDER_GLIDE_MS, SliderInputV2 } from './SliderInputV2';

const TRACK_WIDTH = 200;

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

function layoutTrack() {
  fireEvent(screen.getByTestId('slider-track'), 'layout', {
    nativeEvent: { layout: { width: TRACK_WIDTH, height: 50, x: 0, y: 0 } },
  });
}

describe('SliderInputV2', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports a drag only after the glide', () => {
    const onChange = jest.fn();
    render(<Harness start={40} onChange={onChange} />);
    layoutTrack();
    fireGestureHandler(getByGestureTestId('slider-track'), [
      { state: State.BEGAN, x: 50 },
      { state: State.ACTIVE, x: 120 },
      { state: State.END, x: 0 },
    ]);
    act(() => jest.advanceTimersByTime(SLIDER_GLIDE_MS - 50));
    expect(screen.getByTestId('slider-value')).toHaveTextContent('18');
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).toHaveBeenCalledWith(18);
  });
});
