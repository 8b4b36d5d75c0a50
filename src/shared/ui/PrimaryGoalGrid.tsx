/*
 * Lists goals as full-width buttons, one per row, with at most one goal id marked as selected. The
 * choice belongs to the parent: a tap sends out the goal's id, and the mark moves when a new
 * selectedGoal comes in.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { Goal } from '../api/goals';
import { COLORS, FONT_SIZES, SPACING } from './theme';
import { ToggleGoalButton } from './ToggleGoalButton';

export type PrimaryGoalGridProps = {
  goals: Goal[];
  /**
   * With null or undefined the strict comparison matches no numeric id, so no button is marked.
   */
  selectedGoal?: number | null;
  /** Receives the id of the goal tapped. */
  onToggleGoal: (id: number) => void;
};

/**
 * A tap on the goal already selected is reported as well, so the parent decides whether that
 * clears it.
 */
export function PrimaryGoalGrid({ goals, selectedGoal, onToggleGoal }: PrimaryGoalGridProps) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.list}
      showsVerticalScrollIndicator={false}
      testID="primary-goal-grid"
    >
      {goals.map((goal) => (
        <ToggleGoalButton
          key={goal.id}
          title={goal.value}
          isSelected={selectedGoal === goal.id}
          onPress={() => onToggleGoal(goal.id)}
          inGrid={false}
          style={styles.button}
          textStyle={styles.text}
          testID={`primary-goal-${goal.id}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
    width: '100%',
  },
  list: {
    paddingVertical: SPACING.sm,
  },
  button: {
    width: '100%',
    backgroundColor: COLORS.neutral.offWhite,
    marginBottom: SPACING.sm + SPACING.xs,
  },
  text: {
    textAlign: 'center',
    fontSize: FONT_SIZES.md,
    lineHeight: FONT_SIZES.md * 1.5,
  },
});

export default PrimaryGoalGrid;
