/*
 * Keeps one habit tracker per user and week, identified by the Monday it starts on in the
 * configured time zone. Marks are a string of 0 and 1, habit after habit, and a tracker's points
 * are derived from that string. Reading the list may start the current week, which also closes the
 * earlier ones; marks are accepted for the current week only. Both writing paths run in a
 * transaction and lock the user first, since the user's balance depends on the trackers.
 */
import type { Context } from '../context.js';
import type { TrackerRow } from '../db/schema.js';
import { badRequest, conflict, notFound } from '../errors.js';
import { lockUser, recomputePoints, trackerPoints } from './points.js';
import { localDate, mondayOf, weeksBetween } from './time.js';

export const HABITS_COUNT = 5;
/**
 * With five habits this makes 25 marks per tracker. trackerPoints divides positions by a literal
 * 5, so the two must stay equal.
 */
export const DAYS_PER_WEEK = 5;
/**
 * Zero-based, so positions 15 to 19 count double. A full tracker is worth 20 × 10 + 5 × 20 = 300
 * points.
 */
export const DOUBLE_HABIT_INDEX = 3;
export const WEEKS_PER_PROGRAM_MONTH = 4;

export interface TrackerRecord {
  id: number;
  userId: number;
  startDate: string;
  habitsStatus: string;
  habitsCount: number;
  doubleHabitIndex: number;
  programMonth: number;
  weekInMonth: number;
  isCompleted: boolean;
  points: number;
  createdAt: string;
  updatedAt: string;
}

export function toTrackerRecord(t: TrackerRow): TrackerRecord {
  return {
    id: t.id,
    userId: t.user_id,
    startDate: t.start_date,
    habitsStatus: t.habits_status,
    habitsCount: t.habits_count,
    doubleHabitIndex: t.double_habit_index,
    programMonth: t.program_month,
    weekInMonth: t.week_in_month,
    isCompleted: t.is_completed === 1,
    points: t.points,
    createdAt: t.created_at,
    updatedAt: t.updated_at,
  };
}

/**
 * The zone matters near midnight: late Sunday evening in UTC can already belong to the next week
 * in a zone ahead of it.
 */
function currentMonday(ctx: Context): string {
  return mondayOf(localDate(ctx.clock(), ctx.config.timeZone));
}

function listTrackers(ctx: Context, userId: number): Promise<TrackerRow[]> {
  return ctx.store.db
    .selectFrom('trackers')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('start_date')
    .orderBy('id')
    .execute();
}

/**
 * This week's tracker, started when missing; every earlier week is closed as completed.
 * Answers whether it had to be created.
 */
export async function ensureCurrentTracker(
  ctx: Context,
  userId: number,
): Promise<{ tracker: TrackerRow; created: boolean }> {
  const monday = currentMonday(ctx);
  const nowIso = ctx.clock().toISOString();
  return ctx.store.db.transaction().execute(async (trx) => {
    await lockUser(trx, ctx.store.dialect, userId);
    // Dates in YYYY-MM-DD form compare correctly as text. Weeks already closed are left out, so
    // their updated_at does not move.
    await trx
      .updateTable('trackers')
      .set({ is_completed: 1, updated_at: nowIso })
      .where('user_id', '=', userId)
      .where('start_date', '<', monday)
      .where('is_completed', '=', 0)
      .execute();
    const first = await trx
      .selectFrom('trackers')
      .select('start_date')
      .where('user_id', '=', userId)
      .orderBy('start_date')
      .limit(1)
      .executeTakeFirst();
    // Weeks are counted from the user's oldest tracker, and skipped weeks count too. Five weeks
    // after the first one, week is 5, which gives month 2, week 2. The lower bound of 0 covers a
    // first tracker that starts after the current Monday.
    const week = first ? Math.max(0, weeksBetween(first.start_date, monday)) : 0;
    // If this week's tracker already exists, the conflict rule inserts nothing and returns no row,
    // and the existing one is read below. Repeated calls therefore neither fail nor reset marks.
    const inserted = await trx
      .insertInto('trackers')
      .values({
        user_id: userId,
        start_date: monday,
        habits_count: HABITS_COUNT,
        habits_status: '0'.repeat(HABITS_COUNT * DAYS_PER_WEEK),
        double_habit_index: DOUBLE_HABIT_INDEX,
        program_month: Math.floor(week / WEEKS_PER_PROGRAM_MONTH) + 1,
        week_in_month: (week % WEEKS_PER_PROGRAM_MONTH) + 1,
        is_completed: 0,
        points: 0,
        created_at: nowIso,
        updated_at: nowIso,
      })
      .onConflict((oc) => oc.columns(['user_id', 'start_date']).doNothing())
      .returningAll()
      .executeTakeFirst();
    if (inserted) return { tracker: inserted, created: true };
    const existing = await trx
      .selectFrom('trackers')
      .selectAll()
      .where('user_id', '=', userId)
      .where('start_date', '=', monday)
      .executeTakeFirstOrThrow();
    return { tracker: existing, created: false };
  });
}

/** The user's trackers, oldest first; a user who has one gets this week's started on the first call of a week. */
export async function trackersOf(ctx: Context, userId: number): Promise<TrackerRow[]> {
  const list = await listTrackers(ctx, userId);
  const last = list.at(-1);
  // A user without trackers gets an empty list and none is started; the first one has to come from
  // ensureCurrentTracker.
  if (!last || last.start_date >= currentMonday(ctx)) return list;
  await ensureCurrentTracker(ctx, userId);
  // Read again, because starting the week may also have changed the completed flag on rows already
  // loaded.
  return listTrackers(ctx, userId);
}

/**
 * Replaces all marks of a tracker at once; marks left out are not merged with the stored ones.
 */
export async function setTrackerMarks(
  ctx: Context,
  userId: number,
  trackerId: number,
  marks: number[],
): Promise<TrackerRow> {
  const monday = currentMonday(ctx);
  const nowIso = ctx.clock().toISOString();
  return ctx.store.db.transaction().execute(async (trx) => {
    await lockUser(trx, ctx.store.dialect, userId);
    const tracker = await trx
      .selectFrom('trackers')
      .selectAll()
      .where('id', '=', trackerId)
      .executeTakeFirst();
    // Another user's tracker is answered exactly like a missing one.
    if (!tracker || tracker.user_id !== userId) throw notFound('Трекер не найден');
    // The expected length comes from the tracker's own habit count, not from the constant.
    if (marks.length !== tracker.habits_count * DAYS_PER_WEEK) {
      throw badRequest(`Нужно ${tracker.habits_count * DAYS_PER_WEEK} отметок`);
    }
    if (tracker.start_date !== monday) throw conflict('Неделя этого трекера уже закончилась');
    // Needs one digit per mark, because a mark's position in the string tells which habit it
    // belongs to. Marks at positions 0 and 15 alone give 10 + 20 = 30 points.
    const status = marks.join('');
    const updated = await trx
      .updateTable('trackers')
      .set({
        habits_status: status,
        points: trackerPoints(status, tracker.double_habit_index),
        updated_at: nowIso,
      })
      .where('id', '=', trackerId)
      .returningAll()
      .executeTakeFirstOrThrow();
    // Must follow the update, since the balance is summed from the stored tracker points. Sharing
    // the transaction keeps the two from drifting apart if either fails.
    await recomputePoints(trx, userId);
    return updated;
  });
}
