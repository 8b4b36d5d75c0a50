import { sql, type Transaction } from 'kysely';
import type { Context } from '../context.js';
import type { DialectName } from '../db/connect.js';
import type { Database } from '../db/schema.js';

export const POINTS_PER_MARK = 10;
export const POINTS_PER_DOUBLE_MARK = 20;
export const POINTS_PER_QUIZ_ANSWER = 10;

/** Points a tracker's marks are worth: 10 a mark, 20 a mark of the double-points habit. */
export function trackerPoints(status: string, doubleHabitIndex: number): number {
  let points = 0;
  for (let i = 0; i < status.length; i++) {
    if (status[i] !== '1') continue;
    points += Math.floor(i / 5) === doubleHabitIndex ? POINTS_PER_DOUBLE_MARK : POINTS_PER_MARK;
  }
  return points;
}

/**
 * Serialises point changes of one user. SQLite runs one writer at a time anyway;
 * PostgreSQL needs the user's row locked before the sums are read.
 */
export async function lockUser(
  trx: Transaction<Database>,
  dialect: DialectName,
  userId: number,
): Promise<void> {
  if (dialect === 'postgres') {
    await trx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
  }
}

/** The balance is always the sum of what trackers and quiz answers earned, never a running counter. */
export async function recomputePoints(trx: Transaction<Database>, userId: number): Promise<number> {
  const row = await trx
    .updateTable('users')
    .set({
      points: sql<number>`(select coalesce(sum(points), 0) from trackers where user_id = ${userId})
        + (select coalesce(sum(points), 0) from quiz_attempts where user_id = ${userId})`,
    })
    .where('id', '=', userId)
    .returning('points')
    .executeTakeFirstOrThrow();
  return Number(row.points);
}

export interface Standing {
  position: number;
  totalUsers: number;
  totalPoints: number;
}

/** Every account is ranked; equal balances share a place (1, 2, 2, 4). */
export async function standing(ctx: Context, userId: number): Promise<Standing> {
  const { db } = ctx.store;
  const me = await db
    .selectFrom('users')
    .select('points')
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  const mine = Number(me.points);
  const row = await db
    .selectFrom('users')
    .select((eb) => [
      eb.fn.countAll<number>().as('total'),
      eb.fn.sum<number>(eb.case().when('points', '>', mine).then(1).else(0).end()).as('ahead'),
    ])
    .executeTakeFirstOrThrow();
  return { position: Number(row.ahead ?? 0) + 1, totalUsers: Number(row.total), totalPoints: mine };
}
