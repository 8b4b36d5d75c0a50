// Bodies of the profile updates sent by the questionnaire and the goal screens.
import type { AuthState, Girth, ProfileUpdate } from '../api/types';
import type { OnboardingAnswers } from '../state/goals';

/** Girths go out as typed; the server reads a number text and an empty text ("unknown"). */
export type GirthValue = Girth;

export type ProfileUpdateBody = ProfileUpdate;

export class MissingPrimaryGoalError extends Error {
  constructor() {
    super('The onboarding answers hold no final goal');
    this.name = 'MissingPrimaryGoalError';
  }
}

/** The whole questionnaire in one update; fails when no final goal was chosen. */
export function buildOnboardingProfile(
  auth: AuthState,
  answers: OnboardingAnswers,
  dietId: number,
): ProfileUpdateBody {
  if (!answers.primaryGoal) throw new MissingPrimaryGoalError();
  return {
    age: auth.age,
    weight: auth.weight,
    startWeight: auth.weight,
    height: auth.height,
    gender: auth.gender,
    targetWeight: auth.targetWeight,
    chestCircumference: auth.chestCircumference,
    waistCircumference: auth.waistCircumference,
    hipCircumference: auth.hipCircumference,
    goal: answers.primaryGoal.id,
    goalDescription: answers.goalDescription,
    currentProgress: 0,
    personalProgress: answers.currentProgress,
    diet: dietId,
  };
}

/**
 * The goal, its description and the self-assessment of a change of goal. A goal id that is not a
 * number is left out rather than sent as null, which would clear the user's goal.
 */
export function buildGoalAssessment(
  goalId: number | undefined,
  goalDescription: string | undefined,
  personalProgress: number,
): ProfileUpdateBody {
  const body: ProfileUpdateBody = {};
  if (typeof goalId === 'number' && Number.isFinite(goalId)) body.goal = goalId;
  if (goalDescription !== undefined) body.goalDescription = goalDescription;
  body.currentProgress = 0;
  body.personalProgress = personalProgress;
  return body;
}

/** The three girths as numbers, or null when any field is empty, blank or not a number. */
export function parseMeasurements(
  chest: string,
  waist: string,
  hips: string,
): { chestCircumference: number; waistCircumference: number; hipCircumference: number } | null {
  const values = [chest, waist, hips].map((text) => (text.trim() === '' ? NaN : Number(text)));
  if (values.some((value) => !Number.isFinite(value))) return null;
  const [chestCircumference, waistCircumference, hipCircumference] = values;
  return { chestCircumference, waistCircumference, hipCircumference };
}

/** Each field of the server's answer replaces the field of the same name. */
export function mergeAuth(current: AuthState | null, answer: AuthState): AuthState {
  return { ...(current ?? {}), ...answer } as AuthState;
}
