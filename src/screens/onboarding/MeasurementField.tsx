/*
 * Draws one labelled text box with a help button beside the label, and keeps no state of its own:
 * the parent owns the text and decides what the help press does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLORS, FONT_FAMILY, SPACING } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { MEASUREMENT_MAX_LENGTH } from './measurementHelp';
import { onboardingStyles } from './onboardingStyles';

type MeasurementFieldProps = {
  label: string;
  /**
   * Raw text, not a number; an empty string shows the "--" placeholder.
   */
  value: string;
  /**
   * Gets the text after the length cut. The characters are not filtered: the numeric keyboard type
   * only picks the keyboard, so pasted letters can come through.
   */
  onChangeText: (text: string) => void;
  onHelp: () => void;
  /**
   * Counts as true when left out; false makes the box read-only but leaves the help button
   * working.
   */
  editable?: boolean;
};

/** A girth card: bold label, help icon and a short numeric field. */
export function MeasurementField({
  label,
  value,
  onChangeText,
  onHelp,
  editable = true,
}: MeasurementFieldProps) {
  // The length limit is applied twice, by maxLength on the native input and by slice in the
  // handler, so the parent never receives a longer string even if a change event carries one. With
  // a limit of 3, "1234" would reach it as "123".
  return (
    <View style={onboardingStyles.card}>
      <View style={styles.header}>
        <Typo variant="body0" weight="bold" align="left" color={COLORS.primary.extraDark}>
          {label}
        </Typo>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Подсказка: ${label}`}
          onPress={onHelp}
          hitSlop={12}
        >
          <MaterialIcons name="help-outline" size={24} color={COLORS.neutral.dark} />
        </Pressable>
      </View>
      <View style={styles.box}>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={(text) => onChangeText(text.slice(0, MEASUREMENT_MAX_LENGTH))}
          keyboardType="numeric"
          maxLength={MEASUREMENT_MAX_LENGTH}
          placeholder="--"
          placeholderTextColor={COLORS.neutral.medium}
          editable={editable}
          style={styles.input}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: SPACING.sm,
  },
  box: {
    height: 48,
    borderRadius: 4,
    backgroundColor: COLORS.primary.extraLight,
    justifyContent: 'center',
    paddingHorizontal: SPACING.sm,
  },
  input: {
    fontFamily: FONT_FAMILY.text.bold,
    fontSize: 24,
    fontWeight: '900',
    color: COLORS.primary.dark,
    textAlign: 'center',
    padding: 0,
  },
});
