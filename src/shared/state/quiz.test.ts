/*
 * Runs the quiz query atom in a bare jotai store against a stubbed batch endpoint. A session
 * record is set first, because the query takes its user id from there, and the tests then watch
 * which store changes cause a new request.
 */
import { createStore } from 'jotai';

import { stubApi } from '../../../test/apiStub';
import { authState, DEFAULT_AUTH_STATE } from './auth';
import { quizQuery, quizVersionState } from './quiz';

const signedIn = (id: number) => ({
  ...DEFAULT_AUTH_STATE,
  isAuthenticated: true,
  user: { id, email: 'a@b.test', username: 'anna', roles: [], points: 0 },
});

const question = (id: number) => ({
  id,
  questionText: `Вопрос ${id}`,
  answers: [{ id: 1, answerText: 'да' }],
  correctAnswerId: 1,
});

describe('quizQuery', () => {
  const http = stubApi();

  beforeEach(() => {
    let next = 1;
    // The counter grows per request, so the question id tells which request a batch came from: 1
    // for the first, 2 after a reload.
    http.onGet('/api/quiz/batch').reply(() => [200, [question(next++)]]);
  });

  it('loads a batch for the signed-in user and a new one when the version is raised', async () => {
    const store = createStore();
    store.set(authState, signedIn(5));
    store.sub(quizQuery, () => undefined);

    expect((await store.get(quizQuery)).map((q) => q.id)).toEqual([1]);
    expect(http.history.get[0].params).toEqual({ userId: 5 });

    store.set(quizVersionState, (version) => version + 1);
    expect((await store.get(quizQuery)).map((q) => q.id)).toEqual([2]);
  });

  it('keeps the batch when other parts of the session record change', async () => {
    const store = createStore();
    store.set(authState, signedIn(5));
    store.sub(quizQuery, () => undefined);
    const first = await store.get(quizQuery);

    store.set(authState, (current) => (current ? { ...current, points: 120 } : current));
    // Identity, not equality: a reload would build a new array even if its content matched.
    expect(await store.get(quizQuery)).toBe(first);
    expect(http.history.get).toHaveLength(1);
  });

  it('asks nothing without a signed-in user', async () => {
    const store = createStore();
    store.set(authState, null);
    await expect(store.get(quizQuery)).rejects.toThrow('No signed-in user');
    expect(http.history.get).toHaveLength(0);
  });
});
