/*
 * A selectable tile with a title and an optional icon. It holds no state: the parent passes
 * isSelected and changes it in response to onPress. Selection shows as a gradient laid behind the
 * content and is also exposed to assistive technology.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { BORDER_RADIUS, COLORS, SPACING } from './theme';
import { Typo } from './Typo';

export type ToggleGoalButtonProps = {
  title: string;
  icon?: ReactNode;
  isSelected?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /**
   * True unless given. When false, the size rule for long titles is skipped and the text keeps the
   * size of its variant.
   */
  inGrid?: boolean;
  testID?: string;
};

/** Grid titles above this length (soft hyphens included) get the smaller face. */
export const LONG_TITLE_LENGTH = 18;

/**
 * 18 characters still get 14 and 19 get 12. A word of 17 letters with two soft hyphens has length
 * 19 and so gets the smaller size.
 */
export function goalTitleFontSize(title: string): number {
  return title.length > LONG_TITLE_LENGTH ? 12 : 14;
}

export function ToggleGoalButton({
  title,
  icon,
  isSelected = false,
  onPress,
  style,
  textStyle,
  disabled = false,
  inGrid = true,
  testID,
}: ToggleGoalButtonProps) {
  // Soft hyphens only mark where the title may break, so they are removed from the spoken label
  // but kept in the visible text. In the style list the selected background follows the caller's
  // style and overrides its colour, and the pressed opacity comes last. The gradient is the first
  // child, so the icon and title are painted over it; it ends at 1.1 of the width, just short of
  // full white at the right edge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.replace(/\u00AD/g, '')}
      accessibilityState={{ selected: isSelected, disabled }}
      aria-selected={isSelected}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.box,
        styles.unselected,
        style,
        isSelected && styles.selected,
        pressed && !disabled && styles.pressed,
      ]}
    >
      {isSelected && (
        <LinearGradient
          colors={[COLORS.primary.lightSecond, COLORS.neutral.white]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1.1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={styles.content}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <Typo
          variant="body2"
          align="left"
          color={COLORS.neutral.darkest}
          numberOfLines={3}
          adjustsFontSizeToFit
          style={[styles.text, inGrid && { fontSize: goalTitleFontSize(title) }, textStyle]}
        >
          {title}
        </Typo>
      </View>
    </Pressable>
  );
}

/**
 * The height is fixed, which is why the title is held to three lines (3 × 14 = 42 of the 74) and
 * may shrink to fit. overflow hidden clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    height: 74,
    borderRadius: BORDER_RADIUS.md,
    overflow: 'hidden',
    paddingHorizontal: SPACING.sm + SPACING.xs,
    paddingVertical: SPACING.sm + 2,
  },
  unselected: {
    backgroundColor: COLORS.neutral.light,
  },
  // The gradient paints the selected look; the caller's background would hide nothing but its edge.
  selected: {
    backgroundColor: COLORS.neutral.white,
  },
  pressed: {
    opacity: 0.8,
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  icon: {
    marginRight: SPACING.sm,
  },
  text: {
    flex: 1,
    lineHeight: 14,
    textAlignVertical: 'top',
  },
});

export default ToggleGoalButton;
