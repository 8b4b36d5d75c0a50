/*
 * Paints the road picture behind its children and keeps it the size of the layer it fills. The
 * first render has no measurement and uses the window size; onLayout then stores the real size,
 * which wins from the next render on.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { SvgRoad } from './SvgRoad';
import { COLORS } from './theme';

export type GradientBackgroundProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function GradientBackground({ children, style }: GradientBackgroundProps) {
  const window = useWindowDimensions();
  // On a phone the layer is the window; in a browser it is the app's centred column.
  const [layer, setLayer] = useState<{ width: number; height: number } | null>(null);
  const { width, height } = layer ?? window;
  const handleLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    // A zero size would leave nothing to draw, so the last usable one is kept. An unchanged size
    // is skipped so that a repeated layout event causes no extra render.
    if (w > 0 && h > 0 && (w !== layer?.width || h !== layer?.height))
      setLayer({ width: w, height: h });
  };
  return (
    <View style={[styles.outer, style]}>
      <View style={styles.base} aria-hidden onLayout={handleLayout}>
        <SvgRoad
          width={width}
          height={height}
          preserveAspectRatio="xMidYMid slice"
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * The base layer is taken out of the flow and ignores touches, so it neither moves the content nor
 * catches its taps.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, zIndex: 1 },
  base: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLORS.neutral.offWhite,
    pointerEvents: 'none',
  },
  content: { flex: 1, zIndex: 2 },
});

export default GradientBackground;
