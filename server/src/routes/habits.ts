/*
 * Lets signed-in users create, list, change and delete their own habits. Every route runs
 * requireAuth first, which puts the user id on the request, and then assertSelf, which compares
 * the id named by the client with it. Only the confirmed id is passed to the habit functions, and
 * rows go through toHabitRecord on the way out.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.js';
import {
  createHabit,
  deleteHabit,
  habitsOf,
  toHabitRecord,
  updateHabit,
} from '../domain/habits.js';
import { assertSelf, requireAuth } from '../http/auth.js';
import { parse } from '../http/validation.js';

/**
 * Coerced because path parameters are text; the user id in the JSON body below must already be a
 * number.
 */
const id = z.coerce.number().int().positive().max(2_147_483_647);
const pattern = z.string().regex(/^[01]{5}$/, 'five marks of 0 or 1');
const name = z.string().trim().max(100);

const createBody = z.object({ userId: z.number().int().positive(), pattern, name: name.nullish() });
const userParams = z.object({ userId: id });
const itemParams = z.object({ habitId: id, userId: id });
/**
 * At least one field has to be present. An empty name counts as present, so it can be used to
 * blank the name.
 */
const updateBody = z
  .object({ pattern: pattern.optional(), name: name.optional() })
  .refine((b) => b.pattern !== undefined || b.name !== undefined, 'pattern or name is needed');

export function habitRoutes(app: FastifyInstance, ctx: Context): void {
  const auth = { preHandler: requireAuth(ctx) };

  app.post('/api/habits', auth, async (request, reply) => {
    const body = parse(createBody, request.body);
    const userId = assertSelf(request, body.userId);
    // A missing or null name is passed on as an empty string.
    return reply
      .status(201)
      .send(toHabitRecord(await createHabit(ctx, userId, body.pattern, body.name ?? '')));
  });

  app.get('/api/habits/user/:userId', auth, async (request) => {
    const userId = assertSelf(request, parse(userParams, request.params).userId);
    return (await habitsOf(ctx, userId)).map(toHabitRecord);
  });

  app.put('/api/habits/:habitId/user/:userId', auth, async (request) => {
    const params = parse(itemParams, request.params);
    // Ownership is settled before the body is parsed, so a foreign user id gets a 403 even when
    // the body is malformed too.
    const userId = assertSelf(request, params.userId);
    const body = parse(updateBody, request.body);
    return toHabitRecord(await updateHabit(ctx, userId, params.habitId, body));
  });

  app.delete('/api/habits/:habitId/user/:userId', auth, async (request, reply) => {
    const params = parse(itemParams, request.params);
    const userId = assertSelf(request, params.userId);
    await deleteHabit(ctx, userId, params.habitId);
    return reply.status(204).send();
  });
}
