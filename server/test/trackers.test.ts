/*
 * Covers the weekly habit trackers, the points their marks earn, the ranking built on those
 * points, and the goalProgress calculation. Most tests sign up a user, create the tracker of the
 * current week with a POST, replace its 25 marks with a PUT and read the effect from other
 * endpoints. The server is shared and its clock is set by hand, because which week is current
 * decides which tracker exists and can be written. The ranking test starts a server of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { goalProgress } from '../src/domain/progress.js';
import { as, signUp, startServer, type TestServer, type TestUser } from './helpers.js';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());
// Set before each test because the rollover test moves the shared clock weeks ahead.
beforeEach(() => s.setNow('2026-03-04T10:00:00Z')); // a Wednesday

/**
 * The payload key is left out when there is no payload, so such a request goes out without a body.
 * The cast lets tests send deliberately malformed bodies.
 */
const call = (u: TestUser, method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) =>
  as(s.app, u)({ method, url, ...(payload !== undefined ? { payload: payload as object } : {}) });

/** 25 marks with the given (habit, day) pairs set. */
function marks(...set: [number, number][]): number[] {
  // Marks are stored habit by habit, five days each, both counted from 0: habit 3 on day 1 is
  // index 3 × 5 + 1 = 16.
  const list = Array<number>(25).fill(0);
  for (const [habit, day] of set) list[habit * 5 + day] = 1;
  return list;
}

describe('trackers', () => {
  it("starts with an empty list; POST creates this week's tracker once", async () => {
    const u = await signUp(s.app);
    expect((await call(u, 'GET', '/api/trackers')).json()).toEqual([]);

    const created = await call(u, 'POST', '/api/trackers');
    expect(created.statusCode).toBe(201);
    // The clock stands on Wednesday 4 March, and startDate is the Monday of that week, 2 March.
    expect(created.json()).toMatchObject({
      habitsStatus: '0'.repeat(25),
      habitsCount: 5,
      doubleHabitIndex: 3,
      startDate: '2026-03-02',
      programMonth: 1,
      weekInMonth: 1,
      isCompleted: false,
    });
    // A repeated POST in the same week answers 200 with the existing tracker instead of 201, so a
    // client may call it without checking first.
    const again = await call(u, 'POST', '/api/trackers');
    expect(again.statusCode).toBe(200);
    expect(again.json().id).toBe(created.json().id);
    expect((await call(u, 'GET', '/api/trackers')).json()).toHaveLength(1);
  });

  it('accepts a POST without a body even when it says JSON', async () => {
    const u = await signUp(s.app);
    const res = await as(
      s.app,
      u,
    )({ method: 'POST', url: '/api/trackers', headers: { 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(201);
  });

  it('rolls over: the first request of a new week starts its tracker and completes the old one', async () => {
    const u = await signUp(s.app);
    const first = (await call(u, 'POST', '/api/trackers')).json();
    // One ordinary mark and one of the double habit: 10 + 20 = 30 points, looked up again after
    // the week has closed.
    await call(u, 'PUT', `/api/trackers/${first.id}`, marks([0, 0], [3, 1]));

    s.setNow('2026-03-08T23:59:00Z'); // Sunday: still the same week
    expect((await call(u, 'GET', '/api/trackers')).json()).toHaveLength(1);

    s.setNow('2026-03-09T00:01:00Z'); // Monday
    // A plain GET is enough to start the new week; no POST is sent. The list runs from oldest to
    // newest.
    const list = (await call(u, 'GET', '/api/trackers')).json();
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({
      id: first.id,
      isCompleted: true,
      habitsStatus: marks([0, 0], [3, 1]).join(''),
    });
    expect(list[1]).toMatchObject({
      startDate: '2026-03-09',
      isCompleted: false,
      weekInMonth: 2,
      programMonth: 1,
    });

    // points of the finished week stay with the user
    expect((await call(u, 'GET', '/api/users/me')).json().points).toBe(30);
    // the finished week can no longer be written
    expect((await call(u, 'PUT', `/api/trackers/${first.id}`, marks())).statusCode).toBe(409);

    s.setNow('2026-04-01T10:00:00Z'); // after a gap: week 5 of the programme
    const later = (await call(u, 'GET', '/api/trackers')).json();
    expect(later).toHaveLength(3);
    // 30 March is 28 days after 2 March, so four weeks have passed and the fifth is week 1 of
    // month 2. The list has 3 entries, not 5, because the skipped weeks of 16 and 23 March get no
    // tracker.
    expect(later[2]).toMatchObject({ startDate: '2026-03-30', programMonth: 2, weekInMonth: 1 });
    expect(later.slice(0, 2).every((t: { isCompleted: boolean }) => t.isCompleted)).toBe(true);
  });

  it('scores 10 a mark and 20 a mark of the 4th habit, and takes points back with the mark', async () => {
    const u = await signUp(s.app);
    const t = (await call(u, 'POST', '/api/trackers')).json();
    // Each PUT replaces the whole set of marks, so the points can fall as well as rise. The third
    // case is 10 + 20 + 20 + 10 = 60; the fourth keeps a single double mark and drops back to 20.
    const cases: [number[], number][] = [
      [marks([0, 0]), 10],
      [marks([0, 0], [3, 0]), 30],
      [marks([0, 0], [3, 0], [3, 1], [4, 2]), 60],
      [marks([3, 1]), 20],
      [marks(), 0],
    ];
    for (const [status, points] of cases) {
      const res = await call(u, 'PUT', `/api/trackers/${t.id}`, status);
      expect(res.statusCode).toBe(200);
      expect(res.json().habitsStatus).toBe(status.join(''));
      expect((await call(u, 'GET', '/api/users/me')).json().points).toBe(points);
      expect((await call(u, 'GET', '/api/stat')).json().totalPoints).toBe(points);
    }
  });

  it('keeps the balance equal to the stored marks under concurrent writes', async () => {
    const u = await signUp(s.app);
    const t = (await call(u, 'POST', '/api/trackers')).json();
    // Variant i sets the first i marks, going through the five habits of one day before the next
    // day. Each variant is worth a different sum (3 marks give 30, 4 give 50), so a balance taken
    // from another write than the stored marks would show.
    const variants = Array.from({ length: 12 }, (_, i) =>
      marks(...Array.from({ length: i }, (_, k) => [k % 5, Math.floor(k / 5)] as [number, number])),
    );
    const answers = await Promise.all(
      variants.map((v) => call(u, 'PUT', `/api/trackers/${t.id}`, v)),
    );
    expect(answers.every((r) => r.statusCode === 200)).toBe(true);
    // Which write lands last is not fixed, so the expected points are worked out from the marks
    // that were actually stored.
    const stored = (await call(u, 'GET', '/api/trackers')).json()[0];
    const expected = [...stored.habitsStatus].reduce(
      (n: number, c: string, i: number) =>
        n + (c === '1' ? (Math.floor(i / 5) === 3 ? 20 : 10) : 0),
      0,
    );
    expect(stored.points).toBe(expected);
    expect((await call(u, 'GET', '/api/users/me')).json().points).toBe(expected);
  });

  // Each body breaks one rule: length, value, element type or shape. The list with a 2 still has
  // 25 entries, so the length check alone would let it through.
  it.each([
    ['too few marks', Array(24).fill(0)],
    ['too many marks', Array(26).fill(0)],
    ['a mark of 2', [2, ...Array(24).fill(0)]],
    ['text marks', Array(25).fill('1')],
    ['an object', { habitsStatus: '0'.repeat(25) }],
  ])('answers 400 for %s', async (_label, body) => {
    const u = await signUp(s.app);
    const t = (await call(u, 'POST', '/api/trackers')).json();
    expect((await call(u, 'PUT', `/api/trackers/${t.id}`, body)).statusCode).toBe(400);
  });

  it('answers 400 for the marks sent as one JSON string', async () => {
    const u = await signUp(s.app);
    const t = (await call(u, 'POST', '/api/trackers')).json();
    // The string is 25 characters long and made of valid digits, so checking length and characters
    // is not enough; the body must really be a list. It is serialised by hand to arrive as a JSON
    // string literal.
    const res = await as(
      s.app,
      u,
    )({
      method: 'PUT',
      url: `/api/trackers/${t.id}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify('1'.repeat(25)),
    });
    expect(res.statusCode).toBe(400);
  });

  it('lets only the owner write a tracker', async () => {
    const owner = await signUp(s.app);
    const other = await signUp(s.app);
    const t = (await call(owner, 'POST', '/api/trackers')).json();
    const res = await call(other, 'PUT', `/api/trackers/${t.id}`, Array(25).fill(1));
    // Another user's tracker answers 404, just like the id 999999 below, so the reply does not
    // reveal that it exists. An id that is not a number gets 400.
    expect(res.statusCode).toBe(404);
    expect((await call(owner, 'GET', '/api/trackers')).json()[0].habitsStatus).toBe('0'.repeat(25));
    expect((await call(other, 'GET', '/api/users/me')).json().points).toBe(0);
    expect((await call(owner, 'PUT', '/api/trackers/abc', Array(25).fill(0))).statusCode).toBe(400);
    expect((await call(owner, 'PUT', '/api/trackers/999999', Array(25).fill(0))).statusCode).toBe(
      404,
    );
  });
});

describe('GET /api/stat', () => {
  it('ranks users by points, equal points sharing a place', async () => {
    // A separate server so that other tests' users do not take part.
    const own = await (await import('./helpers.js')).startServer();
    try {
      const [a, b, c] = [await signUp(own.app), await signUp(own.app), await signUp(own.app)];
      // The POST is there to obtain the id of the current week's tracker, which the PUT needs in
      // its URL.
      const put = async (u: TestUser, status: number[]) => {
        const t = (await as(own.app, u)({ method: 'POST', url: '/api/trackers' })).json();
        await as(own.app, u)({ method: 'PUT', url: `/api/trackers/${t.id}`, payload: status });
      };
      await put(a, marks([0, 0]));
      await put(b, marks([3, 0], [3, 1]));
      const stat = async (u: TestUser) =>
        (await as(own.app, u)({ method: 'GET', url: '/api/stat' })).json();
      expect(await stat(b)).toEqual({ position: 1, totalUsers: 3, totalPoints: 40 });
      expect(await stat(a)).toEqual({ position: 2, totalUsers: 3, totalPoints: 10 });
      // A user without any marks still counts in totalUsers and holds a place.
      expect(await stat(c)).toEqual({ position: 3, totalUsers: 3, totalPoints: 0 });
      // This gives c 10 points, the same as a. Only b with 40 is ahead of them, so both stand at
      // position 2.
      await put(c, marks([1, 0]));
      expect((await stat(c)).position).toBe(2);
      expect((await stat(a)).position).toBe(2);
    } finally {
      await own.close();
    }
  });
});

describe('goalProgress', () => {
  // The self-assessment is held between 0 and 10, with null counting as 0, and marks fill the
  // remaining distance to 10 in proportion to 300. For 4 and 150 marks that is 4 + 6 × 150/300 =
  // 7; beyond 300 marks the result stays at 10.
  it.each([
    [null, 0, 0],
    [4, 0, 4],
    [4, 150, 7],
    [4, 300, 10],
    [4, 1000, 10],
    [12, 0, 10],
    [-3, 0, 0],
  ])('self-assessment %s with %i marks gives %s', (self, done, expected) => {
    expect(goalProgress(self, done)).toBe(expected);
  });
});
