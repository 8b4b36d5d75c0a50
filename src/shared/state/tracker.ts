// The signed-in user's tracker: the server's copy, the screen's working copy and a change counter.
import { atom } from 'jotai';
import type { SetStateAction } from 'jotai';

import { describeError, errorMessage } from '../api/errors';
import {
  DAYS_PER_WEEK,
  DEFAULT_TRACKER_DATA,
  mapApiTrackToFrontend,
  trackerService,
} from '../api/trackers';
import type { TrackerData, TrackRow } from '../api/trackers';
import { captureException } from '../platform/errorReporting';
import { authState } from './auth';

export { DEFAULT_TRACKER_DATA };

/** The signed-in user's id; unchanged by edits to the rest of the session record. */
const trackerOwnerId = atom((get) => get(authState)?.user?.id ?? null);
trackerOwnerId.debugLabel = 'trackerOwnerId';

/** Raised to load the tracker again after a failed load. */
const trackerReloadRequest = atom(0);
trackerReloadRequest.debugLabel = 'trackerReloadRequest';

async function loadTracker(): Promise<TrackerData> {
  try {
    const existing = await trackerService.getTracks();
    const record = existing ?? (await trackerService.createTrack());
    return mapApiTrackToFrontend(record);
  } catch (error) {
    return { ...DEFAULT_TRACKER_DATA, isLoading: false, error: errorMessage(error) };
  }
}

/** The tracker as the server has it, loaded once per signed-in user. */
export const trackerQuery = atom<Promise<TrackerData>>(async (get) => {
  const ownerId = get(trackerOwnerId);
  get(trackerReloadRequest);
  // Nobody signed in (for instance during a log-out): nothing to ask the server for.
  if (ownerId === null) return { ...DEFAULT_TRACKER_DATA, isLoading: false };
  return loadTracker();
});
trackerQuery.debugLabel = 'trackerQuery';

/** Loads the tracker again; used after a load that failed. */
export const reloadTrackerQuery = atom(null, (_get, set) => {
  set(trackerReloadRequest, (count) => count + 1);
});
reloadTrackerQuery.debugLabel = 'reloadTrackerQuery';

interface OwnedTracker {
  ownerId: number | null;
  data: TrackerData;
}

const trackerWorkingCopy = atom<OwnedTracker | null>(null);
trackerWorkingCopy.debugLabel = 'trackerWorkingCopy';

/**
 * The screen's working copy. It belongs to the user who wrote it: another signed-in user reads
 * the default, so one user's rows and marks never show for the next.
 */
export const trackerState = atom(
  (get): TrackerData => {
    const copy = get(trackerWorkingCopy);
    return copy && copy.ownerId === get(trackerOwnerId) ? copy.data : DEFAULT_TRACKER_DATA;
  },
  (get, set, update: SetStateAction<TrackerData>) => {
    const data = typeof update === 'function' ? update(get(trackerState)) : update;
    set(trackerWorkingCopy, { ownerId: get(trackerOwnerId), data });
  },
);
trackerState.debugLabel = 'trackerState';

/** Raised after every tracker change the server accepted, and when the Tracker screen goes away. */
export const trackerVersion = atom(0);
trackerVersion.debugLabel = 'trackerVersionState';

/** Every row's five marks, row after row; a mark the server never sent counts as not done. */
export function joinTrackerMarks(tracks: readonly TrackRow[]): number[] {
  return tracks.flatMap((row) =>
    Array.from({ length: DAYS_PER_WEEK }, (_, day) => (row.completionStatus[day] ? 1 : 0)),
  );
}

export function withMark(marks: readonly number[], dayIndex: number, done: boolean): number[] {
  const next = Array.from({ length: Math.max(marks.length, DAYS_PER_WEEK) }, (_, day) =>
    marks[day] ? 1 : 0,
  );
  next[dayIndex] = done ? 1 : 0;
  return next;
}

interface SaveQueue {
  inFlight: boolean;
  /** Callers whose change rides on the next request. */
  waiting: ((saved: boolean) => void)[];
}

// One queue per store: created on first read and kept, since it depends on nothing.
const trackerSaveQueue = atom<SaveQueue>(() => ({ inFlight: false, waiting: [] }));
trackerSaveQueue.debugLabel = 'trackerSaveQueue';

export interface TrackerMarkChange {
  rowId: string;
  dayIndex: number;
  done: boolean;
}

/**
 * Sets one mark in the working copy at once and saves the whole tracker. One request is in flight
 * at a time; changes made meanwhile go out together in the next one, built from the working copy
 * when it is sent, so a late answer can never bring back older marks. Resolves with whether the
 * request carrying this change was accepted.
 */
export const setTrackerMark = atom(
  null,
  (get, set, { rowId, dayIndex, done }: TrackerMarkChange): Promise<boolean> => {
    const before = get(trackerState);
    if (before.trackerId === null || !before.tracks.some((row) => row.id === rowId)) {
      return Promise.resolve(false);
    }
    const trackerId = before.trackerId;
    set(trackerState, (current) => ({
      ...current,
      tracks: current.tracks.map((row) =>
        row.id === rowId
          ? { ...row, completionStatus: withMark(row.completionStatus, dayIndex, done) }
          : row,
      ),
    }));

    const queue = get(trackerSaveQueue);
    const saved = new Promise<boolean>((resolve) => queue.waiting.push(resolve));
    if (queue.inFlight) return saved;

    queue.inFlight = true;
    void (async () => {
      while (queue.waiting.length > 0) {
        const riders = queue.waiting.splice(0);
        const current = get(trackerState);
        // Another user signed in meanwhile: this tracker is no longer on screen.
        if (current.trackerId !== trackerId) {
          riders.forEach((resolve) => resolve(false));
          continue;
        }
        let accepted = false;
        try {
          await trackerService.updateTrackStatus(trackerId, joinTrackerMarks(current.tracks));
          accepted = true;
          set(trackerVersion, (count) => count + 1);
        } catch (error) {
          console.error('Error updating tracker status:', describeError(error));
          captureException(error, { tags: { type: 'tracker status', action: 'updating' } });
        }
        riders.forEach((resolve) => resolve(accepted));
      }
      queue.inFlight = false;
    })();
    return saved;
  },
);
setTrackerMark.debugLabel = 'setTrackerMark';
