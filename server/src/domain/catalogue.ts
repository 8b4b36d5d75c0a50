/*
 * Validates goal, recipe and quiz content with zod schemas, and reads goals and meals from the
 * database as records for the API. The constants at the top set the limits the schemas enforce,
 * and the uniqueness rule for recipes is what lets a meal be looked up by diet, day and meal type.
 */
import { z } from 'zod';
import type { Context } from '../context.js';
import type { RecipeRow } from '../db/schema.js';

// Shapes of the content files under seed/ and of the plan the app asks for.

export const MEAL_TYPES = ['breakfast', 'snack1', 'lunch', 'snack2', 'dinner'] as const;
/**
 * Derived from the array, so the type and the zod enum below change together.
 */
export type MealType = (typeof MEAL_TYPES)[number];
export const DIET_IDS = [1, 2, 3] as const;
export const PLAN_DAYS = 14;

export const DISH_KINDS = [
  'porridge',
  'omelette',
  'pancakes',
  'yogurt-bowl',
  'smoothie',
  'toast',
  'salad',
  'soup',
  'fish',
  'chicken',
  'meat',
  'pasta',
  'rice-bowl',
  'buckwheat',
  'vegetables',
  'tofu',
  'legumes',
  'fruit',
  'nuts',
  'casserole',
] as const;

/**
 * Trimming comes before the length check, so a string of spaces fails and parsed values carry no
 * outer whitespace.
 */
const nonBlank = z.string().trim().min(1);

export const goalsFileSchema = z
  .array(z.object({ id: z.number().int().positive(), name: nonBlank, active: z.boolean() }))
  .min(1)
  .refine(
    (goals) => new Set(goals.map((g) => g.id)).size === goals.length,
    'goal ids must be unique',
  );

// The app splits each line at every hyphen-minus, so neither side may hold one.
const ingredientLine = /^[^-]*[^-\s][^-]* - [^-]*[^-\s][^-]*$/;

/**
 * In recipe, "Oats - 50 g" passes, but "Semi-skimmed milk - 200 ml" fails because of its extra
 * hyphen. An empty line between two ingredients fails as well.
 */
export const recipeEntrySchema = z.object({
  dietId: z.union([z.literal(1), z.literal(2), z.literal(3)]),
  day: z.number().int().min(1).max(PLAN_DAYS),
  mealType: z.enum(MEAL_TYPES),
  name: nonBlank,
  recipe: nonBlank.refine(
    (text) => text.split('\n').every((line) => ingredientLine.test(line.trim())),
    'every ingredient line must read "name - amount"',
  ),
  description: nonBlank,
  image: z.enum(DISH_KINDS),
});

/**
 * Duplicates are found through keys such as "1/3/lunch". Gaps are not reported: a list that leaves
 * some slots of the plan empty still passes.
 */
export const recipesFileSchema = z
  .array(recipeEntrySchema)
  .min(1)
  .refine(
    (list) => new Set(list.map((r) => `${r.dietId}/${r.day}/${r.mealType}`)).size === list.length,
    'each diet, day and meal type may have one recipe only',
  );

/**
 * The correct field is a zero-based index into answers, so a question with four answers accepts 0
 * to 3.
 */
export const quizFileSchema = z
  .array(
    z
      .object({
        questionText: nonBlank,
        answers: z.array(nonBlank).min(2).max(6),
        correct: z.number().int().min(0),
        image: z.string().optional(),
      })
      .refine((q) => q.correct < q.answers.length, 'correct must point at one of the answers'),
  )
  .min(1);

export type GoalsFile = z.infer<typeof goalsFileSchema>;
export type RecipesFile = z.infer<typeof recipesFileSchema>;
export type QuizFile = z.infer<typeof quizFileSchema>;

export function mealImagePath(kind: string): string {
  return `/media/meals/${kind}.jpg`;
}

export interface GoalRecord {
  id: number;
  name: string;
  active: boolean;
}

/**
 * Inactive goals are listed too, with their flag turned from 0 or 1 into a boolean. The id settles
 * the order of goals that share a position.
 */
export async function listGoals(ctx: Context): Promise<GoalRecord[]> {
  const rows = await ctx.store.db
    .selectFrom('goals')
    .selectAll()
    .orderBy('position')
    .orderBy('id')
    .execute();
  return rows.map((g) => ({ id: g.id, name: g.name, active: g.active === 1 }));
}

export interface MealRecord {
  id: number;
  dietId: number;
  day: number;
  mealType: string;
  name: string;
  recipe: string;
  description: string;
  imageUrl: string;
}

/**
 * The image address is joined without a separator; the path brings its own leading slash, so
 * "soup" adds /media/meals/soup.jpg to publicUrl.
 */
export function toMealRecord(ctx: Context, r: RecipeRow): MealRecord {
  return {
    id: r.id,
    dietId: r.diet_id,
    day: r.day,
    mealType: r.meal_type,
    name: r.name,
    recipe: r.recipe,
    description: r.description,
    imageUrl: `${ctx.config.publicUrl}${mealImagePath(r.image)}`,
  };
}

/**
 * The arguments are not range-checked here; a combination without a recipe gives null, not an
 * error.
 */
export async function findMeal(
  ctx: Context,
  dietId: number,
  day: number,
  mealType: string,
): Promise<MealRecord | null> {
  const row = await ctx.store.db
    .selectFrom('recipes')
    .selectAll()
    .where('diet_id', '=', dietId)
    .where('day', '=', day)
    .where('meal_type', '=', mealType)
    .executeTakeFirst();
  return row ? toMealRecord(ctx, row) : null;
}
