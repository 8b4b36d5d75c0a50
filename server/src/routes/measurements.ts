/*
 * Serves the signed-in user's body measurement history and statistics; the routes accept no user
 * id from the client, so the token alone decides whose data is read.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { historyOf, statisticsOf } from '../domain/measurements.js';
import { currentUserId, requireAuth } from '../http/auth.js';

export function measurementRoutes(app: FastifyInstance, ctx: Context): void {
  const auth = { preHandler: requireAuth(ctx) };
  app.get('/api/body-measurements/history', auth, async (request) =>
    historyOf(ctx, currentUserId(request)),
  );
  app.get('/api/body-measurements/statistics', auth, async (request) =>
    statisticsOf(ctx, currentUserId(request)),
  );
}
