/*
 * Checks the animated road drawing and the background that uses it. Animated.loop is replaced
 * before each test by an object with mock start and stop, so the tests see that the animation is
 * set up, started and stopped without any frame running. The drawing itself is checked through the
 * props that reach the SVG elements.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import Svg from 'react-native-svg';

import { GradientBackground } from './GradientBackground';
import { SvgRoad } from './SvgRoad';
import { ROAD_CENTRE_LINE_PATH } from './svgRoadPaths';

// The real loop would keep updating the drawing after each test ends.
let loop: { start: jest.Mock; stop: jest.Mock; reset: jest.Mock };
let loopSpy: jest.SpyInstance;

// Must be in place before render, because the component calls Animated.loop in its mount effect.
beforeEach(() => {
  loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  loopSpy = jest.spyOn(Animated, 'loop').mockReturnValue(loop);
});
afterEach(() => jest.restoreAllMocks());

describe('SvgRoad', () => {
  it('loops the dash offset 0 → 280 over 2.5 s for exactly as long as it is shown', () => {
    // Spied on without a replacement, so the real timing object is still built and only its config
    // is recorded.
    const timingSpy = jest.spyOn(Animated, 'timing');

    const { unmount } = render(<SvgRoad />);
    expect(loopSpy).toHaveBeenCalledTimes(1);
    expect(timingSpy.mock.calls[0][1]).toMatchObject({
      toValue: 280,
      duration: 2500,
      useNativeDriver: false,
    });
    expect(loop.start).toHaveBeenCalledTimes(1);
    expect(loop.stop).not.toHaveBeenCalled();

    // Unmounting runs the effect's cleanup, the one place where the loop is stopped.
    unmount();
    expect(loop.stop).toHaveBeenCalledTimes(1);
  });

  it('draws the centre line dashed 140/140 at 50 units, in the road art view box', () => {
    render(<SvgRoad preserveAspectRatio="xMidYMid slice" />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({
      viewBox: '200 300 1600 1800',
      width: '100%',
      height: '100%',
      preserveAspectRatio: 'xMidYMid slice',
    });
    const line = screen.getByTestId('road-centre-line');
    expect(line.props.strokeWidth).toBe(50);
    // The component passes the string "140 140"; react-native-svg hands it on split into a list of
    // strings.
    expect(line.props.strokeDasharray).toEqual(['140', '140']);
    expect(screen.UNSAFE_getByProps({ d: ROAD_CENTRE_LINE_PATH })).toBeTruthy();
  });
});

describe('GradientBackground', () => {
  it('stretches the road over the window and keeps the content above it', () => {
    render(
      <GradientBackground style={{ paddingTop: 10 }}>
        <Animated.Text>над дорогой</Animated.Text>
      </GradientBackground>,
    );
    // With slice the art covers the whole window and is cropped where the proportions differ,
    // instead of leaving bands.
    expect(screen.UNSAFE_getByType(Svg).props.preserveAspectRatio).toBe('xMidYMid slice');
    expect(screen.getByText('над дорогой')).toBeTruthy();
  });
});
