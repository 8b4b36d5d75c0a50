/*
 * Draws a controlled text field in a white row box, with optional icons on both sides and an error
 * line below. The text lives in the parent: typing goes out through onChangeText and comes back as
 * value. One flag derived from error drives the red border, the red left glyph and the message, so
 * the three appear and vanish together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';

import { BORDER_RADIUS, COLORS, FONT_FAMILY, FONT_SIZES, SPACING } from './theme';
import { Typo } from './Typo';

/**
 * Taken from the icon component's own props, so a glyph name it does not know fails type checking.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The three omitted props are declared again below: value and onChangeText become required, and
 * style takes a view style because it goes to the outer wrapper, not to the native input.
 */
export type InputProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  /**
   * A string is treated as a glyph name and drawn at 24 in the state colour; an element is shown
   * as it is, so it does not turn red on an error.
   */
  icon?: ReactElement | MaterialIconName;
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also selects the fallback label of the right glyph: true gives 'Показать пароль', false gives
   * 'Скрыть пароль'. A glyph button with any other job needs rightIconAccessibilityLabel.
   */
  secureTextEntry?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  rightIcon?: ReactElement | MaterialIconName;
  /**
   * Used only when rightIcon is a glyph name; a ready-made element has to handle its own presses.
   */
  onRightIconPress?: () => void;
  /** Screen-reader label of a pressable right icon. */
  rightIconAccessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  error?: string;
};

export function Input({
  icon,
  placeholder,
  value,
  onChangeText,
  secureTextEntry = false,
  keyboardType = 'default',
  autoCapitalize = 'none',
  rightIcon,
  onRightIconPress,
  rightIconAccessibilityLabel,
  style,
  error,
  accessibilityLabel,
  ...rest
}: InputProps) {
  // An empty string counts as no error, so a parent can reset the field with '' as well as
  // undefined.
  const hasError = typeof error === 'string' && error.length > 0;

  // The only pressable right icon today is the password toggle; it needs a spoken name.
  const rightLabel =
    rightIconAccessibilityLabel ?? (secureTextEntry ? 'Показать пароль' : 'Скрыть пароль');

  // In the TextInput, rest is spread first so that the props written after it win. With no
  // accessibilityLabel the placeholder is spoken instead.
  return (
    <View style={style}>
      <View style={[styles.box, hasError && styles.boxError]}>
        {icon !== undefined && (
          <View style={styles.leftIcon}>
            {typeof icon === 'string' ? (
              <MaterialIcons
                name={icon}
                size={24}
                color={hasError ? COLORS.functional.error : COLORS.neutral.medium}
              />
            ) : (
              icon
            )}
          </View>
        )}
        <TextInput
          {...rest}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          placeholder={placeholder}
          placeholderTextColor={COLORS.neutral.medium}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          style={styles.field}
        />
        {rightIcon !== undefined && (
          <View style={styles.rightIcon}>
            {typeof rightIcon === 'string' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={rightLabel}
                onPress={onRightIconPress}
                hitSlop={8}
              >
                <MaterialIcons name={rightIcon} size={28} color={COLORS.neutral.medium} />
              </Pressable>
            ) : (
              rightIcon
            )}
          </View>
        )}
      </View>
      {hasError && (
        <Typo
          variant="caption"
          color={COLORS.functional.error}
          style={styles.error}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Typo>
      )}
    </View>
  );
}

/**
 * The box has a transparent 1 pt border even without an error, so turning it red changes only the
 * colour and the row does not shift.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    backgroundColor: COLORS.neutral.white,
    borderRadius: BORDER_RADIUS.sm,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  boxError: { borderColor: COLORS.functional.error },
  leftIcon: {
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACING.sm,
  },
  field: {
    flex: 1,
    paddingLeft: SPACING.md,
    fontFamily: FONT_FAMILY.text.regular,
    fontSize: FONT_SIZES.md,
    color: COLORS.neutral.darkest,
  },
  rightIcon: { padding: SPACING.xs },
  error: { marginTop: SPACING.xs, marginLeft: SPACING.md },
});

export default Input;
