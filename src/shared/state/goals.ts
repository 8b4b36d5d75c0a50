// The goal catalogue and the questionnaire's answers, kept in memory for the app run.
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';

import { useSnackbar } from '../../app/snackbar/useSnackbar';
import { goalsApi } from '../api/goals';
import type { Goal } from '../api/goals';
import { describeError } from '../api/errors';

export type { Goal } from '../api/goals';

export interface GoalCatalogue {
  goals: Goal[];
  loading: boolean;
  error: string | null;
}

export interface OnboardingAnswers {
  /** Ids of the chosen goals, in the order chosen; at most ten. */
  selectedGoals: number[];
  primaryGoal: Goal | null;
  goalDescription: string;
  /** Self-assessment 1…10; 0 until chosen. */
  currentProgress: number;
}

export const GOALS_LOAD_ERROR = 'Не удалось загрузить список целей';

export const goalsState = atom<GoalCatalogue>({ goals: [], loading: false, error: null });
goalsState.debugLabel = 'goalsState';

export const onboardingState = atom<OnboardingAnswers>({
  selectedGoals: [],
  primaryGoal: null,
  goalDescription: '',
  currentProgress: 0,
});
onboardingState.debugLabel = 'onboardingState';

type NotifyError = (message: string) => void;

/** Loads the catalogue unless it already holds goals; an empty or failed load is retried later. */
export const fetchGoalsAtom = atom(null, async (get, set, notifyError: NotifyError) => {
  if (get(goalsState).goals.length > 0) return;
  set(goalsState, (current) => ({ ...current, loading: true, error: null }));
  try {
    const goals = await goalsApi.getGoals();
    set(goalsState, { goals, loading: false, error: null });
  } catch (error) {
    console.error('Failed to fetch goals:', describeError(error));
    set(goalsState, (current) => ({ ...current, loading: false, error: GOALS_LOAD_ERROR }));
    notifyError(GOALS_LOAD_ERROR);
  }
});
fetchGoalsAtom.debugLabel = 'fetchGoals';

export interface UseGoalsResult {
  goals: Goal[];
  loading: boolean;
  error: string | null;
}

/** The shared catalogue; the first screen that shows it starts the load. */
export function useGoals(): UseGoalsResult {
  const catalogue = useAtomValue(goalsState);
  const fetchGoals = useSetAtom(fetchGoalsAtom);
  const { showSnackbar } = useSnackbar();
  // The notice function may change identity between renders; the load runs once per mount.
  const showRef = useRef(showSnackbar);
  useEffect(() => {
    showRef.current = showSnackbar;
  }, [showSnackbar]);

  useEffect(() => {
    void fetchGoals((message) => showRef.current(message, 'error'));
  }, [fetchGoals]);

  return { goals: catalogue.goals, loading: catalogue.loading, error: catalogue.error };
}
