import { useCallback, useEffect, useRef, useState } from 'react';

import { describeError } from '../../shared/api/errors';
import { habitService, mapApiHabitToFrontend } from '../../shared/api/habits';
import type { ApiHabit } from '../../shared/api/habits';
import type { TrackRow } from '../../shared/api/trackers';
import { withMark } from '../../shared/state/tracker';
import { useMountedRef } from '../../shared/ui/useMountedRef';

export interface UserHabits {
  habits: TrackRow[];
  reload: () => Promise<void>;
  /** Loads the list again unless a mark change is under way. */
  refresh: () => Promise<void>;
  /** Sets one mark once the server accepts it; resolves when that change has settled. */
  setMark: (rowId: string, dayIndex: number, done: boolean) => Promise<void>;
}

function rowsOf(records: readonly ApiHabit[]): TrackRow[] {
  return records.map(mapApiHabitToFrontend).filter((row): row is TrackRow => row !== null);
}

/**
 * The user's own habits as the server last accepted them. Mark changes to one habit go out one
 * after another, each built from the habit's marks as the server has them when it goes out, so
 * neither a quick second change nor a change made elsewhere is dropped.
 */
export function useUserHabits(userId: number | null): UserHabits {
  const [habits, setHabits] = useState<TrackRow[]>([]);
  const accepted = useRef<TrackRow[]>([]);
  const queues = useRef(new Map<string, Promise<void>>());
  const latestLoad = useRef(0);
  const mounted = useMountedRef();
  const owner = useRef(userId);
  /** Mark changes begun and settled so far: a refresh answered after one began is stale. */
  const changes = useRef({ begun: 0, settled: 0 });

  const replace = useCallback(
    (update: (list: TrackRow[]) => TrackRow[]) => {
      accepted.current = update(accepted.current);
      if (mounted.current) setHabits(accepted.current);
    },
    [mounted],
  );

  const reload = useCallback(async () => {
    if (userId === null) return;
    latestLoad.current += 1;
    const load = latestLoad.current;
    try {
      const records = await habitService.getHabits(userId);
      // A newer load, or another user, has taken over.
      if (load !== latestLoad.current || owner.current !== userId) return;
      replace(() => rowsOf(records));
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
      changes.current.begun += 1;
      const next = previous.then(async () => {
        const habitId = accepted.current.find((row) => row.id === rowId)?.habitId;
        if (habitId === undefined || owner.current !== userId) return;
        try {
          // Built on the server's marks of now, so marks set on another device or tab survive.
          const records = await habitService.getHabits(userId);
          const latest = mapApiHabitToFrontend(records.find((record) => record.id === habitId));
          if (!latest) throw new Error('The habit is no longer on the server');
          const marks = withMark(latest.completionStatus, dayIndex, done);
          await habitService.updateHabit(habitId, userId, marks.join(''));
          if (owner.current !== userId) return;
          replace((list) =>
            list.map((row) => (row.id === rowId ? { ...row, completionStatus: marks } : row)),
          );
        } catch (error) {
          console.error('Error updating habit:', describeError(error));
        }
      });
      chain.set(
        rowId,
        next.finally(() => {
          changes.current.settled += 1;
        }),
      );
      return next;
    },
    [userId, replace],
  );

  const refresh = useCallback(async () => {
    const { begun, settled } = changes.current;
    const load = latestLoad.current;
    // A mark change under way reads the server itself and shows its answer.
    if (userId === null || begun !== settled) return;
    try {
      const records = await habitService.getHabits(userId);
      // A mark change or another load began meanwhile, or another user signed in.
      if (changes.current.begun !== begun || latestLoad.current !== load) return;
      if (owner.current !== userId) return;
      replace(() => rowsOf(records));
    } catch {
      // The service has logged it; the list stays as it was.
    }
  }, [userId, replace]);

  return { habits, reload, refresh, setMark };
}
