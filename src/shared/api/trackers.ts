// The user's tracker on the server: a fixed set of program habits and their marks for the week.
import { isAxiosError } from 'axios';

import apiClient from './client';
import { describeError } from './errors';

/** Tracker record as the server sends it; any field may be missing on an odd answer. */
export interface ApiTracker {
  id: number;
  /** Five digits per habit, habit after habit, Monday to Friday. */
  habitsStatus?: string | null;
  habitsCount?: number | null;
  startDate?: string | null;
  doubleHabitIndex?: number | null;
  programMonth?: number | null;
  weekInMonth?: number | null;
  isCompleted?: boolean | null;
}

/** Answer of GET /api/stat. */
export interface TrackerStats {
  position: number | string;
  totalUsers: number | string;
  totalPoints: number | string;
}

/** One row of the Tracker list: a tracker habit or one of the user's own habits. */
export interface TrackRow {
  /** "habit-{index}" for tracker habits, "habit-{server id}" for user habits: not unique across kinds. */
  id: string;
  title: string;
  /** Marks Monday..Friday, 1 done and 0 not done; may be shorter than five on an odd answer. */
  completionStatus: number[];
  startDate?: string | null;
  createdAt?: string | null;
  trackerId?: number;
  habitId?: number;
  isHabit?: true;
  isDoublePoints: boolean;
}

export interface TrackerData {
  /** Tracker habits only. */
  tracks: TrackRow[];
  trackerId: number | null;
  programMonth: number;
  weekInMonth: number;
  isCompleted: boolean;
  isLoading: boolean;
  error: string | null;
}

export const DAYS_PER_WEEK = 5;
const DEFAULT_HABITS_COUNT = 5;
// A guard against a runaway count from the server; the program has five habits.
const MAX_HABITS_COUNT = 100;

export const DEFAULT_TRACKER_HABIT_TITLES = [
  'Есть овощи перед едой',
  'Пережевывать пищу',
  'Пешая прогулка',
  'Последний прием пищи не ранее чем за 4 часа до сна',
  'Отказ от сахара',
] as const;

export const DEFAULT_TRACKER_DATA: TrackerData = {
  tracks: [],
  trackerId: null,
  programMonth: 1,
  weekInMonth: 1,
  isCompleted: false,
  isLoading: true,
  error: null,
};

/** One character of a mark string as a number; anything but a digit counts as not done. */
export function markFromChar(char: string): number {
  const value = Number(char);
  return Number.isFinite(value) ? value : 0;
}

function positiveOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

export function trackerHabitTitle(index: number): string {
  return DEFAULT_TRACKER_HABIT_TITLES[index] ?? `Привычка ${index + 1}`;
}

export function mapApiTrackToFrontend(record: ApiTracker | null | undefined): TrackerData {
  if (!record) return { ...DEFAULT_TRACKER_DATA, isLoading: false };
  const status =
    typeof record.habitsStatus === 'string' && record.habitsStatus !== ''
      ? record.habitsStatus
      : '0'.repeat(DEFAULT_HABITS_COUNT * DAYS_PER_WEEK);
  const count = Math.min(
    Math.floor(positiveOr(record.habitsCount, DEFAULT_HABITS_COUNT)),
    MAX_HABITS_COUNT,
  );
  const tracks: TrackRow[] = [];
  for (let index = 0; index < count; index += 1) {
    const slice = status.slice(index * DAYS_PER_WEEK, index * DAYS_PER_WEEK + DAYS_PER_WEEK);
    tracks.push({
      id: `habit-${index}`,
      title: trackerHabitTitle(index),
      completionStatus: Array.from(slice, markFromChar),
      startDate: record.startDate,
      createdAt: record.startDate,
      trackerId: record.id,
      isDoublePoints: record.doubleHabitIndex === index,
    });
  }
  return {
    tracks,
    trackerId: record.id ?? null,
    programMonth: positiveOr(record.programMonth, 1),
    weekInMonth: positiveOr(record.weekInMonth, 1),
    isCompleted: record.isCompleted ?? false,
    isLoading: false,
    error: null,
  };
}

function statusOf(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

function isTrackerRecord(value: unknown): value is ApiTracker {
  return value !== null && typeof value === 'object' && 'id' in value;
}

export const trackerService = {
  /** The user's latest tracker, or null when there is none yet. */
  async getTracks(): Promise<ApiTracker | null> {
    try {
      const response = await apiClient.get<unknown>('/api/trackers');
      const data = response.data;
      if (Array.isArray(data)) {
        const last: unknown = data[data.length - 1];
        return isTrackerRecord(last) ? last : null;
      }
      return isTrackerRecord(data) ? data : null;
    } catch (error) {
      // The server answers these when the user has no tracker yet.
      const status = statusOf(error);
      if (status === 404 || status === 405) return null;
      console.error('Error fetching tracker:', describeError(error));
      throw error;
    }
  },

  async createTrack(): Promise<ApiTracker> {
    try {
      const response = await apiClient.post<ApiTracker>('/api/trackers');
      return response.data;
    } catch (error) {
      console.error('Error creating tracker:', describeError(error));
      throw error;
    }
  },

  /** Sends every tracker habit's five marks, habit after habit. */
  async updateTrackStatus(trackerId: number, marks: number[]): Promise<unknown> {
    try {
      const response = await apiClient.put<unknown>(
        `/api/trackers/${encodeURIComponent(String(trackerId))}`,
        marks,
      );
      return response.data;
    } catch (error) {
      console.error('Error updating track status:', describeError(error));
      throw error;
    }
  },

  async getStats(): Promise<TrackerStats> {
    const response = await apiClient.get<TrackerStats>('/api/stat');
    return response.data;
  },
};

export default trackerService;
