import type { Context } from '../context.js';
import { getUser } from './users.js';
import { localDate, mondayOf } from './time.js';
import { DAYS_PER_WEEK, HABITS_COUNT } from './trackers.js';

/** Length of the coaching programme the goal scale is spread over. */
export const PROGRAM_WEEKS = 12;
export const GOAL_SCALE = 10;

export interface ProgressRecord {
  goalProgress: number;
  /** named so on the wire although it holds weights */
  width: { currentWeight: number | null; startWeight: number | null; targetWeight: number | null };
}

/**
 * Goal progress on 0–10: the user's own self-assessment, moved towards 10 by the share of all
 * tracker marks of a full programme (12 weeks × 25 marks) that the user has set since choosing
 * the goal. No marks leave the self-assessment as it is; a complete programme reaches 10.
 */
export function goalProgress(selfAssessment: number | null, marksDone: number): number {
  const base = Math.min(GOAL_SCALE, Math.max(0, selfAssessment ?? 0));
  const share = Math.min(
    1,
    Math.max(0, marksDone / (PROGRAM_WEEKS * HABITS_COUNT * DAYS_PER_WEEK)),
  );
  return Math.round((base + (GOAL_SCALE - base) * share) * 10) / 10;
}

export async function progressOf(ctx: Context, userId: number): Promise<ProgressRecord> {
  const user = await getUser(ctx, userId);
  let query = ctx.store.db
    .selectFrom('trackers')
    .select('habits_status')
    .where('user_id', '=', userId);
  if (user.goal_set_at) {
    query = query.where(
      'start_date',
      '>=',
      mondayOf(localDate(new Date(user.goal_set_at), ctx.config.timeZone)),
    );
  }
  const trackers = await query.execute();
  const marks = trackers.reduce(
    (n, t) => n + [...t.habits_status].filter((c) => c === '1').length,
    0,
  );
  return {
    goalProgress: goalProgress(user.personal_progress, marks),
    width: {
      currentWeight: user.weight,
      startWeight: user.start_weight ?? user.weight,
      targetWeight: user.target_weight,
    },
  };
}
