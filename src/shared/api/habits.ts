// The user's own habits: free rows with a five-digit pattern of marks each.
import { isAxiosError } from 'axios';

import apiClient from './client';
import { describeError } from './errors';
import { DAYS_PER_WEEK, markFromChar } from './trackers';
import type { TrackRow } from './trackers';

/** Habit record as the server sends it. */
export interface ApiHabit {
  /**
   * Appears twice in the mapped row: as `habitId` for later requests and inside the text id, so 7
   * becomes 'habit-7'.
   */
  id: number;
  name?: string | null;
  /** Five digits, Monday to Friday. */
  pattern?: string | null;
  createdAt?: string | null;
}

/**
 * Stands in for a missing or empty pattern, giving a row with no marks set.
 */
const EMPTY_PATTERN = '0'.repeat(DAYS_PER_WEEK);
/**
 * Shown when a record's name is missing or blank; it is not sent back to the server.
 */
const UNNAMED_HABIT_TITLE = 'Цель';

/**
 * Encodes a value so that it stays one path segment: 'a/b' becomes 'a%2Fb'.
 */
function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}

/**
 * Pattern changes, renames and deletion share this address; the HTTP method and body tell them
 * apart.
 */
function habitPath(habitId: number, userId: number): string {
  return `/api/habits/${segment(habitId)}/user/${segment(userId)}`;
}

/**
 * Answers null for a missing record, so callers have to drop such entries from a list.
 */
export function mapApiHabitToFrontend(record: ApiHabit | null | undefined): TrackRow | null {
  if (!record) return null;
  const raw =
    typeof record.pattern === 'string' || typeof record.pattern === 'number'
      ? String(record.pattern)
      : '';
  // Cuts first and pads second, so the row has exactly one mark per day: with five days '11'
  // becomes '11000' and '1101101' becomes '11011'.
  const pattern = (raw === '' ? EMPTY_PATTERN : raw)
    .slice(0, DAYS_PER_WEEK)
    .padEnd(DAYS_PER_WEEK, '0');
  const name = record.name === null || record.name === undefined ? '' : String(record.name);
  return {
    id: `habit-${record.id}`,
    title: name.trim() === '' ? UNNAMED_HABIT_TITLE : name,
    completionStatus: Array.from(pattern, markFromChar),
    createdAt: record.createdAt,
    habitId: record.id,
    isHabit: true,
    isDoublePoints: false,
  };
}

export const habitService = {
  async getHabits(userId: number): Promise<ApiHabit[]> {
    try {
      const response = await apiClient.get<unknown>(`/api/habits/user/${segment(userId)}`);
      return Array.isArray(response.data) ? (response.data as ApiHabit[]) : [];
    } catch (error) {
      // A 404 means the user has no habits, so it gives an empty list. Other failures are logged
      // and passed on.
      if (isAxiosError(error) && error.response?.status === 404) return [];
      console.error('Error fetching habits:', describeError(error));
      throw error;
    }
  },

  // A blank name is left out of the body altogether: '  ' trims to '', which is falsy. Failures
  // are not caught here and reach the caller.
  async createHabit(userId: number, pattern: string, name?: string): Promise<unknown> {
    const trimmed = name?.trim();
    const body = trimmed
      ? { userId: Number(userId), pattern, name: trimmed }
      : { userId: Number(userId), pattern };
    const response = await apiClient.post<unknown>('/api/habits', body);
    return response.data;
  },

  async updateHabit(habitId: number, userId: number, pattern: string): Promise<unknown> {
    const response = await apiClient.put<unknown>(habitPath(habitId, userId), { pattern });
    return response.data;
  },

  // Sends the trimmed name alone. A blank one goes out as '', whereas `createHabit` would omit the
  // field.
  async updateHabitName(habitId: number, userId: number, name: string): Promise<unknown> {
    const response = await apiClient.put<unknown>(habitPath(habitId, userId), {
      name: name.trim(),
    });
    return response.data;
  },

  async deleteHabit(habitId: number, userId: number): Promise<void> {
    await apiClient.delete(habitPath(habitId, userId));
  },
};

export default habitService;
