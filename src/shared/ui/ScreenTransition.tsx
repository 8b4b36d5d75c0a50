/*
 * Wraps content in a view that fades in while sliding from the right to its place, once per mount.
 * Two shared values start at the hidden state, an effect sends both to their end, and the animated
 * style reads them.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { ANIMATION } from './theme';

export type ScreenTransitionProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const START_OFFSET = 100;
const EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

export function ScreenTransition({ children, style }: ScreenTransitionProps) {
  const opacity = useSharedValue(0);
  const translateX = useSharedValue(START_OFFSET);

  // Mount only: tab screens stay mounted, and regaining focus must not replay the entrance.
  useEffect(() => {
    // One config drives both values, so fade and slide end together. The dependencies are shared
    // values that keep their identity, so re-renders do not restart them.
    const config = { duration: ANIMATION.medium, easing: EASING };
    opacity.value = withTiming(1, config);
    translateX.value = withTiming(0, config);
  }, [opacity, translateX]);

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: translateX.value }],
  }));

  return <Animated.View style={[styles.fill, animatedStyle, style]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default ScreenTransition;
