/*
 * Lays goals out as a scrolling, wrapping grid of toggle buttons and turns a tap into a proposed
 * new selection. No selection is stored here: the highlight comes from selectedGoals, so it
 * changes only after the parent takes the list given to onToggleGoal and passes it back as a prop.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Goal } from '../api/goals';
import { MAX_GOALS, proposeGoalToggle } from '../lib/goalSelection';
import { COLORS, SPACING } from './theme';
import { ToggleGoalButton } from './ToggleGoalButton';

export type GoalsGridProps = {
  goals: Goal[];
  selectedGoals: number[];
  /** Receives the whole proposed list; the caller decides what to keep. */
  onToggleGoal: (selected: number[]) => void;
  maxSelection?: number;
};

export function GoalsGrid({
  goals,
  selectedGoals,
  onToggleGoal,
  maxSelection = MAX_GOALS,
}: GoalsGridProps) {
  const handleToggle = (id: number) => {
    const isSelected = selectedGoals.includes(id);
    // A goal past the limit is refused quietly: no proposal at all.
    if (!isSelected && selectedGoals.length >= maxSelection) return;
    // Deselecting stays possible at the limit: with maxSelection 3 and [1, 2, 3] selected, a tap
    // on 2 reaches this call, while a tap on 4 has already returned.
    onToggleGoal(proposeGoalToggle(selectedGoals, id, maxSelection));
  };

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.grid}
      showsVerticalScrollIndicator
      testID="goals-grid"
    >
      {goals.map((goal) => (
        <View key={goal.id} style={styles.cell}>
          <ToggleGoalButton
            title={goal.value}
            isSelected={selectedGoals.includes(goal.id)}
            onPress={() => handleToggle(goal.id)}
            style={styles.button}
            testID={`goal-${goal.id}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Two 48% cells fill 96% of a row and space-between turns the last 4% into the gutter; a third
 * cell cannot fit, so it wraps.
 */
const styles = StyleSheet.create({
  scroll: {
    flex: 1,
    width: '100%',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingVertical: SPACING.sm,
  },
  cell: {
    width: '48%',
    marginBottom: SPACING.sm + SPACING.xs,
  },
  button: {
    backgroundColor: COLORS.neutral.white,
  },
});

export default GoalsGrid;
