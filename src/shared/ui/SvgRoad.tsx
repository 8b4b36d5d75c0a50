/*
 * Draws a road as two SVG paths, a filled surface and a dashed centre line whose dashes move for
 * as long as the component is mounted. An animated value feeds the line's dash offset directly, so
 * the motion needs no React re-render. Both paths take their colours from gradients defined in the
 * same drawing and referenced by id.
 */
import { useEffect, useId, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { ROAD_CENTRE_LINE_PATH, ROAD_PATH } from './svgRoadPaths';

export type SvgRoadProps = SvgProps;

const AnimatedPath = Animated.createAnimatedComponent(Path);

// One dash period: 140 on + 140 off.
const DASH_PERIOD = 280;
/**
 * Moving by exactly one period ends on the same picture it began with, so the restart is
 * invisible. The speed is 280 / 2.5 = 112 view box units a second.
 */
const DASH_LOOP_MS = 2500;

/**
 * The remaining props are spread last on the Svg, so a caller can add preserveAspectRatio and can
 * also replace the viewBox or fill.
 */
export function SvgRoad({ width = '100%', height = '100%', ...rest }: SvgRoadProps) {
  // Kept in a ref so that re-renders go on using the same value; a new one would restart the
  // effect and detach the running loop from the line.
  const dashOffset = useRef(new Animated.Value(0)).current;
  // Gradient ids must be unique per drawing on the web, where every SVG shares one document.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const roadFill = `roadFill${id}`;
  const lineStroke = `roadLine${id}`;

  useEffect(() => {
    // The dash offset is not a native-driver property of react-native-svg, so this runs on JS.
    const loop = Animated.loop(
      Animated.timing(dashOffset, {
        toValue: DASH_PERIOD,
        duration: DASH_LOOP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would go on updating the value after the drawing is gone.
    return () => loop.stop();
  }, [dashOffset]);

  return (
    <Svg width={width} height={height} viewBox="200 300 1600 1800" fill="none" {...rest}>
      <Defs>
        <LinearGradient
          id={roadFill}
          x1="985.5"
          y1="2299.5"
          x2="985.5"
          y2="-267.5"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#DEFFCC" />
          <Stop offset="1" stopColor="#7DD44B" />
        </LinearGradient>
        <LinearGradient
          id={lineStroke}
          x1="939"
          y1="114.5"
          x2="1116"
          y2="1439.5"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="white" />
          <Stop offset="1" stopColor="#AFF387" />
        </LinearGradient>
      </Defs>
      <Path d={ROAD_PATH} fill={`url(#${roadFill})`} />
      <AnimatedPath
        d={ROAD_CENTRE_LINE_PATH}
        stroke={`url(#${lineStroke})`}
        strokeWidth={50}
        strokeDasharray="140 140"
        strokeDashoffset={dashOffset}
        fill="none"
        testID="road-centre-line"
      />
    </Svg>
  );
}

export default SvgRoad;
