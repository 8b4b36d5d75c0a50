/*
 * Exercises the quiz endpoints on one server shared by the whole file. Each test signs up its own
 * users, so points and answered questions start fresh even though the server keeps what earlier
 * tests stored. The usual path is to fetch a batch, build answers from the correctAnswerId it
 * carries, post them to a check endpoint and read the points back from the user record. The
 * expected sums rest on a fixture of 7 questions, batches of at most 5, and 10 points for a
 * question answered right the first time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { as, signUp, startServer, type TestServer, type TestUser } from './helpers.js';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

/**
 * correctAnswerId matches the id of one entry in answers, so a test can pick a right or a wrong
 * answer without knowing the fixture's texts.
 */
interface Question {
  id: number;
  questionText: string;
  answers: { id: number; answerText: string }[];
  correctAnswerId: number;
}

/**
 * Asserts the 200 here, so callers can go straight to the list; a refused batch has to be
 * requested without this helper.
 */
const batch = async (u: TestUser): Promise<Question[]> => {
  const res = await as(
    s.app,
    u,
  )({
    method: 'GET',
    url: `/api/quiz/batch?userId=${u.id}`,
    headers: { 'cache-control': 'no-cache' },
  });
  expect(res.statusCode).toBe(200);
  return res.json();
};
/**
 * Needs a question with at least one wrong answer; otherwise find gives undefined and reading id
 * throws.
 */
const wrongOf = (q: Question) => q.answers.find((a) => a.id !== q.correctAnswerId)!.id;
const points = async (u: TestUser) =>
  (await as(s.app, u)({ method: 'GET', url: '/api/users/me' })).json().points;
const post = (u: TestUser, url: string, payload: object) =>
  as(s.app, u)({ method: 'POST', url, payload });

describe('quiz', () => {
  it('serves up to five unanswered questions with their right answer', async () => {
    const u = await signUp(s.app);
    const qs = await batch(u);
    expect(qs).toHaveLength(5);
    for (const q of qs) {
      expect(q).toMatchObject({
        id: expect.any(Number),
        questionText: expect.any(String),
        correctAnswerId: expect.any(Number),
      });
      expect(q).not.toHaveProperty('imageUrl');
      expect(q.answers.map((a) => a.id)).toContain(q.correctAnswerId);
      // toEqual allows no extra keys, so a flag marking the right option inside answers would fail
      // here.
      expect(q.answers[0]).toEqual({ id: expect.any(Number), answerText: expect.any(String) });
    }
    expect(new Set(qs.map((q) => q.id)).size).toBe(5);
  });

  it('scores a batch, earns 10 a right answer once, and never serves those questions again', async () => {
    const u = await signUp(s.app);
    const qs = await batch(u);
    // Indexes 0 to 2 are answered right and 3 and 4 wrong, which gives score 3 of 5 and 3 × 10 =
    // 30 points.
    const answers = qs.map((q, i) => ({
      userId: u.id,
      questionId: q.id,
      answerId: i < 3 ? q.correctAnswerId : wrongOf(q),
    }));
    const res = await post(u, '/api/quiz/check-batch', { answers });
    expect(res.json()).toEqual({ score: 3, total: 5 });
    expect(await points(u)).toBe(30);

    // the same answers again: still checked, never scored twice, and a wrong first answer cannot be fixed for points
    const again = await post(u, '/api/quiz/check-batch', {
      answers: qs.map((q) => ({ userId: u.id, questionId: q.id, answerId: q.correctAnswerId })),
    });
    // The score describes the answers just sent, so it rises to 5, while the points stay at the 30
    // earned by the first answers.
    expect(again.json()).toEqual({ score: 5, total: 5 });
    expect(await points(u)).toBe(30);

    const rest = await batch(u); // 7 questions in the fixture
    expect(rest).toHaveLength(2);
    expect(rest.some((q) => qs.some((old) => old.id === q.id))).toBe(false);
    await post(u, '/api/quiz/check-batch', {
      answers: rest.map((q) => ({ userId: u.id, questionId: q.id, answerId: q.correctAnswerId })),
    });
    // With all 7 questions answered the batch is an empty list with status 200, not an error. The
    // two right answers above bring the points to 30 + 2 × 10 = 50.
    expect(await batch(u)).toEqual([]);
    expect(await points(u)).toBe(50);
    expect((await as(s.app, u)({ method: 'GET', url: '/api/stat' })).json().totalPoints).toBe(50);
  });

  it('scores a right answer once even when the same batch arrives twice at once', async () => {
    const u = await signUp(s.app);
    const qs = await batch(u);
    const answers = qs.map((q) => ({
      userId: u.id,
      questionId: q.id,
      answerId: q.correctAnswerId,
    }));
    // Three identical requests run at the same time. Counting each would give 150 points; 5
    // questions × 10 = 50 means one request's worth was credited.
    const results = await Promise.all(
      [1, 2, 3].map(() => post(u, '/api/quiz/check-batch', { answers })),
    );
    expect(results.map((r) => r.statusCode)).toEqual([200, 200, 200]);
    expect(await points(u)).toBe(50);
  });

  it('checks one answer and scores it once', async () => {
    const u = await signUp(s.app);
    const [q] = await batch(u);
    const check = (answerId: number) =>
      post(u, '/api/quiz/check', { userId: u.id, questionId: q!.id, answerId });
    // The wrong answer goes first on purpose: it uses up the question's one chance to earn points,
    // so the right answer that follows is reported as correct but leaves the balance at 0.
    expect((await check(wrongOf(q!))).json()).toEqual({ correct: false });
    expect((await check(q!.correctAnswerId)).json()).toEqual({ correct: true });
    expect(await points(u)).toBe(0);
  });

  it("refuses answers and batches in another user's name and records nothing", async () => {
    const victim = await signUp(s.app);
    const cheat = await signUp(s.app);
    const [q] = await batch(victim);
    // A fully valid answer apart from who sends it, so a refusal can come only from the user id
    // not matching the signed-in user.
    const entry = { userId: victim.id, questionId: q!.id, answerId: q!.correctAnswerId };
    expect((await post(cheat, '/api/quiz/check', entry)).statusCode).toBe(403);
    // The cheat's own valid entry comes first and the victim's second; one foreign entry must
    // refuse the whole batch.
    expect(
      (
        await post(cheat, '/api/quiz/check-batch', {
          answers: [{ ...entry, userId: cheat.id }, entry],
        })
      ).statusCode,
    ).toBe(403);
    expect(
      (await as(s.app, cheat)({ method: 'GET', url: `/api/quiz/batch?userId=${victim.id}` }))
        .statusCode,
    ).toBe(403);
    expect(await points(victim)).toBe(0);
    // The cheat's own entry held the right answer and would have earned 10 points if the batch had
    // been applied up to the foreign entry.
    expect(await points(cheat)).toBe(0);
    expect(await batch(cheat)).toHaveLength(5); // the refused batch recorded nothing for the cheat either
  });

  // Each case returns just the fields to spoil. They are spread over a valid entry, so the
  // expected status comes from that one defect.
  it.each([
    [
      'an unknown question',
      (q: Question) => ({ questionId: 999999, answerId: q.correctAnswerId }),
      404,
    ],
    [
      'an answer of another question',
      (_q: Question, other: Question) => ({ answerId: other.correctAnswerId }),
      400,
    ],
    ['ids as text', (q: Question) => ({ questionId: String(q.id) }), 400],
  ])('answers an error for %s and scores nothing', async (_label, make, status) => {
    const u = await signUp(s.app);
    const [q, other] = await batch(u);
    const entry = {
      userId: u.id,
      questionId: q!.id,
      answerId: q!.correctAnswerId,
      ...make(q!, other!),
    };
    // A valid right answer stands before the bad entry. It would be worth 10 points alone, so a
    // balance of 0 shows that entries ahead of the failing one are not scored either.
    expect(
      (
        await post(u, '/api/quiz/check-batch', {
          answers: [
            { userId: u.id, questionId: other!.id, answerId: other!.correctAnswerId },
            entry,
          ],
        })
      ).statusCode,
    ).toBe(status);
    expect(await points(u)).toBe(0);
  });

  // Covers a missing user id, one that is not a number, and answers that are not a list.
  it('answers 400 for a malformed batch request', async () => {
    const u = await signUp(s.app);
    expect((await as(s.app, u)({ method: 'GET', url: '/api/quiz/batch' })).statusCode).toBe(400);
    expect(
      (await as(s.app, u)({ method: 'GET', url: '/api/quiz/batch?userId=abc' })).statusCode,
    ).toBe(400);
    expect((await post(u, '/api/quiz/check-batch', { answers: 'all' })).statusCode).toBe(400);
  });
});
