/*
 * Lists, opens and marks the signed-in user's trackers, and reports the user's standing. Each
 * handler takes the user id from the token through currentUserId, which relies on requireAuth
 * having run first.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.js';
import { standing } from '../domain/points.js';
import {
  ensureCurrentTracker,
  setTrackerMarks,
  toTrackerRecord,
  trackersOf,
} from '../domain/trackers.js';
import { currentUserId, requireAuth } from '../http/auth.js';
import { parse } from '../http/validation.js';

const trackerParams = z.object({ trackerId: z.coerce.number().int().positive() });
/**
 * Accepts only the numbers 0 and 1, not true or '1'. An empty list passes here as well.
 */
const marksBody = z.array(z.union([z.literal(0), z.literal(1)])).max(1000);

export function trackerRoutes(app: FastifyInstance, ctx: Context): void {
  const auth = { preHandler: requireAuth(ctx) };

  app.get('/api/trackers', auth, async (request) =>
    (await trackersOf(ctx, currentUserId(request))).map(toTrackerRecord),
  );

  app.post('/api/trackers', auth, async (request, reply) => {
    // Answers 201 when a tracker was created and 200 when there already was one, so clients may
    // repeat the call.
    const { tracker, created } = await ensureCurrentTracker(ctx, currentUserId(request));
    return reply.status(created ? 201 : 200).send(toTrackerRecord(tracker));
  });

  app.put('/api/trackers/:trackerId', auth, async (request) => {
    const { trackerId } = parse(trackerParams, request.params);
    const marks = parse(marksBody, request.body);
    // The user id goes along with the tracker id because the path alone does not say who owns the
    // tracker.
    return toTrackerRecord(await setTrackerMarks(ctx, currentUserId(request), trackerId, marks));
  });

  app.get('/api/stat', auth, async (request) => standing(ctx, currentUserId(request)));
}
