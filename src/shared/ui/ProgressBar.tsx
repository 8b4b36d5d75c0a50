import { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, PointerType } from 'react-native-gesture-handler';

import { SCALE_COLORS, SCALE_STEPS, progressFromPosition } from '../lib/progressScale';
import { COLORS, SPACING } from './theme';
import { Typo } from './Typo';

export type ProgressBarProps = {
  /** 1…10; a value above 10 fills every block. */
  progress: number;
  setProgress: (value: number) => void;
};

const STEPS = Array.from({ length: SCALE_STEPS }, (_, index) => index + 1);

export function ProgressBar({ progress, setProgress }: ProgressBarProps) {
  // Read by the gesture callbacks, which must see the latest width without being rebuilt.
  const widthRef = useRef(0);
  // Pointer input is the pan's; a block's own press is left for keyboards and screen readers.
  // Without this, a web click after a drag would set the block where the drag began.
  const panTouched = useRef(false);

  const handleLayout = (event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
  };

  const gesture = useMemo(() => {
    const pick = (x: number) => {
      const value = progressFromPosition(x, widthRef.current);
      if (value !== null) setProgress(value);
    };
    // Works for a finger on a phone and a mouse drag on the web alike.
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .maxPointers(1)
      .onBegin((event) => {
        // A key press on a focused block reaches the pan too (on the web), at no real position.
        if (event.pointerType === PointerType.KEY) return;
        panTouched.current = true;
        pick(event.x);
      })
      .onStart((event) => {
        if (event.pointerType !== PointerType.KEY) pick(event.x);
      })
      .onUpdate((event) => {
        if (event.pointerType !== PointerType.KEY) pick(event.x);
      })
      .onFinalize(() => {
        setTimeout(() => {
          panTouched.current = false;
        }, 0);
      })
      .withTestId('progress-scale');
  }, [setProgress]);

  return (
    <View style={styles.wrapper}>
      <View style={styles.numbers}>
        {STEPS.map((step) => (
          <Typo key={step} variant="caption" color={COLORS.neutral.dark} style={styles.number}>
            {step}
          </Typo>
        ))}
      </View>
      <GestureDetector gesture={gesture}>
        <View style={styles.scale} onLayout={handleLayout} testID="progress-scale">
          {STEPS.map((step) => (
            <Pressable
              key={step}
              accessibilityRole="button"
              accessibilityLabel={`Оценка ${step} из ${SCALE_STEPS}`}
              accessibilityState={{ selected: step === progress }}
              onPress={() => {
                if (!panTouched.current) setProgress(step);
              }}
              style={[
                styles.block,
                {
                  backgroundColor: step <= progress ? SCALE_COLORS[step - 1] : COLORS.neutral.light,
                },
              ]}
              testID={`progress-block-${step}`}
            />
          ))}
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    width: '100%',
    paddingVertical: SPACING.md,
  },
  numbers: {
    flexDirection: 'row',
    marginBottom: SPACING.xs,
  },
  number: {
    flex: 1,
    fontSize: 12,
  },
  scale: {
    flexDirection: 'row',
    height: 20,
    borderRadius: 10,
    overflow: 'hidden',
  },
  block: {
    flex: 1,
    height: '100%',
  },
});

export default ProgressBar;
