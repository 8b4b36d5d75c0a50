/*
 * Serves the signed-in user's profile, progress and avatar. Profile input is checked and brought
 * into the ProfileChanges shape by a schema before updateProfile sees it. An avatar upload goes
 * through a fixed order: check the bytes, write the new file, point the row at it, then remove the
 * old file. The user id comes from the token in every route.
 */
import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.js';
import { sniffPicture } from '../domain/images.js';
import { progressOf } from '../domain/progress.js';
import {
  getUser,
  setAvatar,
  toUserRecord,
  updateProfile,
  type ProfileChanges,
} from '../domain/users.js';
import { badRequest, HttpError, notFound } from '../errors.js';
import { currentUserId, requireAuth } from '../http/auth.js';
import { parse } from '../http/validation.js';

export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

/**
 * Leaving the field out keeps the stored value, while null clears it.
 */
const measure = (max: number) => z.number().finite().min(0).max(max).nullable().optional();

// Girths arrive as numbers or as the text typed in the form; an empty text means "unknown".
const girth = z
  .union([
    z.number().finite().min(0).max(500),
    z
      .string()
      .max(16)
      .transform((text, c) => {
        // Accepts a decimal comma: ' 92,5 ' becomes '92.5' and then 92.5.
        const t = text.trim().replace(',', '.');
        if (t === '') return null;
        // The pattern comes first because Number alone would also take forms such as '1e2' or
        // '0x10'. Signs and a trailing point are refused too.
        const n = /^\d+(\.\d+)?$/.test(t) ? Number(t) : NaN;
        if (!Number.isFinite(n) || n > 500) {
          c.addIssue({ code: 'custom', message: 'not a girth' });
          // The issue added above is what fails the parse; this value only satisfies the return
          // type.
          return z.NEVER;
        }
        return n;
      }),
  ])
  .nullable()
  .optional();

const profileBody = z
  .object({
    age: z.number().int().min(0).max(150).nullable().optional(),
    weight: measure(500),
    startWeight: measure(500),
    height: measure(300),
    gender: z.enum(['male', 'female']).nullable().optional(),
    targetWeight: measure(500),
    chestCircumference: girth,
    waistCircumference: girth,
    hipCircumference: girth,
    goal: z.number().int().positive().nullable().optional(),
    goalDescription: z.string().trim().max(2000).nullable().optional(),
    currentProgress: z.number().finite().min(0).max(10).nullable().optional(),
    personalProgress: z.number().finite().min(0).max(10).nullable().optional(),
    diet: z.number().int().min(1).max(3).nullable().optional(),
    dietId: z.number().int().min(1).max(3).nullable().optional(),
  })
  .transform(({ dietId, ...rest }): ProfileChanges => {
    const out = { ...rest } as ProfileChanges;
    // diet wins when both are sent: { diet: 1, dietId: 2 } gives 1. A dietId of null on its own
    // still clears the diet.
    if (out.diet === undefined && dietId !== undefined) out.diet = dietId;
    return out;
  });

export function userRoutes(app: FastifyInstance, ctx: Context): void {
  const auth = { preHandler: requireAuth(ctx) };

  app.get('/api/users/me', auth, async (request) =>
    toUserRecord(await getUser(ctx, currentUserId(request))),
  );

  app.put('/api/users/me', auth, async (request) => {
    const changes = parse(profileBody, request.body);
    return toUserRecord(await updateProfile(ctx, currentUserId(request), changes));
  });

  app.get('/api/progress', auth, async (request) => progressOf(ctx, currentUserId(request)));

  app.get('/api/users/me/avatar', auth, async (request, reply) => {
    const user = await getUser(ctx, currentUserId(request));
    if (!user.avatar_file) throw notFound('Аватар не загружен');
    // The picture's address stays the same after a new upload, so a stored copy should be
    // revalidated before it is reused.
    reply.header('cache-control', 'private, no-cache');
    return reply.sendFile(user.avatar_file, ctx.config.uploadsDir);
  });

  app.post('/api/users/me/avatar', auth, async (request) => {
    const userId = currentUserId(request);
    if (!request.isMultipart()) throw badRequest('Ожидается multipart/form-data с полем file');
    const part = await request.file({ limits: { fileSize: AVATAR_MAX_BYTES, files: 1 } });
    if (!part || part.fieldname !== 'file') throw badRequest('Файл нужно передать в поле file');
    // Holds the whole file in memory, which is why the size limit is set when the part is
    // requested.
    const content = await part.toBuffer();
    // The type is judged from the content alone; the client's file name and declared type are not
    // consulted.
    const kind = sniffPicture(content);
    if (!kind) throw new HttpError(415, 'Загрузите картинку в формате JPEG, PNG, WebP или GIF');

    // The stored name is ours: nothing of the client's file name reaches the disk.
    const file = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
    await fs.mkdir(ctx.config.uploadsDir, { recursive: true });
    // Written before the row changes, so a failed write leaves the user with the old avatar.
    await fs.writeFile(path.join(ctx.config.uploadsDir, file), content);
    const { user, previous } = await setAvatar(ctx, userId, file);
    // Runs only after the transaction in setAvatar has committed, when the row no longer names the
    // old file. A first upload has nothing to remove.
    if (previous) {
      // A failed delete is swallowed: the new avatar is already in place, and a leftover file
      // should not turn the answer into an error.
      await fs
        .rm(path.join(ctx.config.uploadsDir, path.basename(previous)), { force: true })
        .catch(() => undefined);
    }
    return toUserRecord(user);
  });
}
