/*
 * Draws a selectable row card with a title, an optional subtitle and an optional picture cropped
 * by a rounded window. Selection adds a gradient behind the content, and disabling lays a veil
 * with a lock over it and blocks presses. The card holds no selection state: it shows `isSelected`
 * and reports presses through `onPress`. The picture's position comes from the transform props
 * weighted by a focus point.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { BORDER_RADIUS, COLORS, SPACING } from './theme';
import { Typo } from './Typo';

export { DIET_OPTIONS } from './dietOptions';
export type { DietOption } from './dietOptions';

export type DietOptionCardProps = {
  /**
   * Text is wrapped in the card's own typography; an element is rendered as it is and adds nothing
   * to the spoken label.
   */
  title: ReactNode;
  subtitle?: string;
  image?: ImageSourcePropType;
  isSelected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  scale?: number;
  transformX?: number;
  transformY?: number;
  /**
   * Fractions that weight the shift on each axis: 0 cancels it and 1 applies it in full. Values
   * are not clamped.
   */
  imageFocus?: { x: number; y: number };
  /** Needed when `title` is an element rather than text. */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * Lower than the 100-point picture window, which starts 10 points above the card; the card's
 * hidden overflow therefore cuts 10 points off the window at the top and at the bottom.
 */
const CARD_HEIGHT = 80;
const DEFAULT_FOCUS = { x: 0.5, y: 0.5 };

/** Shift of the picture inside its window, in points. */
export function pictureShift(
  transformX: number,
  transformY: number,
  focus: { x: number; y: number },
): { x: number; y: number } {
  // With the default focus of 0.5, a transformX of -40 moves the picture 20 points to the left.
  return { x: transformX * focus.x, y: transformY * focus.y };
}

export function DietOptionCard({
  title,
  subtitle,
  image,
  isSelected,
  onPress,
  disabled = false,
  scale = 1,
  transformX = 0,
  transformY = 0,
  imageFocus = DEFAULT_FOCUS,
  accessibilityLabel,
  testID,
}: DietOptionCardProps) {
  // The style lists these translations before `scale`, so the shift stays in unscaled points: 20
  // remains 20 even at scale 2.
  const shift = pictureShift(transformX, transformY, imageFocus);
  // A text title 'A' with subtitle 'B' reads 'A, B'; an element title leaves just the subtitle. If
  // nothing remains, the empty string is passed on as undefined.
  const label =
    accessibilityLabel ??
    [typeof title === 'string' ? title : undefined, subtitle].filter(Boolean).join(', ');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label || undefined}
      accessibilityState={{ selected: Boolean(isSelected), disabled }}
      aria-selected={Boolean(isSelected)}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      style={({ pressed }) => [styles.card, pressed && !disabled && styles.pressed]}
    >
      {isSelected ? (
        <LinearGradient
          colors={[COLORS.primary.lightSecond, COLORS.neutral.white]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.text}>
        {typeof title === 'string' ? (
          <Typo variant="bodyBolder" weight="bold" align="left">
            {title}
          </Typo>
        ) : (
          title
        )}
        {subtitle ? (
          <Typo variant="body2" align="left" color={COLORS.neutral.dark}>
            {subtitle}
          </Typo>
        ) : null}
      </View>
      {image ? (
        <View style={styles.window}>
          <Image
            source={image}
            resizeMode="cover"
            style={[
              styles.picture,
              { transform: [{ translateX: shift.x }, { translateY: shift.y }, { scale }] },
            ]}
          />
        </View>
      ) : null}
      {disabled ? (
        <View style={styles.veil} testID={testID ? `${testID}-locked` : undefined}>
          <MaterialIcons name="lock" size={24} color={COLORS.neutral.light} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The picture, at 200 by 160, is larger than its 80 by 100 window, which leaves room to shift it
 * without exposing an edge at small offsets. The veil is absolutely positioned and rendered last,
 * so it covers both text and picture.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    borderRadius: BORDER_RADIUS.lg,
    overflow: 'hidden',
    backgroundColor: COLORS.neutral.white,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: SPACING.md,
  },
  pressed: {
    opacity: 0.8,
  },
  text: {
    flex: 1,
    paddingHorizontal: SPACING.md,
  },
  window: {
    width: 80,
    height: 100,
    marginTop: -10,
    alignSelf: 'flex-start',
    overflow: 'hidden',
    borderTopLeftRadius: BORDER_RADIUS.lg * 3,
    borderBottomLeftRadius: BORDER_RADIUS.lg * 3,
    borderTopRightRadius: BORDER_RADIUS.lg,
    borderBottomRightRadius: BORDER_RADIUS.lg,
  },
  picture: {
    width: 200,
    height: 160,
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default DietOptionCard;
