/*
 * Wraps reanimated's Animated.View so that its content fades or slides when it mounts and
 * unmounts. The component fills in the defaults, and a separate function turns kind, duration and
 * delay into the entering and exiting animations.
 */
import type { ComponentProps, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut, SlideInDown, SlideOutDown } from 'react-native-reanimated';

import { ANIMATION } from './theme';

export type AnimatedViewAnimation = 'fade' | 'slide';

export type AnimatedViewProps = Omit<
  ComponentProps<typeof Animated.View>,
  'style' | 'children' | 'entering' | 'exiting'
> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  animation?: AnimatedViewAnimation;
  duration?: number;
  delay?: number;
};

// Anything other than "slide" fades, so a mistyped value still animates sensibly.
export function layoutAnimationsFor(animation: string, duration: number, delay: number) {
  if (animation === 'slide') {
    // The delay applies to entering only, so leaving starts at once: with duration 500 and delay
    // 100, the view waits 100 ms, slides in over 500 ms, and later slides out over 500 ms without
    // waiting.
    return {
      entering: SlideInDown.duration(duration).delay(delay),
      exiting: SlideOutDown.duration(duration),
    };
  }
  return {
    entering: FadeIn.duration(duration).delay(delay),
    exiting: FadeOut.duration(duration),
  };
}

export function AnimatedView({
  children,
  style,
  animation = 'fade',
  duration = ANIMATION.medium,
  delay = 0,
  ...rest
}: AnimatedViewProps) {
  const { entering, exiting } = layoutAnimationsFor(animation, duration, delay);
  return (
    <Animated.View {...rest} entering={entering} exiting={exiting} style={style}>
      {children}
    </Animated.View>
  );
}

export default AnimatedView;
