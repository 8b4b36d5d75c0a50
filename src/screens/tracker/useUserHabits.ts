import { useCallback, useEffect, useRef, useState } from 'react';

import { describeError } from '../../shared/api/errors';
import { habitService, mapApiHabitToFrontend } from '../../shared/api/habits';
import type { TrackRow } from '../../shared/api/trackers';
import { withMark } from '../../shared/state/tracker';

export interface UserHabits {
  habits: TrackRow[];
  reload: () => Promise<void>;
  /** Sets one mark once the server accepts it; resolves when that change has settled. */
  setMark: (rowId: string, dayIndex: number, done: boolean) => Promise<void>;
}

/**
 * The user's own habits as the server last accepted them. Mark changes to one habit go out one
 * after another, each built from the marks the server accepted before it, so a quick second
 * change never drops the first.
 */
export function useUserHabits(userId: number | null): UserHabits {
  const [habits, setHabits] = useState<TrackRow[]>([]);
  const accepted = useRef<TrackRow[]>([]);
  const queues = useRef(new Map<string, Promise<void>>());
  const latestLoad = useRef(0);
  const mounted = useRef(true);
  const owner = useRef(userId);

  const replace = useCallback((update: (list: TrackRow[]) => TrackRow[]) => {
    accepted.current = update(accepted.current);
    if (mounted.current) setHabits(accepted.current);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    if (userId === null) return;
    latestLoad.current += 1;
    const load = latestLoad.current;
    try {
      const records = await habitService.getHabits(userId);
      // A newer load, or another user, has taken over.
      if (load !== latestLoad.current || owner.current !== userId) return;
      const rows = records
        .map(mapApiHabitToFrontend)
        .filter((row): row is TrackRow => row !== null);
      replace(() => rows);
    } catch {
      // The service has logged it; the list stays as it was.
    }
  }, [userId, replace]);

  useEffect(() => {
    // Another user's habits must never show, not even until the new list arrives.
    owner.current = userId;
    queues.current = new Map();
    replace(() => []);
    void reload();
  }, [userId, reload, replace]);

  const setMark = useCallback(
    (rowId: string, dayIndex: number, done: boolean): Promise<void> => {
      if (userId === null) return Promise.resolve();
      const chain = queues.current;
      const previous = chain.get(rowId) ?? Promise.resolve();
      const next = previous.then(async () => {
        const habit = accepted.current.find((row) => row.id === rowId);
        if (!habit || habit.habitId === undefined || owner.current !== userId) return;
        const marks = withMark(habit.completionStatus, dayIndex, done);
        try {
          await habitService.updateHabit(habit.habitId, userId, marks.join(''));
          if (owner.current !== userId) return;
          replace((list) =>
            list.map((row) => (row.id === rowId ? { ...row, completionStatus: marks } : row)),
          );
        } catch (error) {
          console.error('Error updating habit:', describeError(error));
        }
      });
      chain.set(rowId, next);
      return next;
    },
    [userId, replace],
  );

  return { habits, reload, setMark };
}
