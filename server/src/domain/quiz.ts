/*
 * Hands out quiz questions and scores the answers. The quiz_attempts table links the two halves: a
 * recorded attempt keeps a question out of later batches and also blocks a second score for it.
 * Answers are checked inside one transaction that first takes the user's lock, and the balance is
 * recomputed from the stored attempts at the end.
 */
import { sql, type Transaction } from 'kysely';
import type { Context } from '../context.js';
import type { Database } from '../db/schema.js';
import { badRequest, notFound } from '../errors.js';
import { lockUser, POINTS_PER_QUIZ_ANSWER, recomputePoints } from './points.js';

export const BATCH_SIZE = 5;

export interface QuizQuestionRecord {
  id: number;
  questionText: string;
  imageUrl?: string;
  answers: { id: number; answerText: string }[];
  correctAnswerId: number;
}

/** Up to five questions the user has never answered, in random order. */
export async function batchFor(ctx: Context, userId: number): Promise<QuizQuestionRecord[]> {
  const { db } = ctx.store;
  // Wrong answers count as answered too, so such a question does not come back. Shuffling before
  // the limit makes the choice of questions random, not only their order.
  const questions = await db
    .selectFrom('quiz_questions as q')
    .select(['q.id', 'q.question_text', 'q.image'])
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('quiz_attempts as a')
            .select('a.id')
            .whereRef('a.question_id', '=', 'q.id')
            .where('a.user_id', '=', userId),
        ),
      ),
    )
    .orderBy(sql`random()`)
    .limit(BATCH_SIZE)
    .execute();
  // Stops here so that the next query is not built with an empty "in" list.
  if (questions.length === 0) return [];
  const answers = await db
    .selectFrom('quiz_answers')
    .selectAll()
    .where(
      'question_id',
      'in',
      questions.map((q) => q.id),
    )
    .orderBy('question_id')
    .orderBy('position')
    .execute();
  return questions.map((q) => {
    // Filtering keeps the order by position from the query. A question with no answer marked right
    // gets 0 as correctAnswerId, and one without an image has no imageUrl key at all.
    const own = answers.filter((a) => a.question_id === q.id);
    const right = own.find((a) => a.is_correct === 1);
    return {
      id: q.id,
      questionText: q.question_text,
      ...(q.image
        ? { imageUrl: q.image.startsWith('http') ? q.image : `${ctx.config.publicUrl}${q.image}` }
        : {}),
      answers: own.map((a) => ({ id: a.id, answerText: a.answer_text })),
      correctAnswerId: right?.id ?? 0,
    };
  });
}

export interface QuizAnswer {
  questionId: number;
  answerId: number;
}

/**
 * Checks and records answers in one transaction. Only a user's first answer to a question is
 * scored: right earns 10 points, and a question never earns again, so retrying cannot farm points.
 */
async function checkAll(
  trx: Transaction<Database>,
  ctx: Context,
  userId: number,
  list: QuizAnswer[],
): Promise<boolean[]> {
  // Each question is looked up once, even if the list repeats it. Existence is judged by its
  // answers, so a question that has none is also reported as not found.
  const ids = [...new Set(list.map((a) => a.questionId))];
  const answers = ids.length
    ? await trx
        .selectFrom('quiz_answers')
        .select(['id', 'question_id', 'is_correct'])
        .where('question_id', 'in', ids)
        .execute()
    : [];
  const known = new Set(answers.map((a) => a.question_id));
  const missing = ids.find((id) => !known.has(id));
  if (missing !== undefined) throw notFound(`Вопрос ${missing} не найден`);

  const nowIso = ctx.clock().toISOString();
  const results: boolean[] = [];
  let earned = false;
  for (const { questionId, answerId } of list) {
    const answer = answers.find((a) => a.id === answerId && a.question_id === questionId);
    // Throwing rolls back the whole transaction, including attempts inserted earlier in this loop.
    if (!answer) throw badRequest('Ответ не относится к этому вопросу');
    const correct = answer.is_correct === 1;
    // On a repeated question the insert does nothing and returns no row. If the list answers a new
    // question wrongly and then rightly, the results are false and true, but the stored attempt
    // keeps 0 points and nothing is earned.
    const recorded = await trx
      .insertInto('quiz_attempts')
      .values({
        user_id: userId,
        question_id: questionId,
        answer_id: answerId,
        correct: correct ? 1 : 0,
        points: correct ? POINTS_PER_QUIZ_ANSWER : 0,
        created_at: nowIso,
      })
      .onConflict((oc) => oc.columns(['user_id', 'question_id']).doNothing())
      .returning('id')
      .executeTakeFirst();
    if (recorded && correct) earned = true;
    results.push(correct);
  }
  // The sum is read from quiz_attempts, so it has to follow the inserts. It is skipped when no new
  // points were stored.
  if (earned) await recomputePoints(trx, userId);
  return results;
}

export function checkAnswers(ctx: Context, userId: number, list: QuizAnswer[]): Promise<boolean[]> {
  return ctx.store.db.transaction().execute(async (trx) => {
    // The lock comes before any attempt is written, so parallel submissions by one user reach the
    // balance one after the other.
    await lockUser(trx, ctx.store.dialect, userId);
    return checkAll(trx, ctx, userId, list);
  });
}
