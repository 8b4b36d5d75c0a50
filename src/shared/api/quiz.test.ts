/*
 * Checks the three quiz calls against stubbed server answers: what is sent, how a loose answer is
 * narrowed to the app's types, and that failures are both logged and passed on. Unreadable
 * questions are dropped quietly, whereas an answer of the wrong overall shape counts as a failure.
 * The console spies are renewed for each test, so the expected log lines belong to that test
 * alone.
 */
import { stubApi } from '../../../test/apiStub';
import { quizService } from './quiz';

describe('quizService', () => {
  const http = stubApi();
  let errorSpy: jest.SpyInstance;

  beforeEach(() => {
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  describe('getQuestionsBatch', () => {
    it('asks afresh for the user and adds the right answer to every question', async () => {
      http.onGet('/api/quiz/batch').reply(200, [
        {
          id: 7,
          questionText: 'Сколько воды пить?',
          imageUrl: 'https://cdn.example.test/water.jpg',
          answers: [
            { id: 1, answerText: '1 л' },
            { id: 2, answerText: '2 л' },
          ],
          correctAnswerId: 2,
        },
      ]);
      const batch = await quizService.getQuestionsBatch(42);
      expect(batch).toEqual([
        expect.objectContaining({ id: 7, correctAnswerId: 2, rightAnswer: 2 }),
      ]);
      // The history holds the request as it was sent, which shows that the user id travels as a
      // query parameter and that caching is turned off.
      const [request] = http.history.get;
      expect(request.params).toEqual({ userId: 42 });
      expect(request.headers?.['Cache-Control']).toBe('no-cache');
    });

    // Of the four entries, null is no record, the second has no answers and the third has no id,
    // so only question 3 remains.
    it('leaves out questions the screen could not show', async () => {
      http.onGet('/api/quiz/batch').reply(200, [
        null,
        { id: 1, questionText: 'Без ответов', answers: [], correctAnswerId: 1 },
        { questionText: 'Без номера', answers: [{ id: 1, answerText: 'а' }] },
        {
          id: 3,
          questionText: 'Годный',
          answers: [{ id: 9, answerText: 'да' }],
          correctAnswerId: 9,
        },
      ]);
      expect((await quizService.getQuestionsBatch(1)).map((q) => q.id)).toEqual([3]);
    });

    // The second case arrives with status 200; the service throws for it itself, inside the same
    // try, so it is logged like a failed request.
    it.each([
      ['a server error', 500, { error: 'boom' }],
      ['an answer that is not a list', 200, { questions: [] }],
    ])('passes %s on after logging it', async (_label, status, body) => {
      http.onGet('/api/quiz/batch').reply(status, body);
      await expect(quizService.getQuestionsBatch(1)).rejects.toBeTruthy();
      expect(errorSpy).toHaveBeenCalledWith('Error fetching  quizes:', expect.any(String));
    });
  });

  describe('checkAnswer', () => {
    // Only a literal true counts as right: "yes" is truthy but reads as false.
    it.each([
      [{ correct: true }, true],
      [{ correct: false }, false],
      [{ correct: 'yes' }, false],
    ])('reads %j as %s', async (body, expected) => {
      http.onPost('/api/quiz/check').reply(200, body);
      expect(await quizService.checkAnswer(1, 7, 2)).toBe(expected);
      expect(JSON.parse(http.history.post[0].data)).toEqual({
        userId: 1,
        questionId: 7,
        answerId: 2,
      });
    });

    it('logs and passes a failure on', async () => {
      http.onPost('/api/quiz/check').networkError();
      await expect(quizService.checkAnswer(1, 7, 2)).rejects.toBeTruthy();
      expect(errorSpy).toHaveBeenCalledWith('Error checking answer:', expect.any(String));
    });
  });

  describe('checkAnswersBatch', () => {
    const answers = [{ userId: 1, questionId: 7, answerId: 2 }];

    it('sends the answers and reads the score', async () => {
      // The `extra` field must not reach the caller; the result is built from `score` and `total`
      // alone.
      http.onPost('/api/quiz/check-batch').reply(200, { score: 1, total: 1, extra: 'x' });
      expect(await quizService.checkAnswersBatch(answers)).toEqual({ score: 1, total: 1 });
      expect(JSON.parse(http.history.post[0].data)).toEqual({ answers });
    });

    // A 200 answer without a score has to reject too. Returning it would hand the caller a result
    // with undefined numbers.
    it.each([
      ['a server error', 500, {}],
      ['an answer without a score', 200, { ok: true }],
    ])('fails on %s, so the caller can fall back', async (_label, status, body) => {
      http.onPost('/api/quiz/check-batch').reply(status, body);
      await expect(quizService.checkAnswersBatch(answers)).rejects.toBeTruthy();
      expect(errorSpy).toHaveBeenCalledWith('Error checking answers batch:', expect.any(String));
    });
  });
});
