/*
 * Serves the list of predefined goals and a single meal looked up by diet, day and meal type, both
 * without requiring a token.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.js';
import { findMeal, listGoals } from '../domain/catalogue.js';
import { notFound } from '../errors.js';
import { parse } from '../http/validation.js';

/**
 * Query values arrive as text, hence the coercion: '3' becomes 3, while '0', '1.5' and a missing
 * value end in a 400.
 */
const positiveInt = z.coerce.number().int().positive().max(1_000_000);
const mealQuery = z.object({
  dietId: positiveInt,
  day: positiveInt,
  mealType: z.string().trim().min(1).max(32),
});

export function catalogueRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/predefined-goals', async () => listGoals(ctx));

  app.get('/api/meals/specific', async (request) => {
    const q = parse(mealQuery, request.query);
    const meal = await findMeal(ctx, q.dietId, q.day, q.mealType);
    if (!meal) throw notFound('Рецепт не найден');
    return meal;
  });
}
