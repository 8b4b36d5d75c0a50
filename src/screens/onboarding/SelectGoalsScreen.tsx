/*
 * Shows the goal catalogue as a multi-select grid and decides the next page by how many goals are
 * picked. Each toggle writes the id list into the shared onboarding answers, and the button
 * handler reads that same list back. One goal is stored as the final goal at once and leads to the
 * description page, while several lead to the page where one of them is singled out.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtom } from 'jotai';

import type { RootNavigation } from '../../app/navigation/types';
import { findGoal, MAX_GOALS } from '../../shared/lib/goalSelection';
import { onboardingState, useGoals } from '../../shared/state/goals';
import { Button } from '../../shared/ui/Button';
import { GoalsGrid } from '../../shared/ui/GoalsGrid';
import { LoadingOrError } from '../../shared/ui/LoadingOrError';
import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { COLORS } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { onboardingStyles as styles } from './onboardingStyles';

/** First questionnaire step: one to ten goals from the catalogue. */
export function SelectGoalsScreen() {
  const navigation = useNavigation<RootNavigation>();
  const { goals, loading, error } = useGoals();
  const [answers, setAnswers] = useAtom(onboardingState);
  // The answers are the screen's own state, so coming back shows the earlier choice.
  const selected = answers.selectedGoals;

  // The grid hands over the complete next list, so it replaces the old one, and the updater form
  // carries the other answers along.
  const handleToggle = (next: number[]) => {
    setAnswers((current) => ({ ...current, selectedGoals: next }));
  };

  const handleNext = () => {
    if (selected.length === 1) {
      // The selection holds bare ids but primaryGoal holds a whole goal, hence the lookup. An id
      // absent from the loaded catalogue ends the press before anything is written or opened.
      const goal = findGoal(goals, selected[0]);
      if (!goal) return;
      setAnswers((current) => ({ ...current, primaryGoal: goal }));
      navigation.navigate('DescribeGoalScreen');
      return;
    }
    // primaryGoal stays as it was here; the next page drops it if it is not among the chosen ids.
    if (selected.length > 1) navigation.navigate('SelectPrimaryGoal');
  };

  return (
    <LoadingOrError loading={loading} error={error}>
      <ScreenTransition>
        <ScreenBackground>
          <Typo variant="hSub" style={styles.heading}>
            Выбери свою цель
          </Typo>
          <Typo variant="body1" color={COLORS.neutral.dark} style={styles.subheading}>
            Выбери не больше десяти целей
          </Typo>
          <GoalsGrid
            goals={goals}
            selectedGoals={selected}
            onToggleGoal={handleToggle}
            maxSelection={MAX_GOALS}
          />
          <Button
            title="Иду к цели"
            disabled={selected.length === 0}
            onPress={handleNext}
            style={styles.mainButton}
          />
        </ScreenBackground>
      </ScreenTransition>
    </LoadingOrError>
  );
}

export default SelectGoalsScreen;
