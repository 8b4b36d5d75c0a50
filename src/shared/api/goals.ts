// The goal catalogue offered by the backend.
import createHyphenator from 'hyphen';
import { patterns as russianPatterns } from 'hyphen/ru';

import { describeError } from './errors';
import apiClient from './client';

export const SOFT_HYPHEN = '\u00AD';

/** A goal as the app holds and shows it: `value` carries soft hyphens at permitted breaks. */
export interface Goal {
  id: number;
  value: string;
}

/** A goal record as the backend sends it; other fields are ignored. */
export interface BackendGoal {
  id: number;
  name: string;
  active: boolean;
}

// Built once: compiling the patterns is the costly part.
const hyphenate = createHyphenator(russianPatterns, { hyphenChar: SOFT_HYPHEN });

export function hyphenateGoalName(name: string): string {
  return hyphenate(name);
}

/** Active goals only, in the backend's order. A body that is not a list holds no goals. */
export function mapGoalsFromApi(records: unknown): Goal[] {
  if (!Array.isArray(records)) return [];
  return (records as Partial<BackendGoal>[])
    .filter((record) => record !== null && typeof record === 'object' && record.active === true)
    .map((record) => ({
      id: record.id as number,
      value: hyphenateGoalName(String(record.name ?? '')),
    }));
}

export const goalsApi = {
  async getGoals(): Promise<Goal[]> {
    try {
      const response = await apiClient.get<unknown>('/api/predefined-goals');
      return mapGoalsFromApi(response.data);
    } catch (error) {
      console.error('Error fetching goals:', describeError(error));
      throw error;
    }
  },
};

export default goalsApi;
