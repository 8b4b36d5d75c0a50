/*
 * Reads and changes rows of the users table for the profile and avatar routes. The functions hand
 * back raw rows, and the routes pass them through toUserRecord before answering, so columns not
 * listed there stay on the server. Both writers read the old row and update it in one transaction:
 * updateProfile compares the two states to decide on a history entry, setAvatar returns the former
 * file name. None of the functions checks whether the caller may act for the given user id; the
 * routes take that id from the token first.
 */
import type { Context } from '../context.js';
import type { UserRow, UserUpdate } from '../db/schema.js';
import { badRequest, notFound } from '../errors.js';
import { localDate } from './time.js';

/** The user record as the app reads it: never a password hash, a token or a code. */
export interface UserRecord {
  id: number;
  username: string;
  name: string;
  email: string;
  phone: string | null;
  roles: string[];
  points: number;
  /**
   * An empty string, not null, when no picture is stored.
   */
  avatarPath: string;
  gender: string | null;
  age: number | null;
  height: number | null;
  weight: number | null;
  startWeight: number | null;
  targetWeight: number | null;
  diet: number | null;
  /**
   * Filled from the same column as diet, so the two are equal in every record.
   */
  dietId: number | null;
  goal: number | null;
  goalDescription: string | null;
  currentProgress: number | null;
  personalProgress: number | null;
  chestCircumference: number | null;
  waistCircumference: number | null;
  hipCircumference: number | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * Copies field by field instead of spreading the row, so a new column stays out of answers until
 * it is added here. Empty parts of the roles text are dropped: '' gives [] and 'a,,b' gives ['a',
 * 'b'].
 */
export function toUserRecord(u: UserRow): UserRecord {
  return {
    id: u.id,
    username: u.username,
    name: u.name,
    email: u.email,
    phone: u.phone,
    roles: u.roles.split(',').filter(Boolean),
    points: Number(u.points),
    avatarPath: u.avatar_file ?? '',
    gender: u.gender,
    age: u.age,
    height: u.height,
    weight: u.weight,
    startWeight: u.start_weight,
    targetWeight: u.target_weight,
    diet: u.diet_id,
    dietId: u.diet_id,
    goal: u.goal_id,
    goalDescription: u.goal_description,
    currentProgress: u.current_progress,
    personalProgress: u.personal_progress,
    chestCircumference: u.chest,
    waistCircumference: u.waist,
    hipCircumference: u.hip,
    createdAt: u.created_at,
    updatedAt: u.updated_at,
  };
}

/**
 * A missing row becomes a 404 here, so callers can use the result without a check of their own.
 */
export async function getUser(ctx: Context, userId: number): Promise<UserRow> {
  const user = await ctx.store.db
    .selectFrom('users')
    .selectAll()
    .where('id', '=', userId)
    .executeTakeFirst();
  if (!user) throw notFound('Пользователь не найден');
  return user;
}

/** Profile fields a PUT may change, already checked and converted (null clears a value). */
export interface ProfileChanges {
  age?: number | null;
  weight?: number | null;
  startWeight?: number | null;
  height?: number | null;
  gender?: 'male' | 'female' | null;
  targetWeight?: number | null;
  chestCircumference?: number | null;
  waistCircumference?: number | null;
  hipCircumference?: number | null;
  goal?: number | null;
  goalDescription?: string | null;
  currentProgress?: number | null;
  personalProgress?: number | null;
  diet?: number | null;
}

export async function updateProfile(
  ctx: Context,
  userId: number,
  changes: ProfileChanges,
): Promise<UserRow> {
  const { db } = ctx.store;
  // Looked up before the transaction opens, so an unknown goal ends in a 400 with nothing written.
  // A null goal only clears the column and needs no lookup.
  if (changes.goal !== undefined && changes.goal !== null) {
    const goal = await db
      .selectFrom('goals')
      .select('id')
      .where('id', '=', changes.goal)
      .executeTakeFirst();
    if (!goal) throw badRequest('Неизвестная цель');
  }
  // One clock reading serves updated_at, goal_set_at and the measurement row, so the three agree.
  const now = ctx.clock();
  const nowIso = now.toISOString();
  return db.transaction().execute(async (trx) => {
    // The old row is used twice below: its start_weight decides whether that column gets filled
    // in, and its girths decide whether a history entry is due.
    const before = await trx
      .selectFrom('users')
      .selectAll()
      .where('id', '=', userId)
      .executeTakeFirst();
    if (!before) throw notFound('Пользователь не найден');

    // Because updated_at is set regardless, the update has a column to write even when changes is
    // empty.
    const set: UserUpdate = { updated_at: nowIso };
    // Only fields listed here reach the row; the names differ between the request and the table,
    // as with chestCircumference and chest.
    const map = {
      age: 'age',
      weight: 'weight',
      startWeight: 'start_weight',
      height: 'height',
      gender: 'gender',
      targetWeight: 'target_weight',
      chestCircumference: 'chest',
      waistCircumference: 'waist',
      hipCircumference: 'hip',
      goal: 'goal_id',
      goalDescription: 'goal_description',
      currentProgress: 'current_progress',
      personalProgress: 'personal_progress',
      diet: 'diet_id',
    } as const;
    for (const [field, column] of Object.entries(map) as [
      keyof ProfileChanges,
      (typeof map)[keyof ProfileChanges],
    ][]) {
      const value = changes[field];
      // The test is for undefined, not for falsy values: a missing field leaves its column alone,
      // while null, 0 and an empty text are written.
      if (value !== undefined) (set as Record<string, unknown>)[column] = value;
    }
    // The first known weight is where the weight gauge starts.
    if (
      changes.startWeight === undefined &&
      before.start_weight === null &&
      changes.weight != null
    ) {
      // With no start weight stored, { weight: 80 } sets both columns to 80, and a later { weight:
      // 78 } leaves the start at 80. An explicit startWeight, even null, switches this off for
      // that call.
      set.start_weight = changes.weight;
    }
    // A newly chosen or re-assessed goal starts counting tracker weeks afresh.
    if (changes.goal !== undefined || changes.personalProgress !== undefined)
      set.goal_set_at = nowIso;

    const after = await trx
      .updateTable('users')
      .set(set)
      .where('id', '=', userId)
      .returningAll()
      .executeTakeFirstOrThrow();

    // Compares the row before and after rather than looking at the request, so sending the same
    // girth again adds no history.
    const girthChanged =
      after.chest !== before.chest || after.waist !== before.waist || after.hip !== before.hip;
    // An entry holds all three girths, unchanged ones and nulls included, so it can be read on its
    // own. It shares the transaction with the profile update, so a failure here undoes both.
    if (girthChanged) {
      await trx
        .insertInto('body_measurements')
        .values({
          user_id: userId,
          chest: after.chest,
          waist: after.waist,
          hip: after.hip,
          measurement_date: localDate(now, ctx.config.timeZone),
          created_at: nowIso,
        })
        .execute();
    }
    return after;
  });
}

/**
 * Changes only the database. The former file name goes back to the caller, who can delete that
 * file once the transaction has committed.
 */
export async function setAvatar(
  ctx: Context,
  userId: number,
  file: string,
): Promise<{ user: UserRow; previous: string | null }> {
  return ctx.store.db.transaction().execute(async (trx) => {
    // Has to run before the update, which overwrites the old name. A missing user makes this
    // throw, and nothing is written.
    const before = await trx
      .selectFrom('users')
      .select('avatar_file')
      .where('id', '=', userId)
      .executeTakeFirstOrThrow();
    const user = await trx
      .updateTable('users')
      .set({ avatar_file: file, updated_at: ctx.clock().toISOString() })
      .where('id', '=', userId)
      .returningAll()
      .executeTakeFirstOrThrow();
    return { user, previous: before.avatar_file };
  });
}
