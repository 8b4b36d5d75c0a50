/*
 * Creates accounts, opens login sessions and replaces forgotten passwords, using the users,
 * sessions and reset_codes tables. Session tokens and reset codes are stored only as hashes, so a
 * lookup hashes what the caller sent and compares the results. A reset runs from the request,
 * which mails a code, through an optional validity check to the step that spends the code and sets
 * the password. Times come from ctx.clock and are stored as UTC ISO strings, whose text order is
 * also their time order.
 */
import type { Context } from '../context.js';
import { badRequest, conflict, unauthorized, unprocessable } from '../errors.js';
import { resetCodeMail } from '../mail/mailer.js';
import {
  decoyPasswordHash,
  hashPassword,
  newResetCode,
  newSessionToken,
  sha256,
  verifyPassword,
} from './secrets.js';
import { addDays } from './time.js';

export const RESET_CODE_MINUTES = 10;

/**
 * The key decides uniqueness and login, so " Anna " and "anna" are the same account, while the
 * username column keeps the letter case as typed.
 */
export const usernameKey = (username: string) => username.trim().toLowerCase();
export const normaliseEmail = (email: string) => email.trim().toLowerCase();

export interface Registration {
  username: string;
  name: string;
  email: string;
  phone?: string | undefined;
  password: string;
}

/**
 * SQLite and PostgreSQL report a broken unique index with different codes and may name the column
 * in different fields. The message, constraint and detail are therefore joined before the column
 * name is searched for.
 */
function isUniqueViolation(err: unknown, column: string): boolean {
  const e = err as { code?: string; message?: string; constraint?: string; detail?: string };
  const text = `${e.message ?? ''} ${e.constraint ?? ''} ${e.detail ?? ''}`;
  return (e.code === 'SQLITE_CONSTRAINT_UNIQUE' || e.code === '23505') && text.includes(column);
}

export async function register(ctx: Context, input: Registration): Promise<number> {
  const { db } = ctx.store;
  const email = normaliseEmail(input.email);
  const key = usernameKey(input.username);
  // Checked first for a clear answer; the unique indexes still decide a race.
  const emailTaken = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .executeTakeFirst();
  if (emailTaken) throw conflict('Этот e-mail уже зарегистрирован');
  const nameTaken = await db
    .selectFrom('users')
    .select('id')
    .where('username_key', '=', key)
    .executeTakeFirst();
  if (nameTaken) throw unprocessable('Это имя пользователя уже занято');

  // One reading of the clock fills the agreement, creation and update times, so they are equal on
  // a new account.
  const now = ctx.clock().toISOString();
  try {
    const row = await db
      .insertInto('users')
      .values({
        username: input.username.trim(),
        username_key: key,
        name: input.name.trim(),
        email,
        phone: input.phone?.trim() || null,
        password_hash: await hashPassword(input.password),
        roles: 'USER',
        avatar_file: null,
        gender: null,
        age: null,
        height: null,
        weight: null,
        start_weight: null,
        target_weight: null,
        diet_id: null,
        goal_id: null,
        goal_description: null,
        current_progress: null,
        personal_progress: null,
        goal_set_at: null,
        chest: null,
        waist: null,
        hip: null,
        agreement_accepted_at: now,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  } catch (err) {
    // Two registrations can both pass the lookups above. The one whose insert loses ends here and
    // gets the same error as the early check would give.
    if (isUniqueViolation(err, 'email')) throw conflict('Этот e-mail уже зарегистрирован');
    if (isUniqueViolation(err, 'username_key'))
      throw unprocessable('Это имя пользователя уже занято');
    // Other failures pass through unchanged instead of being reported as a taken name.
    throw err;
  }
}

/** Answers a new session token, or fails with 401 for an unknown name and a wrong password alike. */
export async function login(ctx: Context, username: string, password: string): Promise<string> {
  const { db } = ctx.store;
  const user = await db
    .selectFrom('users')
    .select(['id', 'password_hash'])
    .where('username_key', '=', usernameKey(username))
    .executeTakeFirst();
  // The password check runs even when no user was found, against the decoy hash, so both cases do
  // the scrypt work. Testing for a missing user before this line would make unknown names answer
  // faster.
  const ok = await verifyPassword(password, user?.password_hash ?? (await decoyPasswordHash()));
  if (!user || !ok) throw unauthorized('Неверное имя пользователя или пароль');

  // The plain token goes only to the caller. The row holds its SHA-256, so the token cannot be
  // read back from the table later.
  const token = newSessionToken();
  const now = ctx.clock();
  await db
    .insertInto('sessions')
    .values({
      user_id: user.id,
      token_hash: sha256(token),
      created_at: now.toISOString(),
      expires_at: addDays(now, ctx.config.tokenTtlDays).toISOString(),
    })
    .execute();
  return token;
}

/** The user id a bearer token stands for, or null when it is unknown or expired. */
export async function userForToken(ctx: Context, token: string): Promise<number | null> {
  const row = await ctx.store.db
    .selectFrom('sessions')
    .select(['user_id', 'expires_at'])
    .where('token_hash', '=', sha256(token))
    .executeTakeFirst();
  // Comparing as text works because both sides come from toISOString. A session whose expiry
  // equals the current instant already counts as expired.
  if (!row || row.expires_at <= ctx.clock().toISOString()) return null;
  return row.user_id;
}

export async function requestPasswordReset(ctx: Context, emailInput: string): Promise<void> {
  const { db } = ctx.store;
  const email = normaliseEmail(emailInput);
  const user = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .executeTakeFirst();
  // An unknown address ends quietly, so the caller gets the same empty result as for a known one.
  if (!user) return;

  const now = ctx.clock();
  const nowIso = now.toISOString();
  let code = newResetCode();
  // Codes are looked up by themselves, so two live codes must never coincide.
  for (let tries = 0; tries < 5; tries++) {
    // Only unspent, unexpired codes count as a clash; the digits of a spent or expired code may be
    // used again.
    const clash = await db
      .selectFrom('reset_codes')
      .select('id')
      .where('code_hash', '=', ctx.hashResetCode(code))
      .where('used_at', 'is', null)
      .where('expires_at', '>', nowIso)
      .executeTakeFirst();
    if (!clash) break;
    code = newResetCode();
  }
  // Retiring the old codes and storing the new one succeed or fail together, so a failed insert
  // leaves the earlier code usable.
  await db.transaction().execute(async (trx) => {
    // A new request replaces any earlier code of the same user.
    await trx
      .updateTable('reset_codes')
      .set({ used_at: nowIso })
      .where('user_id', '=', user.id)
      .where('used_at', 'is', null)
      .execute();
    await trx
      .insertInto('reset_codes')
      .values({
        user_id: user.id,
        code_hash: ctx.hashResetCode(code),
        created_at: nowIso,
        expires_at: new Date(now.getTime() + RESET_CODE_MINUTES * 60_000).toISOString(),
        used_at: null,
      })
      .execute();
  });

  // Mail goes out after the commit, so a code that reaches the user is already in the table.
  const mail = resetCodeMail(email, code, RESET_CODE_MINUTES);
  if (ctx.config.smtpUrl) {
    // Not awaited: an SMTP round trip would tell a known address from an unknown one by time.
    ctx.mailer
      .send(mail)
      .catch((err: Error) => ctx.log.error({ err: { message: err.message } }, 'reset mail failed'));
  } else {
    // Without an SMTP URL the send is awaited, and a failure reaches the caller instead of the
    // log.
    await ctx.mailer.send(mail);
  }
}

/**
 * Finds a code that is neither spent nor expired. The limit is strict: a code issued at
 * 12:00:00.000 with ten minutes to live no longer matches at 12:10:00.000.
 */
async function liveCode(ctx: Context, code: string) {
  return ctx.store.db
    .selectFrom('reset_codes')
    .select(['id', 'user_id'])
    .where('code_hash', '=', ctx.hashResetCode(code))
    .where('used_at', 'is', null)
    .where('expires_at', '>', ctx.clock().toISOString())
    .executeTakeFirst();
}

export async function isResetCodeValid(ctx: Context, code: string): Promise<boolean> {
  // Input that is not exactly six digits is turned down without a query. Checking does not spend
  // the code, so resetPassword can still use it afterwards.
  return /^\d{6}$/.test(code) && (await liveCode(ctx, code)) !== undefined;
}

export async function resetPassword(
  ctx: Context,
  code: string,
  newPassword: string,
): Promise<void> {
  const found = /^\d{6}$/.test(code) ? await liveCode(ctx, code) : undefined;
  if (!found) throw badRequest('Код недействителен или истёк');
  // Hashing is slow on purpose, so it is done before the transaction opens and holds no locks
  // meanwhile.
  const hash = await hashPassword(newPassword);
  const nowIso = ctx.clock().toISOString();
  await ctx.store.db.transaction().execute(async (trx) => {
    // The used_at condition makes this update the deciding step: of two calls with the same code,
    // one changes a row and the other changes none. The throw below then rolls the transaction
    // back before the password is touched.
    const used = await trx
      .updateTable('reset_codes')
      .set({ used_at: nowIso })
      .where('id', '=', found.id)
      .where('used_at', 'is', null)
      .executeTakeFirst();
    // Someone else spent the code between the lookup and now.
    if (Number(used.numUpdatedRows) !== 1) throw badRequest('Код недействителен или истёк');
    await trx
      .updateTable('users')
      .set({ password_hash: hash, updated_at: nowIso })
      .where('id', '=', found.user_id)
      .execute();
    // Every session of the user ends with the old password, so the user has to log in again on
    // each device.
    await trx.deleteFrom('sessions').where('user_id', '=', found.user_id).execute();
  });
}
