/*
 * Loads the goals, recipes and quiz from JSON files into the database at start-up. Each file is
 * read and validated only if its table is empty, so later edits to a file do not reach a filled
 * table. Validation comes before the first insert, and an invalid file stops the start with a
 * message naming it.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { z } from 'zod';
import { goalsFileSchema, quizFileSchema, recipesFileSchema } from '../domain/catalogue.js';
import type { Store } from './connect.js';

/**
 * The return type is inferred from the schema passed in, so callers get typed rows without a cast.
 */
function readSeed<T extends z.ZodType>(dir: string, file: string, schema: T): z.infer<T> {
  const full = path.join(dir, file);
  let raw: unknown;
  try {
    raw = JSON.parse(fs.readFileSync(full, 'utf8'));
  } catch (err) {
    throw new Error(`Cannot read seed file ${full}: ${(err as Error).message}`);
  }
  const parsed = schema.safeParse(raw);
  if (!parsed.success) {
    // Limited to five issues to keep the message readable; each is shown as 'path: message', for
    // example '3.name: ...' for the fourth entry.
    const first = parsed.error.issues.slice(0, 5).map((i) => `${i.path.join('.')}: ${i.message}`);
    throw new Error(`Seed file ${full} is invalid: ${first.join('; ')}`);
  }
  return parsed.data;
}

async function isEmpty(
  store: Store,
  table: 'goals' | 'recipes' | 'quiz_questions',
): Promise<boolean> {
  const row = await store.db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  // A count returns one row even for an empty table. Number() covers drivers that deliver the
  // count as text or bigint.
  return Number(row.n) === 0;
}

/** Fills each catalogue from its content file when the table is still empty. */
export async function seedCatalogues(store: Store, dir: string): Promise<void> {
  const { db } = store;
  if (await isEmpty(store, 'goals')) {
    const goals = readSeed(dir, 'goals.json', goalsFileSchema);
    // A single statement, so the rows are stored together or not at all. The array index becomes
    // the position.
    await db
      .insertInto('goals')
      .values(
        goals.map((g, i) => ({
          id: g.id,
          name: g.name.trim(),
          active: g.active ? 1 : 0,
          position: i,
        })),
      )
      .execute();
  }
  if (await isEmpty(store, 'recipes')) {
    const recipes = readSeed(dir, 'recipes.json', recipesFileSchema);
    // Without the transaction, a failure after the first batch would leave a partly filled table,
    // which the next start would take as complete.
    await db.transaction().execute(async (trx) => {
      // Batches keep the number of bound parameters low: 50 rows of 7 columns make 350. With 120
      // recipes the batches are 50, 50 and 20.
      for (let i = 0; i < recipes.length; i += 50) {
        await trx
          .insertInto('recipes')
          .values(
            recipes.slice(i, i + 50).map((r) => ({
              diet_id: r.dietId,
              day: r.day,
              meal_type: r.mealType,
              name: r.name.trim(),
              recipe: r.recipe.trim(),
              description: r.description.trim(),
              image: r.image,
            })),
          )
          .execute();
      }
    });
  }
  if (await isEmpty(store, 'quiz_questions')) {
    const quiz = readSeed(dir, 'quiz.json', quizFileSchema);
    await db.transaction().execute(async (trx) => {
      for (const [position, q] of quiz.entries()) {
        // The generated id is needed at once to link the answers, so questions are inserted one at
        // a time.
        const { id } = await trx
          .insertInto('quiz_questions')
          .values({ question_text: q.questionText.trim(), image: q.image ?? null, position })
          .returning('id')
          .executeTakeFirstOrThrow();
        // q.correct is a zero-based index: with four answers and correct = 2, the flags are 0, 0,
        // 1, 0.
        await trx
          .insertInto('quiz_answers')
          .values(
            q.answers.map((text, i) => ({
              question_id: id,
              answer_text: text.trim(),
              is_correct: i === q.correct ? 1 : 0,
              position: i,
            })),
          )
          .execute();
      }
    });
  }
}
