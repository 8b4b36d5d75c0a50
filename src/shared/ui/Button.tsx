/*
 * Renders a pill-shaped Pressable whose colours come from a table keyed by variant. Loading and
 * disabled both block presses, but they look different: loading swaps the title for a spinner at
 * full opacity, and disabled halves the opacity. The caller's styles are applied last and override
 * the built-in ones.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import type { PressableProps, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { BORDER_RADIUS, COLORS, SPACING } from './theme';
import { Typo } from './Typo';

export type ButtonVariant = 'primary' | 'secondary' | 'outlined';

/**
 * The omitted keys are redeclared below in narrower form; `style`, for instance, no longer accepts
 * a function, because the component supplies its own to react to `pressed`.
 */
export type ButtonProps = Omit<PressableProps, 'style' | 'onPress' | 'disabled' | 'children'> & {
  title: string;
  onPress?: PressableProps['onPress'];
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * The title and spinner colours are kept apart from the container style because they are passed as
 * `color` props, not as styles.
 */
type VariantLook = { container: ViewStyle; title: string; spinner: string };

const VARIANTS: Record<ButtonVariant, VariantLook> = {
  primary: {
    container: { backgroundColor: COLORS.primary.dark, borderWidth: 0 },
    title: COLORS.neutral.white,
    spinner: COLORS.neutral.white,
  },
  secondary: {
    container: { backgroundColor: COLORS.neutral.light, borderWidth: 0 },
    title: COLORS.neutral.darkest,
    spinner: COLORS.primary.main,
  },
  outlined: {
    container: { backgroundColor: 'transparent', borderWidth: 1, borderColor: COLORS.primary.dark },
    title: COLORS.primary.main,
    spinner: COLORS.primary.main,
  },
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  fullWidth = false,
  style,
  textStyle,
  accessibilityLabel,
  accessibilityState,
  ...rest
}: ButtonProps) {
  // An own-property check, since a plain lookup of a name such as 'toString' would find an
  // inherited member instead of a look. Unknown names get the primary look.
  const look = Object.prototype.hasOwnProperty.call(VARIANTS, variant)
    ? VARIANTS[variant]
    : VARIANTS.primary;
  // Drives the press handling and the accessibility state; the half-opacity style depends on
  // `disabled` alone, so a loading button is not dimmed.
  const inactive = disabled || loading;

  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      // The label stays readable while the spinner replaces the title.
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ ...accessibilityState, disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [
        styles.base,
        look.container,
        styles.size,
        fullWidth && styles.fullWidth,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.spinner} testID="button-spinner" />
      ) : (
        <Typo variant="body2" color={look.title} style={[styles.title, textStyle]}>
          {title}
        </Typo>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: BORDER_RADIUS.xxl,
  },
  size: {
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    minWidth: 120,
  },
  fullWidth: { width: '100%' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  title: { paddingHorizontal: SPACING.lg },
});

export default Button;
