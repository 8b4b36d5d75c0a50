/*
 * Checks the life of a habit over HTTP, from creation to deletion, and that one user cannot reach
 * another's. The server and two accounts are created once and shared, so habits left by one test
 * are still there in the next. The first test needs `owner` to start with none, and `other` must
 * not own any by the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { as, signUp, startServer, type TestServer, type TestUser } from './helpers.js';

let s: TestServer;
let owner: TestUser;
let other: TestUser;
beforeAll(async () => {
  s = await startServer();
  owner = await signUp(s.app);
  other = await signUp(s.app);
});
afterAll(() => s.close());

/**
 * The payload is left out only when undefined, so GET and DELETE go without a body while an empty
 * object is still sent.
 */
const call = (
  u: TestUser,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: unknown,
) =>
  as(s.app, u)({ method, url, ...(payload !== undefined ? { payload: payload as object } : {}) });
const listOf = async (u: TestUser) => (await call(u, 'GET', `/api/habits/user/${u.id}`)).json();

describe('own habits', () => {
  it('creates, lists oldest first, renames, marks and deletes', async () => {
    const created = await call(owner, 'POST', '/api/habits', {
      userId: owner.id,
      pattern: '00000',
      name: '  Пить воду  ',
    });
    expect(created.statusCode).toBe(201);
    expect(created.json()).toMatchObject({
      userId: owner.id,
      name: 'Пить воду',
      pattern: '00000',
      createdAt: expect.any(String),
    });
    // Five minutes after the start time, so the two habits differ in creation time and "oldest
    // first" has one right answer. The clock stays there for the later tests.
    s.setNow('2026-03-04T10:05:00Z');
    const unnamed = (
      await call(owner, 'POST', '/api/habits', { userId: owner.id, pattern: '00000' })
    ).json();
    expect(unnamed.name).toBe('');
    // Compares the complete list, which is why the owner may have no earlier habits.
    expect((await listOf(owner)).map((h: { id: number }) => h.id)).toEqual([
      created.json().id,
      unnamed.id,
    ]);

    const id = created.json().id;
    // An update changes only the fields it is given: here the pattern changes and the name stays,
    // and the next request does the reverse.
    expect(
      (await call(owner, 'PUT', `/api/habits/${id}/user/${owner.id}`, { pattern: '10100' })).json(),
    ).toMatchObject({
      pattern: '10100',
      name: 'Пить воду',
    });
    expect(
      (
        await call(owner, 'PUT', `/api/habits/${id}/user/${owner.id}`, { name: ' Зарядка ' })
      ).json(),
    ).toMatchObject({
      pattern: '10100',
      name: 'Зарядка',
    });
    const del = await call(owner, 'DELETE', `/api/habits/${id}/user/${owner.id}`);
    expect(del.statusCode).toBe(204);
    expect((await listOf(owner)).map((h: { id: number }) => h.id)).toEqual([unnamed.id]);
    // A repeated delete is answered with 404, not with another 204.
    expect((await call(owner, 'DELETE', `/api/habits/${id}/user/${owner.id}`)).statusCode).toBe(
      404,
    );
  });

  // Each override spoils one field of an otherwise valid body, so the 400 has a single cause.
  // 10100 has the right digits but is a number, not a string.
  it.each([
    ['a short pattern', { pattern: '0000' }],
    ['a pattern with a 2', { pattern: '00200' }],
    ['a pattern as a number', { pattern: 10100 }],
    ['a user id as text', { userId: 'me' }],
    ['a very long name', { name: 'я'.repeat(101) }],
  ])('answers 400 for %s', async (_label, override) => {
    const res = await call(owner, 'POST', '/api/habits', {
      userId: owner.id,
      pattern: '00000',
      ...override,
    });
    expect(res.statusCode).toBe(400);
  });

  it('answers 400 for an update without pattern or name', async () => {
    const h = (
      await call(owner, 'POST', '/api/habits', { userId: owner.id, pattern: '00000' })
    ).json();
    expect((await call(owner, 'PUT', `/api/habits/${h.id}/user/${owner.id}`, {})).statusCode).toBe(
      400,
    );
  });
});

describe("another user's habits", () => {
  it('cannot be listed, created, changed or deleted, and nothing changes', async () => {
    const h = (
      await call(owner, 'POST', '/api/habits', { userId: owner.id, pattern: '11000', name: 'Моя' })
    ).json();
    // Taken after the new habit exists, to be compared once all the attempts have been refused.
    const before = await listOf(owner);

    // `as const` keeps the methods as literal types, which `call` requires.
    const attempts = [
      ['GET', `/api/habits/user/${owner.id}`, undefined],
      ['POST', '/api/habits', { userId: owner.id, pattern: '00000', name: 'Чужая' }],
      ['PUT', `/api/habits/${h.id}/user/${owner.id}`, { pattern: '00000' }],
      ['DELETE', `/api/habits/${h.id}/user/${owner.id}`, undefined],
    ] as const;
    for (const [method, url, body] of attempts) {
      // The path or body names the owner while the token belongs to the other user, hence 403.
      expect((await call(other, method, url, body)).statusCode, `${method} ${url}`).toBe(403);
    }
    // own user id in the path, someone else's habit
    expect(
      (await call(other, 'PUT', `/api/habits/${h.id}/user/${other.id}`, { name: 'Взлом' }))
        .statusCode,
    ).toBe(404);
    // 404 is also the answer for a deleted habit, so the status does not tell the caller that this
    // id exists.
    expect((await call(other, 'DELETE', `/api/habits/${h.id}/user/${other.id}`)).statusCode).toBe(
      404,
    );

    expect(await listOf(owner)).toEqual(before);
    expect(await listOf(other)).toEqual([]);
  });
});
