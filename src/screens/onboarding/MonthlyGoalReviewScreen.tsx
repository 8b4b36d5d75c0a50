/*
 * Opens with a yes/no question over a goal picker. "No" records the month and replaces this screen
 * with the self-assessment; "yes" closes the question, and the picker then saves one goal, records
 * the month and goes on to describe it. Refs guard both handlers against repeated presses, and the
 * session record is updated from the server's reply before leaving.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { MONTHLY_REVIEW_KEY } from '../../app/navigation/startRoute';
import type { RootNavigation } from '../../app/navigation/types';
import { describeError } from '../../shared/api/errors';
import { ProfileService } from '../../shared/api/profile';
import { findGoal, singleGoalSelection } from '../../shared/lib/goalSelection';
import { monthKey } from '../../shared/lib/monthKey';
import { mergeAuth } from '../../shared/lib/profileUpdates';
import { keyValueStore } from '../../shared/platform/keyValueStore';
import { useGoals } from '../../shared/state/goals';
import { useAuth } from '../../shared/state/useAuth';
import { Button } from '../../shared/ui/Button';
import { ConfirmModal } from '../../shared/ui/ConfirmModal';
import { GoalsGrid } from '../../shared/ui/GoalsGrid';
import { LoadingOrError } from '../../shared/ui/LoadingOrError';
import { ScreenBackground } from '../../shared/ui/ScreenBackground';
import { ScreenTransition } from '../../shared/ui/ScreenTransition';
import { COLORS } from '../../shared/ui/theme';
import { Typo } from '../../shared/ui/Typo';
import { useMountedRef } from '../../shared/ui/useMountedRef';
import { onboardingStyles as styles } from './onboardingStyles';
import { numberParam } from './routeParams';

/**
 * Stores the month of the device's current date under the review key, in the form "2026-04"; a
 * later month overwrites the earlier one.
 */
function markReviewDone(): Promise<void> {
  return keyValueStore.setItem(MONTHLY_REVIEW_KEY, monthKey(new Date()));
}

/** Once a month: has the goal changed? Walks the user through describing a new one. */
export function MonthlyGoalReviewScreen() {
  const navigation = useNavigation<RootNavigation>();
  const { goals, loading, error } = useGoals();
  const { user, setUser } = useAuth();
  // An array because the grid works with a list, though this screen keeps it at no goal or one.
  const [selected, setSelected] = useState<number[]>([]);
  const [saving, setSaving] = useState(false);
  const [questionOpen, setQuestionOpen] = useState(true);
  // A ref changes at once, while the saving state only shows after the next render. Two quick
  // presses would both see saving as false, but the second sees this ref as true.
  const savingRef = useRef(false);
  const answeredRef = useRef(false);
  const mounted = useMountedRef();
  const currentGoal = user?.goal;

  // The page starts on the user's current goal, and follows it when the catalogue or the
  // session record changes.
  useEffect(() => {
    // While the catalogue is empty no id can be matched, so the selection is left as it is.
    if (goals.length === 0) return;
    // A goal that is no longer in the catalogue gives an empty selection, which disables the
    // continue button until the user picks one.
    const goal = findGoal(goals, currentGoal);
    setSelected(goal ? [goal.id] : []);
  }, [goals, user, currentGoal]);

  const handleNo = async () => {
    // The flag is never reset, so the question can be answered with "no" once per mount.
    if (answeredRef.current) return;
    answeredRef.current = true;
    try {
      await markReviewDone();
    } catch (markError) {
      // A failed write is only logged; the user still moves on to the self-assessment.
      console.error('Failed to mark monthly review as completed:', describeError(markError));
    }
    if (!mounted.current) return;
    setQuestionOpen(false);
    // The field is read as unknown and checked below, so the route parameter is added only when it
    // really is a string.
    const goalDescription = (user as { goalDescription?: unknown } | null)?.goalDescription;
    // replace takes this screen off the stack, so going back does not return to the question.
    // fromProfile makes the next screen send its own profile update instead of storing a
    // questionnaire answer.
    navigation.replace('OnBoardProgressScreen', {
      goalId: numberParam(user?.goal),
      ...(typeof goalDescription === 'string' ? { goalDescription } : {}),
      fromProfile: true,
    });
  };

  const handleContinue = async () => {
    // Exactly one selected id is needed, and it must still be in the catalogue; otherwise the
    // press does nothing.
    const goal = selected.length === 1 ? findGoal(goals, selected[0]) : undefined;
    if (!goal || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const answer = await ProfileService.updateProfile({ goal: goal.id });
      if (!mounted.current) return;
      // goal is written after the merge, so the session holds the catalogue's numeric id whatever
      // form the reply used.
      setUser((current) => ({ ...mergeAuth(current, answer), goal: goal.id }));
      // The order matters: a rejected update jumps to the catch before this line, so the month
      // stays unmarked and the review is still open.
      await markReviewDone();
      if (!mounted.current) return;
      navigation.navigate('DescribeGoalScreen', {
        goalId: goal.id,
        goalValue: goal.value,
        fromMonthlyReview: true,
      });
    } catch (saveError) {
      console.error('Failed to update goal for monthly review:', describeError(saveError));
    } finally {
      // Reset without a mounted check, because changing a ref triggers no render.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // The question sits outside LoadingOrError, so it can be answered while the catalogue is loading
  // or has failed. The grid's proposal is reduced against the current selection: with [2]
  // selected, pressing goal 1 gives [1], and pressing it again gives [].
  return (
    <>
      <LoadingOrError loading={loading} error={error}>
        <ScreenTransition>
          <ScreenBackground showHeader={false} hasBackButton={false}>
            <Typo variant="hSub" style={styles.heading}>
              Выбери свою цель
            </Typo>
            <Typo variant="body1" color={COLORS.neutral.dark} style={styles.subheading}>
              Если ваша цель не изменилась - просто нажмите продолжить
            </Typo>
            <GoalsGrid
              goals={goals}
              selectedGoals={selected}
              maxSelection={2}
              onToggleGoal={(proposal) =>
                setSelected((current) => singleGoalSelection(current, proposal))
              }
            />
            <Button
              title="Продолжить"
              disabled={selected.length !== 1}
              loading={saving}
              onPress={handleContinue}
              style={styles.mainButton}
            />
          </ScreenBackground>
        </ScreenTransition>
      </LoadingOrError>
      <ConfirmModal
        visible={questionOpen}
        title="Изменить цель?"
        text="Ваша цель изменилась за этот месяц?"
        confirmText="Да"
        cancelText="Нет"
        onConfirm={() => setQuestionOpen(false)}
        onCancel={handleNo}
      />
    </>
  );
}

export default MonthlyGoalReviewScreen;
