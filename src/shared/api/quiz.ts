// Quiz batches and their checking; the server picks the questions and keeps the score.
import apiClient from './client';
import { describeError } from './errors';

export interface QuizAnswerOption {
  id: number;
  answerText: string;
}

export interface QuizQuestion {
  id: number;
  questionText: string;
  imageUrl?: string;
  answers: QuizAnswerOption[];
  /**
   * NaN when the server sent no usable id. NaN equals nothing, not even itself, so no option then
   * compares as the right one.
   */
  correctAnswerId: number;
  /** The same as `correctAnswerId`. */
  rightAnswer: number;
}

export interface QuizAnswerEntry {
  userId: number;
  questionId: number;
  answerId: number;
}

export interface QuizBatchResult {
  /** Number of right answers. */
  score: number;
  /**
   * Taken from the server's answer, not counted from the entries that were sent.
   */
  total: number;
}

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A numeric text such as "7" fails, and so do NaN and the infinities. The batch check applies the
 * same test to the score and total.
 */
const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * An option without an id could not be sent back as an answer, so it is dropped; one without text
 * stays, with empty text.
 */
function toOption(value: unknown): QuizAnswerOption | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  return { id: value.id, answerText: typeof value.answerText === 'string' ? value.answerText : '' };
}

// A question the screen cannot show (no id, no answers) is left out rather than crashing it.
function toQuestion(value: unknown): QuizQuestion | null {
  if (!isRecord(value) || !isId(value.id) || !Array.isArray(value.answers)) return null;
  // Unusable options go first, so a question whose options were all dropped counts as one without
  // answers.
  const answers = value.answers.map(toOption).filter((option) => option !== null);
  if (answers.length === 0) return null;
  const correctAnswerId = isId(value.correctAnswerId) ? value.correctAnswerId : NaN;
  return {
    id: value.id,
    questionText: typeof value.questionText === 'string' ? value.questionText : '',
    ...(typeof value.imageUrl === 'string' && value.imageUrl !== ''
      ? { imageUrl: value.imageUrl }
      : {}),
    answers,
    correctAnswerId,
    rightAnswer: correctAnswerId,
  };
}

/**
 * May return fewer questions than the server sent, even none, because toQuestion gives null for
 * those it cannot use.
 */
async function getQuestionsBatch(userId: number): Promise<QuizQuestion[]> {
  try {
    const response = await apiClient.get<unknown>('/api/quiz/batch', {
      params: { userId },
      headers: { 'Cache-Control': 'no-cache' },
    });
    // Thrown inside the try, so a body of the wrong shape is logged and rejected just like a
    // failed request.
    if (!Array.isArray(response.data)) throw new Error('Quiz batch is not a list');
    return response.data.map(toQuestion).filter((question) => question !== null);
  } catch (error) {
    console.error('Error fetching  quizes:', describeError(error));
    throw error;
  }
}

async function checkAnswer(userId: number, questionId: number, answerId: number): Promise<boolean> {
  try {
    const response = await apiClient.post<unknown>('/api/quiz/check', {
      userId,
      questionId,
      answerId,
    });
    // An answer without a literal true counts as wrong; only a failed request rejects.
    return isRecord(response.data) && response.data.correct === true;
  } catch (error) {
    console.error('Error checking answer:', describeError(error));
    throw error;
  }
}

/**
 * All or nothing: it either returns a readable score for the whole batch or rejects, never a
 * partial result.
 */
async function checkAnswersBatch(answers: QuizAnswerEntry[]): Promise<QuizBatchResult> {
  try {
    const response = await apiClient.post<unknown>('/api/quiz/check-batch', { answers });
    const data = response.data;
    // A score we cannot read is a failed check, so the caller falls back to single checks.
    if (!isRecord(data) || !isId(data.score) || !isId(data.total)) {
      throw new Error('Quiz check-batch answer has no score');
    }
    return { score: data.score, total: data.total };
  } catch (error) {
    console.error('Error checking answers batch:', describeError(error));
    throw error;
  }
}

export const quizService = {
  getQuestionsBatch,
  checkAnswer,
  checkAnswersBatch,
};

export default quizService;
