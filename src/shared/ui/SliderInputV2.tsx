/*
 * A slider with a draggable track, an arrow on each side and a value label that rides on the
 * thumb. The value belongs to the parent; this component keeps only the thumb position and the
 * number on display, which may run ahead of the prop. A drag moves the thumb on the UI thread,
 * then glides to the nearest value's position and reports once when the glide ends, whereas an
 * arrow reports at once and glides meanwhile. When the new value comes back as a prop, an effect
 * compares its position with the remembered target so as not to interrupt that glide.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { positionForValue, steppedValue, trackPosition, valueAtPosition } from '../lib/slider';
import { COLORS, SPACING } from './theme';
import { Typo } from './Typo';
import { useMountedRef } from './useMountedRef';

export type SliderInputV2Props = {
  value: number;
  /**
   * Called once per completed drag and once per arrow press, not for the values passed over while
   * the finger moves.
   */
  onValueChange: (value: number) => void;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  /** What the slider sets, for screen readers and browser tests ("Возраст"). */
  accessibilityLabel?: string;
  testID?: string;
};

export const SLIDER_GLIDE_MS = 200;
const THUMB_SHIFT = 18;
const GLIDE = { duration: SLIDER_GLIDE_MS, easing: Easing.out(Easing.quad) };

export function SliderInputV2({
  value,
  onValueChange,
  minimumValue = 0,
  maximumValue = 100,
  step = 1,
  accessibilityLabel,
  testID = 'slider',
}: SliderInputV2Props) {
  // The width is held twice: as state for the effect and the arrows, which run in React, and as a
  // shared value for the gesture worklets.
  const [trackWidth, setTrackWidth] = useState(0);
  // Number on the label. It follows the finger during a drag while the value prop still holds the
  // old number.
  const [shown, setShown] = useState(value);
  const thumbX = useSharedValue(0);
  const width = useSharedValue(0);
  // Where the thumb is heading; a value that arrives for that spot must not cut the glide short.
  const targetRef = useRef<number | null>(null);
  const mounted = useMountedRef();

  // Moves the thumb when the value or the track size changes, and waits for the first layout
  // because no position exists before it. If the value's position equals the remembered target,
  // the thumb is already there or on its way and is left alone.
  useEffect(() => {
    if (trackWidth <= 0) return;
    const position = positionForValue(value, minimumValue, maximumValue, trackWidth);
    // A plain assignment cancels a running animation and jumps. The comparison is strict, so the
    // target must come from positionForValue with the same inputs as here.
    if (targetRef.current !== position) thumbX.value = position;
    // Valid for one arrival only: cleared so that a later change from outside moves the thumb
    // again.
    targetRef.current = null;
    setShown(value);
  }, [trackWidth, value, minimumValue, maximumValue, thumbX]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const layoutWidth = event.nativeEvent.layout.width;
    width.value = layoutWidth;
    setTrackWidth(layoutWidth);
  };

  // Reached through a queue from the UI thread, so the component may have unmounted by the time it
  // runs; the mounted check drops such late calls.
  const finishDrag = useCallback(
    (result: number) => {
      if (mounted.current) onValueChange(result);
    },
    [mounted, onValueChange],
  );

  const showValue = useCallback(
    (result: number) => {
      if (mounted.current) setShown(result);
    },
    [mounted],
  );

  // The ref belongs to the React side, so a worklet has to pass the target across through this
  // function.
  const rememberTarget = useCallback((position: number) => {
    targetRef.current = position;
  }, []);

  // The gesture is rebuilt when a dependency changes. An onValueChange that is a new function on
  // each render changes finishDrag and with it the gesture.
  const gesture = useMemo(() => {
    // Shared by begin, start and update: thumb and label move with the finger, but the parent is
    // not told.
    const follow = (x: number) => {
      'worklet';
      const position = trackPosition(x, width.value);
      thumbX.value = position;
      scheduleOnRN(showValue, valueAtPosition(position, minimumValue, maximumValue, width.value));
    };
    return (
      Gesture.Pan()
        .minDistance(0)
        .maxPointers(1)
        // The finger's place along the track itself: the same on a phone and under a web mouse,
        // wherever the page puts the track.
        .onBegin((event) => {
          follow(event.x);
        })
        .onStart((event) => {
          follow(event.x);
        })
        .onUpdate((event) => {
          follow(event.x);
        })
        .onEnd((event) => {
          if (width.value <= 0) return;
          // Position to value and back again makes the thumb rest on a whole value: release at 101
          // of 200 in the range 18 to 100 gives 59, whose place is 41 / 82 × 200 = 100, so the
          // thumb glides from 101 to 100.
          const position = trackPosition(event.x, width.value);
          const result = valueAtPosition(position, minimumValue, maximumValue, width.value);
          const target = positionForValue(result, minimumValue, maximumValue, width.value);
          scheduleOnRN(showValue, result);
          // Queued before the glide starts, so the target is known by the time finishDrag makes
          // the parent send the new value back.
          scheduleOnRN(rememberTarget, target);
          thumbX.value = withTiming(target, GLIDE, (finished) => {
            // finished is false when something else takes over thumbX, such as a new touch or an
            // arrow press; the interrupted drag then reports nothing.
            if (finished) scheduleOnRN(finishDrag, result);
          });
        })
        .withTestId(`${testID}-track`)
    );
  }, [finishDrag, maximumValue, minimumValue, rememberTarget, showValue, testID, thumbX, width]);

  // Steps from the value prop, not from the label. The target must be stored before onValueChange,
  // since the parent's update runs the effect, which would otherwise cut the glide short.
  const handleArrow = (direction: -1 | 1) => {
    const next = steppedValue(value, direction, step, minimumValue, maximumValue);
    const target = positionForValue(next, minimumValue, maximumValue, trackWidth);
    targetRef.current = target;
    thumbX.value = withTiming(target, GLIDE);
    setShown(next);
    onValueChange(next);
  };

  // The thumb's position doubles as the width of the coloured part, so the two cannot drift apart.
  const fillStyle = useAnimatedStyle(() => ({ width: thumbX.value }));
  const thumbStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: thumbX.value - THUMB_SHIFT }],
  }));

  // Judged by the prop, so during a drag the arrows change state only after the result has been
  // reported and accepted.
  const atMin = value <= minimumValue;
  const atMax = value >= maximumValue;

  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ? `Уменьшить: ${accessibilityLabel}` : 'Уменьшить'}
        accessibilityState={{ disabled: atMin }}
        disabled={atMin}
        onPress={() => handleArrow(-1)}
        hitSlop={8}
        testID={`${testID}-decrease`}
      >
        <MaterialIcons
          name="chevron-left"
          size={24}
          color={atMin ? COLORS.neutral.medium : COLORS.primary.main}
        />
      </Pressable>
      <GestureDetector gesture={gesture}>
        <View
          style={styles.trackArea}
          onLayout={handleLayout}
          accessibilityRole="adjustable"
          accessibilityLabel={accessibilityLabel}
          accessibilityValue={{ min: minimumValue, max: maximumValue, now: shown }}
          testID={`${testID}-track`}
        >
          <View style={styles.track}>
            <Animated.View style={[styles.fill, fillStyle]} />
          </View>
          <Animated.View style={[styles.thumb, thumbStyle]} pointerEvents="none">
            <Typo
              variant="body2"
              weight="bold"
              color={COLORS.primary.dark}
              style={styles.value}
              testID={`${testID}-value`}
            >
              {shown}
            </Typo>
            <View style={styles.spacer} />
            <View style={styles.triangle} />
          </Animated.View>
        </View>
      </GestureDetector>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ? `Увеличить: ${accessibilityLabel}` : 'Увеличить'}
        accessibilityState={{ disabled: atMax }}
        disabled={atMax}
        onPress={() => handleArrow(1)}
        hitSlop={8}
        testID={`${testID}-increase`}
      >
        <MaterialIcons
          name="chevron-right"
          size={24}
          color={atMax ? COLORS.neutral.medium : COLORS.primary.main}
        />
      </Pressable>
    </View>
  );
}

const TRACK_HEIGHT = 8;

/**
 * The spacer comes to 25 - 4 - 17 + 8 = 12. Below the 17 pt label that puts the triangle's tip at
 * 29, the lower edge of a track 8 high centred at 25. The triangle itself is a box of no size
 * whose bottom border shows between two transparent side borders.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
  },
  trackArea: {
    flex: 1,
    height: 50,
    justifyContent: 'center',
    marginHorizontal: SPACING.xs,
  },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: COLORS.neutral.light,
    overflow: 'hidden',
  },
  fill: {
    height: TRACK_HEIGHT,
    backgroundColor: COLORS.primary.main,
  },
  // A column 36 wide drawn 18 left of the position, so value and triangle centre on it.
  thumb: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: THUMB_SHIFT * 2,
    height: 50,
    alignItems: 'center',
  },
  value: {
    fontSize: 14,
    lineHeight: 17,
    height: 17,
  },
  spacer: {
    height: 25 - TRACK_HEIGHT / 2 - 17 + TRACK_HEIGHT,
  },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderBottomWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: COLORS.primary.main,
  },
});

export default SliderInputV2;
