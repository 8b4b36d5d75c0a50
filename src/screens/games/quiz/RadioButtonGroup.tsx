/*
 * Draws a list of options as radio rows and, once the answer is checked, marks the right option
 * and a wrong choice in different colours. A press goes through handlePress, which remembers the
 * choice and reports it to the parent; a value passed back by the parent takes precedence over the
 * remembered one. Checking locks the rows.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { COLORS, SPACING } from '../../../shared/ui/theme';
import { Typo } from '../../../shared/ui/Typo';

export type RadioOption<T extends string | number> = {
  label: string;
  value: T;
};

export type RadioButtonGroupProps<T extends string | number> = {
  options: readonly RadioOption<T>[];
  onValueChange: (value: T) => void;
  answerChecked: boolean;
  /** The value of the right option, shown once the answer is checked. */
  rightAnswer: T;
  /** The chosen value when the parent keeps it; otherwise the group remembers it. */
  value?: T | null;
};

type Look = { status: 'checked' | 'unchecked'; color?: string; bold: boolean };

/**
 * Before the check just the choice is marked, so the right answer is not given away. Afterwards
 * the right option is tested first: with 1 right and 2 chosen, row 1 is bold in the success colour
 * and row 2 takes the error colour; a correct choice gets the success look.
 */
function lookOf(checked: boolean, isChosen: boolean, isRight: boolean): Look {
  if (!checked) return { status: isChosen ? 'checked' : 'unchecked', bold: false };
  if (isRight) return { status: 'checked', color: COLORS.functional.success, bold: true };
  if (isChosen) return { status: 'checked', color: COLORS.functional.error, bold: false };
  return { status: 'unchecked', bold: false };
}

export function RadioButtonGroup<T extends string | number>({
  options,
  onValueChange,
  answerChecked,
  rightAnswer,
  value,
}: RadioButtonGroupProps<T>) {
  const [ownChoice, setOwnChoice] = useState<T | null>(null);
  // Compared with undefined on purpose: null means that the parent controls the group and nothing
  // is chosen. Treating null as absent would bring back the remembered choice.
  const chosen = value !== undefined ? value : ownChoice;

  const handlePress = (option: T) => {
    if (answerChecked) return;
    setOwnChoice(option);
    onValueChange(option);
  };

  return (
    <View accessibilityRole="radiogroup">
      {options.map((option) => {
        // Accessibility reports this flag, not the drawn status, so a right option that was not
        // chosen looks checked but is announced as unchecked.
        const isChosen = chosen === option.value;
        const look = lookOf(answerChecked, isChosen, option.value === rightAnswer);
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: isChosen, disabled: answerChecked }}
            // react-native-web drops accessibilityState; the browser needs the ARIA attribute.
            aria-checked={isChosen}
            disabled={answerChecked}
            onPress={() => handlePress(option.value)}
            style={styles.row}
          >
            {/* The row is the control; the drawn button is only its look. */}
            <View
              pointerEvents="none"
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <RadioButton.Android
                value={String(option.value)}
                status={look.status}
                color={look.color ?? COLORS.primary.main}
                uncheckedColor={COLORS.neutral.medium}
              />
            </View>
            <Typo
              variant="body1"
              align="left"
              weight={look.bold ? 'bold' : 'regular'}
              color={look.color}
              style={styles.label}
            >
              {option.label}
            </Typo>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.xs },
  label: { flex: 1, marginLeft: SPACING.xs },
});

export default RadioButtonGroup;
