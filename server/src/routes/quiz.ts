/*
 * Hands out quiz questions and checks answers, one at a time or as a batch, for the signed-in
 * user. Clients name a user id in each request, and assertSelf must accept it before the quiz
 * functions run. Both checking routes share checkAnswers, which works on a list.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.js';
import { batchFor, checkAnswers } from '../domain/quiz.js';
import { assertSelf, currentUserId, requireAuth } from '../http/auth.js';
import { parse } from '../http/validation.js';

/**
 * Not coerced, unlike the id in batchQuery: JSON bodies can carry real numbers, query strings only
 * text.
 */
const id = z.number().int().positive().max(2_147_483_647);
const answer = z.object({ userId: id, questionId: id, answerId: id });
const batchQuery = z.object({ userId: z.coerce.number().int().positive().max(2_147_483_647) });
const batchBody = z.object({ answers: z.array(answer).max(100) });

export function quizRoutes(app: FastifyInstance, ctx: Context): void {
  const auth = { preHandler: requireAuth(ctx) };

  app.get('/api/quiz/batch', auth, async (request, reply) => {
    const userId = assertSelf(request, parse(batchQuery, request.query).userId);
    // Keeps browsers and proxies from storing a batch and showing it again later.
    reply.header('cache-control', 'no-store');
    return batchFor(ctx, userId);
  });

  app.post('/api/quiz/check', auth, async (request) => {
    const body = parse(answer, request.body);
    const userId = assertSelf(request, body.userId);
    // A single answer is sent as a list of one, and its only result is taken back out.
    const [correct] = await checkAnswers(ctx, userId, [body]);
    return { correct: correct === true };
  });

  app.post('/api/quiz/check-batch', auth, async (request) => {
    const { answers } = parse(batchBody, request.body);
    // Every entry must be in the caller's own name before anything is recorded.
    for (const a of answers) assertSelf(request, a.userId);
    const results = await checkAnswers(ctx, currentUserId(request), answers);
    // The total counts the results returned, and the score counts those that are true.
    return { score: results.filter(Boolean).length, total: results.length };
  });
}
