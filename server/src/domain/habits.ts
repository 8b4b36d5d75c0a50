/*
 * Lists, creates, changes and deletes a user's habits, with one query for each operation. Changes
 * and deletions match on the habit id and the user id together, so someone else's habit gives the
 * same not-found error as a missing one. The queries answer database rows, which toHabitRecord
 * turns into the API shape.
 */
import type { Context } from '../context.js';
import type { HabitRow } from '../db/schema.js';
import { notFound } from '../errors.js';

export interface HabitRecord {
  id: number;
  userId: number;
  name: string;
  pattern: string;
  createdAt: string;
  updatedAt: string;
}

export function toHabitRecord(h: HabitRow): HabitRecord {
  return {
    id: h.id,
    userId: h.user_id,
    name: h.name,
    pattern: h.pattern,
    createdAt: h.created_at,
    updatedAt: h.updated_at,
  };
}

/**
 * The id breaks ties between equal creation times, which keeps the order stable between calls.
 */
export function habitsOf(ctx: Context, userId: number): Promise<HabitRow[]> {
  return ctx.store.db
    .selectFrom('habits')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
}

export function createHabit(
  ctx: Context,
  userId: number,
  pattern: string,
  name: string,
): Promise<HabitRow> {
  const nowIso = ctx.clock().toISOString();
  return ctx.store.db
    .insertInto('habits')
    .values({ user_id: userId, pattern, name, created_at: nowIso, updated_at: nowIso })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export async function updateHabit(
  ctx: Context,
  userId: number,
  habitId: number,
  changes: { pattern?: string | undefined; name?: string | undefined },
): Promise<HabitRow> {
  // An undefined field keeps its stored value, while an empty string is written. updated_at moves
  // even when neither field is given.
  const row = await ctx.store.db
    .updateTable('habits')
    .set({
      ...(changes.pattern !== undefined ? { pattern: changes.pattern } : {}),
      ...(changes.name !== undefined ? { name: changes.name } : {}),
      updated_at: ctx.clock().toISOString(),
    })
    .where('id', '=', habitId)
    .where('user_id', '=', userId)
    .returningAll()
    .executeTakeFirst();
  if (!row) throw notFound('Привычка не найдена');
  return row;
}

export async function deleteHabit(ctx: Context, userId: number, habitId: number): Promise<void> {
  const result = await ctx.store.db
    .deleteFrom('habits')
    .where('id', '=', habitId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  // The driver's count is a bigint, hence the conversion. Deleting the same habit twice fails the
  // second time.
  if (Number(result.numDeletedRows) === 0) throw notFound('Привычка не найдена');
}
