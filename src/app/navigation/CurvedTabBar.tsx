/*
 * Draws the bottom bar and keeps its notch, dot and icons in step with the navigator's selected
 * index. A press only emits tabPress and navigates; the visuals move later, when the new
 * state.index reaches the effect that animates the shared position value. Everything that slides
 * or fades is derived from that one fractional index, so the parts can't drift apart. The bar
 * shape is drawn at twice the bar's width and shifted sideways, which moves the notch without
 * rebuilding the path on each frame.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import type { DerivedValue, SharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { barPath, DOT_REST_CENTER, DOT_SINK, DOT_SIZE, TAB_BAR_HEIGHT } from './tabBarShape';

export type TabIconProps = {
  /** 1 while the item sits in the dot, 0 while it sits in the row, in between while moving. */
  progress: DerivedValue<number>;
  focused: boolean;
};

export type TabIconRenderer = (props: TabIconProps) => ReactNode;

export type CurvedTabBarProps = BottomTabBarProps & {
  /**
   * Keyed by route name. A route without an entry still gets a pressable item with its label, just
   * with no icon.
   */
  tabs: Record<string, TabIconRenderer>;
  barColor: string;
  dotColor: string;
  /** Duration of the dot's slide, in ms. */
  duration: number;
};

// Room above the bar for the soft shadow drawn along its outline.
const SHADOW_PAD = 8;
const EASING = Easing.inOut(Easing.cubic);

type TabItemProps = {
  index: number;
  /**
   * Measured in tab indexes, not pixels: 1.5 means the dot is halfway between the second and third
   * items.
   */
  position: SharedValue<number>;
  focused: boolean;
  label: string;
  testID?: string;
  renderIcon?: TabIconRenderer;
  onPress: () => void;
};

/**
 * Shows the icon in the row and fades it out as the dot comes over it, while DotIcon draws the
 * dot's own copy.
 */
function TabItem({ index, position, focused, label, testID, renderIcon, onPress }: TabItemProps) {
  // Falls off linearly to 0 at one tab's distance. On a slide from 0 to 2, at position 1.25, item
  // 1 gets 0.75, item 2 gets 0.25 and item 0 is clamped to 0, so tabs passed on the way fade
  // briefly as well.
  const progress = useDerivedValue(() => Math.max(0, 1 - Math.abs(position.value - index)));
  const iconStyle = useAnimatedStyle(() => ({ opacity: 1 - progress.value }));

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: focused }}
      // react-native-web drops accessibilityState; the browser needs the ARIA attribute.
      aria-selected={focused}
      onPress={onPress}
      style={styles.item}
      testID={testID}
    >
      <Animated.View style={iconStyle}>{renderIcon?.({ progress, focused })}</Animated.View>
    </Pressable>
  );
}

type DotIconProps = {
  index: number;
  position: SharedValue<number>;
  renderIcon?: TabIconRenderer;
};

/**
 * The caller keys this by route, so a new selection mounts a fresh icon for the target tab while
 * position is still near the old one. For index 2 the opacity is 0 up to position 1.5, then 0.5 at
 * 1.75 and 1 at 2.
 */
function DotIcon({ index, position, renderIcon }: DotIconProps) {
  const progress = useDerivedValue(() => Math.max(0, 1 - Math.abs(position.value - index)));
  // Invisible for the first half of the last step, so the icon appears as the dot arrives.
  const style = useAnimatedStyle(() => ({
    opacity: Math.max(0, 1 - Math.abs(position.value - index) * 2),
  }));
  return <Animated.View style={style}>{renderIcon?.({ progress, focused: true })}</Animated.View>;
}

/** Bottom bar with a notch and a floating dot that slide to the selected tab. */
export function CurvedTabBar({
  state,
  descriptors,
  navigation,
  insets,
  tabs,
  barColor,
  dotColor,
  duration,
}: CurvedTabBarProps) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  // The window width serves for the first render, before onLayout has reported the bar's real
  // width.
  const width = measuredWidth ?? window.width;
  const count = state.routes.length;
  // The bottom inset extends the painted bar only; the row keeps TAB_BAR_HEIGHT, so the items stay
  // above the inset.
  const height = TAB_BAR_HEIGHT + insets.bottom;

  const position = useSharedValue(state.index);
  const sink = useSharedValue(0);
  // Remembers the index last animated to. Without it the effect would play the dip on mount, and
  // again whenever duration changed with the same tab selected.
  const shownIndex = useRef(state.index);

  // Presses and navigation from the screens both land here, through the navigator's state.
  useEffect(() => {
    if (shownIndex.current === state.index) return;
    shownIndex.current = state.index;
    // Timing starts from the current value, so a tab chosen in the middle of a slide redirects the
    // dot from where it is. The two halves of the dip together last as long as the slide: with a
    // duration of 250, 125 ms down and 125 ms back up.
    position.value = withTiming(state.index, { duration, easing: EASING });
    sink.value = withSequence(
      withTiming(DOT_SINK, { duration: duration / 2 }),
      withTiming(0, { duration: duration / 2 }),
    );
  }, [state.index, duration, position, sink]);

  // Guards against dividing by zero when there are no routes. Five tabs in a width of 400 give
  // slots of 80.
  const slot = count > 0 ? width / count : width;
  // Puts the outline's x = width point over the middle of the slot at position. With width 400,
  // five tabs and position 2 the shift is 80 * 2.5 - 400 = -200, so that point lands at 200. Over
  // the whole range the shift runs from -360 to -40, and the double-width shape still covers the
  // bar at both ends.
  const barStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: slot * (position.value + 0.5) - width }],
  }));
  // Uses the same slot centre as the bar shape, less half the dot because translateX moves its
  // left edge. Changing one formula without the other would separate the dot from the notch.
  const dotStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: slot * (position.value + 0.5) - DOT_SIZE / 2 },
      { translateY: sink.value },
    ],
  }));

  // Zero widths are ignored so the geometry never collapses, and an unchanged width doesn't cause
  // another render.
  const handleLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== measuredWidth) setMeasuredWidth(next);
  };

  // Undefined when the route list is empty, in which case the dot isn't rendered.
  const selectedRoute = state.routes[state.index];
  const outline = barPath(width * 2, height, width);

  return (
    <View
      accessibilityRole="tablist"
      onLayout={handleLayout}
      style={[styles.bar, { height }]}
      testID="curved-tab-bar"
    >
      <View style={[styles.clip, { top: -SHADOW_PAD }]} pointerEvents="none">
        <Animated.View style={[styles.shape, { width: width * 2 }, barStyle]}>
          <Svg width={width * 2} height={height + SHADOW_PAD} aria-hidden>
            <Path
              d={outline}
              transform={`translate(0 ${SHADOW_PAD})`}
              fill="none"
              stroke="rgba(0, 0, 0, 0.05)"
              strokeWidth={10}
            />
            <Path
              d={outline}
              transform={`translate(0 ${SHADOW_PAD})`}
              fill="none"
              stroke="rgba(0, 0, 0, 0.07)"
              strokeWidth={4}
            />
            <Path d={outline} transform={`translate(0 ${SHADOW_PAD})`} fill={barColor} />
          </Svg>
        </Animated.View>
      </View>

      <View style={styles.row}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = index === state.index;
          // Only null or undefined moves on to the next candidate, so an empty title would be used
          // as the label.
          const label = options.tabBarAccessibilityLabel ?? options.title ?? route.name;

          const handlePress = () => {
            // The selected tab stays as it is: no event, no navigation.
            if (focused) return;
            // Listeners run during emit, so defaultPrevented is final when it returns. Targeting
            // the route key limits the event to the pressed tab's listeners.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!event.defaultPrevented) {
              // The tab's existing params are passed along with merge, so selecting it again later
              // doesn't drop them.
              navigation.navigate(route.name, route.params, { merge: true });
            }
          };

          return (
            <TabItem
              key={route.key}
              index={index}
              position={position}
              focused={focused}
              label={label}
              testID={options.tabBarButtonTestID}
              renderIcon={tabs[route.name]}
              onPress={handlePress}
            />
          );
        })}
      </View>

      {selectedRoute ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.dot,
            { backgroundColor: dotColor, top: DOT_REST_CENTER - DOT_SIZE / 2 },
            dotStyle,
          ]}
          testID="curved-tab-bar-dot"
        >
          <DotIcon
            key={selectedRoute.key}
            index={state.index}
            position={position}
            renderIcon={tabs[selectedRoute.name]}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  clip: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  shape: { position: 'absolute', top: 0, left: 0, bottom: 0 },
  row: { flexDirection: 'row', height: TAB_BAR_HEIGHT },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    left: 0,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default CurvedTabBar;
