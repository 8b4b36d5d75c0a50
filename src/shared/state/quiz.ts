// The quiz in progress, global so it survives the screen; a new batch loads on each visit.
import { atom } from 'jotai';

import { quizService } from '../api/quiz';
import type { QuizQuestion } from '../api/quiz';
import { authState } from './auth';

export interface QuizResult {
  correct: number;
  total: number;
}

export interface QuizProgress {
  questions: QuizQuestion[];
  /** Question id → chosen answer id. */
  answers: Record<number, number>;
  currentQuestionIndex: number;
  /** True once the last question is on screen. */
  isFinished: boolean;
  result: QuizResult | null;
}

export const DEFAULT_QUIZ_PROGRESS: QuizProgress = {
  questions: [],
  answers: {},
  currentQuestionIndex: 0,
  isFinished: false,
  result: null,
};

export const quizState = atom<QuizProgress>(DEFAULT_QUIZ_PROGRESS);
quizState.debugLabel = 'quizState';

/** Raised on every exit from the quiz, so the next visit asks for a new batch. */
export const quizVersionState = atom(0);
quizVersionState.debugLabel = 'quizVersionState';

// Only the id: other changes of the session record must not reload the batch mid-quiz.
const quizUserIdState = atom((get) => get(authState)?.user?.id ?? null);
quizUserIdState.debugLabel = 'quizUserIdState';

export const quizQuery = atom(async (get): Promise<QuizQuestion[]> => {
  get(quizVersionState);
  const userId = get(quizUserIdState);
  if (userId === null) throw new Error('No signed-in user for the quiz');
  return quizService.getQuestionsBatch(userId);
});
quizQuery.debugLabel = 'quizQuery';
