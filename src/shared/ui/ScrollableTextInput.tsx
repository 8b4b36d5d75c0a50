/*
 * Shows a controlled multiline text field inside a scrolling box, with an optional label above the
 * text and an optional error below the box. The label scrolls along with the text, while the error
 * stays outside the scroll area and remains visible.
 */
import { ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';

import { BORDER_RADIUS, COLORS, FONT_FAMILY, FONT_SIZES, SPACING } from './theme';
import { Typo } from './Typo';

/**
 * value and onChangeText are taken out of the inherited props and declared again to make them
 * required; the text lives with the caller.
 */
export type ScrollableTextInputProps = Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'placeholder'
> & {
  label?: string;
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<TextStyle>;
  error?: string;
};

export function ScrollableTextInput({
  label,
  placeholder,
  value,
  onChangeText,
  style,
  error,
  accessibilityLabel,
  ...rest
}: ScrollableTextInputProps) {
  // Caps label, text and error together at 60% of the window, e.g. 480 of 800, and follows
  // rotation because the hook re-renders on a size change.
  const { height } = useWindowDimensions();
  // An empty string counts as no error, so neither the red border nor an empty caption appears.
  const hasError = Boolean(error);

  return (
    <View style={[styles.wrapper, { maxHeight: height * 0.6 }]}>
      <ScrollView
        style={[styles.box, hasError && styles.boxError]}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {label ? (
          <Typo variant="body1" align="left" style={styles.label}>
            {label}
          </Typo>
        ) : null}
        <TextInput
          multiline
          textAlignVertical="top"
          placeholderTextColor={COLORS.neutral.medium}
          accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
          {...rest}
          placeholder={placeholder}
          value={value}
          onChangeText={onChangeText}
          style={[styles.input, style]}
        />
      </ScrollView>
      {hasError ? (
        <Typo variant="caption" color={COLORS.functional.error} style={styles.error}>
          {error}
        </Typo>
      ) : null}
    </View>
  );
}

/**
 * The box has a transparent 1 pt border even without an error, so turning it red does not move the
 * text. The input starts at 120 pt and grows from there.
 */
const styles = StyleSheet.create({
  wrapper: {
    width: '100%',
    flexShrink: 1,
  },
  box: {
    backgroundColor: COLORS.neutral.white,
    borderRadius: BORDER_RADIUS.lg,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  boxError: {
    borderColor: COLORS.functional.error,
  },
  content: {
    padding: SPACING.md,
    flexGrow: 1,
  },
  label: {
    marginBottom: SPACING.sm,
  },
  input: {
    flexGrow: 1,
    minHeight: 120,
    fontFamily: FONT_FAMILY.text.regular,
    fontSize: FONT_SIZES.md,
    color: COLORS.neutral.darkest,
    padding: 0,
  },
  error: {
    marginTop: SPACING.xs,
  },
});

export default ScrollableTextInput;
