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

export interface TrackerMarkChange {
  rowId: string;
  dayIndex: number;
  done: boolean;
}

/** A change the server has not accepted yet, tied to the tracker it was made on. */
interface PendingMark extends TrackerMarkChange {
  trackerId: number;
}

interface SaveQueue {
  inFlight: boolean;
  /** The latest value of every mark changed and not yet accepted, by tracker, row and day. */
  pending: Map<string, PendingMark>;
  /** Callers whose change rides on the next request. */
  waiting: { trackerId: number; resolve: (saved: boolean) => void }[];
  /** Raised when a save starts, so a reload answered after it is known to be stale. */
  saves: number;
}

// One queue per store: created on first read and kept, since it depends on nothing.
const trackerSaveQueue = atom<SaveQueue>(() => ({
  inFlight: false,
  pending: new Map(),
  waiting: [],
  saves: 0,
}));
trackerSaveQueue.debugLabel = 'trackerSaveQueue';

const markKey = ({ trackerId, rowId, dayIndex }: PendingMark) =>
  `${trackerId}:${rowId}:${dayIndex}`;

function pendingOf(queue: SaveQueue, trackerId: number | null): PendingMark[] {
  return [...queue.pending.values()].filter((change) => change.trackerId === trackerId);
}

/** The rows with the given changes applied in order; changes to rows not there are ignored. */
export function withChanges(
  tracks: readonly TrackRow[],
  changes: readonly TrackerMarkChange[],
): TrackRow[] {
  return tracks.map((row) =>
    changes.reduce(
      (current, change) =>
        change.rowId === current.id
          ? {
              ...current,
              completionStatus: withMark(current.completionStatus, change.dayIndex, change.done),
            }
          : current,
      row,
    ),
  );
}

/**
 * Sets one mark in the working copy at once and saves it. One request is in flight at a time;
 * changes made meanwhile go out together in the next one. Each save reads the tracker from the
 * server first and applies only the changes made here, so marks set on another device or tab
 * survive. Resolves with whether the request carrying this change was accepted.
 */
export const setTrackerMark = atom(
  null,
  (get, set, { rowId, dayIndex, done }: TrackerMarkChange): Promise<boolean> => {
    const before = get(trackerState);
    if (before.trackerId === null || !before.tracks.some((row) => row.id === rowId)) {
      return Promise.resolve(false);
    }
    const change: PendingMark = { trackerId: before.trackerId, rowId, dayIndex, done };
    set(trackerState, (current) => ({ ...current, tracks: withChanges(current.tracks, [change]) }));

    const queue = get(trackerSaveQueue);
    queue.pending.set(markKey(change), change);
    const saved = new Promise<boolean>((resolve) =>
      queue.waiting.push({ trackerId: change.trackerId, resolve }),
    );
    if (queue.inFlight) return saved;

    queue.inFlight = true;
    void (async () => {
      while (queue.waiting.length > 0) {
        const riders = queue.waiting.splice(0);
        // Changes made on a tracker no longer on screen (another user signed in) are dropped.
        const trackerId = get(trackerState).trackerId;
        const sent = pendingOf(queue, trackerId);
        queue.pending.clear();
        let accepted = false;
        if (trackerId !== null && sent.length > 0) {
          queue.saves += 1;
          try {
            const latest = await trackerService.getTracks();
            if (latest?.id !== trackerId) {
              throw new Error('The tracker on screen is no longer the current one');
            }
            const merged = mapApiTrackToFrontend(latest);
            merged.tracks = withChanges(merged.tracks, sent);
            await trackerService.updateTrackStatus(trackerId, joinTrackerMarks(merged.tracks));
            accepted = true;
            if (get(trackerState).trackerId === trackerId) {
              // The server's marks, set here or elsewhere, with the changes made meanwhile on top.
              const meanwhile = pendingOf(queue, trackerId);
              set(trackerState, { ...merged, tracks: withChanges(merged.tracks, meanwhile) });
            }
            set(trackerVersion, (count) => count + 1);
          } catch (error) {
            console.error('Error updating tracker status:', describeError(error));
            captureException(error, { tags: { type: 'tracker status', action: 'updating' } });
            // The screen still shows these marks: they ride on the next save unless changed again.
            for (const failed of sent) {
              if (!queue.pending.has(markKey(failed))) queue.pending.set(markKey(failed), failed);
            }
          }
        }
        riders.forEach((rider) => rider.resolve(accepted && rider.trackerId === trackerId));
      }
      queue.inFlight = false;
    })();
    return saved;
  },
);
setTrackerMark.debugLabel = 'setTrackerMark';

/**
 * Loads the tracker again to show marks set elsewhere, keeping the changes not yet accepted on
 * top. Skipped while a save is in flight: its answer brings the server's marks anyway.
 */
export const refreshTracker = atom(null, async (get, set): Promise<void> => {
  const queue = get(trackerSaveQueue);
  const ownerId = get(trackerOwnerId);
  if (queue.inFlight || get(trackerState).trackerId === null) return;
  const saves = queue.saves;
  let latest: Awaited<ReturnType<typeof trackerService.getTracks>>;
  try {
    latest = await trackerService.getTracks();
  } catch {
    // The service has logged it; the marks on screen stay.
    return;
  }
  // A save went out or another user signed in meanwhile: this answer is out of date.
  if (!latest || queue.inFlight || queue.saves !== saves || get(trackerOwnerId) !== ownerId) return;
  const fresh = mapApiTrackToFrontend(latest);
  set(trackerState, {
    ...fresh,
    tracks: withChanges(fresh.tracks, pendingOf(queue, fresh.trackerId)),
  });
});
refreshTracker.debugLabel = 'refreshTracker';
