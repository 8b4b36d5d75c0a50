/*
 * Narrows the catalogue to the goals chosen one step earlier and lets the user mark one of them as
 * final. The choice lives in the shared onboarding answers, so it survives leaving the page, and a
 * leftover choice that no longer fits is both hidden at once and then erased from those answers.
 * The button opens the description page only while a valid final goal exists.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtom } from 'jotai';
import { useEffect, useMemo } from 'react';

import type { RootNavigation } from '../../app/navigation/types';
import { findGoal } from '../../shared/lib/goalSelection';
import { onboardingState, useGoals } from '../../shared/state/goals';
import { Button } from '../../shared/ui/Button';
import { LoadingOrError } from '../../shared/ui/LoadingOrError';
import { PrimaryGoalGrid } from '../../shared/ui/PrimaryGoalGrid';
import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { COLORS } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { onboardingStyles as styles } from './onboardingStyles';

/** The one final goal among the chosen ones. */
export function SelectPrimaryGoalScreen() {
  const navigation = useNavigation<RootNavigation>();
  const { goals, loading, error } = useGoals();
  const [answers, setAnswers] = useAtom(onboardingState);
  const { selectedGoals, primaryGoal } = answers;

  // Filtering the catalogue keeps the catalogue's order, not the order of tapping: ids [3, 1] show
  // goal 1 first when the catalogue lists it first.
  const shown = useMemo(
    () => goals.filter((goal) => selectedGoals.includes(goal.id)),
    [goals, selectedGoals],
  );

  // A final goal kept from an earlier pass that is no longer among the chosen goals would be
  // sent without being visible here: drop it so the user picks again.
  const isStale = primaryGoal !== null && !selectedGoals.includes(primaryGoal.id);
  // Clearing waits for an effect because shared state must not be written during render. It makes
  // isStale false, so it does not repeat.
  useEffect(() => {
    if (isStale) setAnswers((current) => ({ ...current, primaryGoal: null }));
  }, [isStale, setAnswers]);
  // Covers the render before the effect has run, which would otherwise enable the button for a
  // goal not on the page.
  const chosen = isStale ? null : primaryGoal;

  const handleToggle = (id: number) => {
    // Searching shown rather than goals keeps an unchosen id from becoming final. Tapping the
    // marked goal again stores it again and does not unmark it.
    const goal = findGoal(shown, id);
    if (goal) setAnswers((current) => ({ ...current, primaryGoal: goal }));
  };

  return (
    <LoadingOrError loading={loading} error={error}>
      <ScreenTransition>
        <ScreenBackground>
          <Typo variant="hSub" style={styles.heading}>
            Выбери свою окончательную цель
          </Typo>
          <Typo variant="body1" color={COLORS.neutral.dark} style={styles.subheading}>
            Выбери не больше одной цели
          </Typo>
          <PrimaryGoalGrid goals={shown} selectedGoal={chosen?.id} onToggleGoal={handleToggle} />
          <Button
            title="Иду к цели"
            disabled={chosen === null}
            onPress={() => navigation.navigate('DescribeGoalScreen')}
            style={styles.mainButton}
          />
        </ScreenBackground>
      </ScreenTransition>
    </LoadingOrError>
  );
}

export default SelectPrimaryGoalScreen;
