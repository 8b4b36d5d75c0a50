/*
 * Covers the user's own record and what is derived from it: body measurements with their
 * statistics, and the progress summary. Tests write through PUT /api/users/me and then check both
 * the reply and the endpoints that read the stored data. Users are new in each test, but the
 * server and its clock are shared, so a test that moves the clock has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { as, signUp, startServer, type TestServer, type TestUser } from './helpers.js';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

const me = (u: TestUser) => as(s.app, u)({ method: 'GET', url: '/api/users/me' });
/**
 * The cast lets tests send bodies of the wrong shape, such as a list.
 */
const put = (u: TestUser, payload: unknown) =>
  as(s.app, u)({ method: 'PUT', url: '/api/users/me', payload: payload as object });

// The body the diet screen sends at the end of the questionnaire.
const onboarding = {
  age: 30,
  weight: 82,
  startWeight: 82,
  height: 170,
  gender: 'female',
  targetWeight: 65,
  chestCircumference: '98',
  waistCircumference: '',
  hipCircumference: '104',
  goal: 1,
  goalDescription: 'Чувствовать себя легко',
  currentProgress: 0,
  personalProgress: 4,
  diet: 2,
};

describe('the user record', () => {
  it('holds every field the app reads and no secret', async () => {
    const u = await signUp(s.app);
    const res = await me(u);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // toMatchObject ignores further keys, so the fields that start out empty and the absence of
    // secrets are checked separately below.
    expect(body).toMatchObject({
      id: u.id,
      username: u.username,
      email: u.email,
      roles: ['USER'],
      points: 0,
      avatarPath: '',
    });
    for (const field of [
      'gender',
      'age',
      'height',
      'weight',
      'startWeight',
      'targetWeight',
      'diet',
      'dietId',
      'goal',
      'chestCircumference',
      'waistCircumference',
      'hipCircumference',
    ]) {
      // The key must be present with the value null; a record that simply leaves the field out
      // fails.
      expect(body).toHaveProperty(field, null);
    }
    // Searches the raw reply text without regard to case, so a telling key name is caught at any
    // depth, for example passwordHash.
    expect(res.body).not.toMatch(/password|hash|salt|token/i);
    expect(res.body).not.toContain(u.password);
  });
});

describe('PUT /api/users/me', () => {
  it('takes the questionnaire and answers the whole updated record', async () => {
    const u = await signUp(s.app);
    const res = await put(u, onboarding);
    expect(res.statusCode).toBe(200);
    // Girths sent as text come back as numbers, '98' as 98, and the chosen diet appears under both
    // diet and dietId.
    expect(res.json()).toMatchObject({
      id: u.id,
      email: u.email,
      age: 30,
      weight: 82,
      startWeight: 82,
      height: 170,
      gender: 'female',
      targetWeight: 65,
      chestCircumference: 98,
      waistCircumference: null,
      hipCircumference: 104,
      goal: 1,
      goalDescription: 'Чувствовать себя легко',
      personalProgress: 4,
      diet: 2,
      dietId: 2,
    });
    // Reads the record again to show that the change was stored and not merely echoed in the
    // reply.
    expect((await me(u)).json().diet).toBe(2);
  });

  it('changes one field and leaves the rest', async () => {
    const u = await signUp(s.app);
    await put(u, onboarding);
    // Fields absent from the body keep their stored values; startWeight in particular does not
    // follow weight.
    const res = await put(u, { weight: 80.5 });
    expect(res.json()).toMatchObject({ weight: 80.5, startWeight: 82, targetWeight: 65, diet: 2 });
  });

  it('never changes id, e-mail, user name, roles or points', async () => {
    const u = await signUp(s.app);
    // The protected fields are ignored, not refused: the request still succeeds, and the new age
    // proves that the rest of the body was applied.
    const res = await put(u, {
      id: 999,
      email: 'x@y.zz',
      username: 'root',
      roles: ['ADMIN'],
      points: 100000,
      age: 40,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      id: u.id,
      email: u.email,
      username: u.username,
      roles: ['USER'],
      points: 0,
      age: 40,
    });
  });

  it.each([
    ['age as text', { age: 'thirty' }],
    ['a fractional age', { age: 30.5 }],
    ['a negative weight', { weight: -1 }],
    ['an unknown sex', { gender: 'other' }],
    ['an unknown diet', { diet: 7 }],
    ['a girth that is not a number', { waistCircumference: 'abc' }],
    ['an unknown goal', { goal: 9999 }],
    ['a list', [1, 2]],
  ])('answers 400 for %s and changes nothing', async (_label, body) => {
    const u = await signUp(s.app);
    // Stores a known age first, so the final read can tell an untouched record from one that a
    // refused body has altered.
    await put(u, { age: 33 });
    const res = await put(u, body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toHaveProperty('error');
    expect((await me(u)).json().age).toBe(33);
  });

  it('appends a measurement only when a girth changes', async () => {
    const u = await signUp(s.app);
    // A function and not a value, because the history is read again after each group of writes.
    const history = async () =>
      (await as(s.app, u)({ method: 'GET', url: '/api/body-measurements/history' })).json();
    expect(await history()).toEqual([]);

    await put(u, onboarding); // chest 98, hips 104
    await put(u, { weight: 81 });
    await put(u, { chestCircumference: 98 }); // same value
    // Of the three writes above only the first adds an entry: the second touches no girth, and the
    // third repeats the stored 98.
    expect(await history()).toHaveLength(1);

    // Moves the clock a week ahead so the second measurement gets its own date. It is set back
    // right after the write, since later tests use the same server.
    s.setNow('2026-03-11T09:00:00Z');
    // Three girths change in one request, which adds one entry and not three.
    await put(u, { chestCircumference: 96, waistCircumference: 80, hipCircumference: 103 });
    s.setNow('2026-03-04T10:00:00Z');
    const list = await history();
    expect(list).toHaveLength(2);
    // The newest measurement comes first. The older one is expected on 2026-03-04, the day the
    // server's clock shows before this test moves it.
    expect(list[0]).toMatchObject({
      chestCircumference: 96,
      waistCircumference: 80,
      hipCircumference: 103,
      measurementDate: '2026-03-11',
    });
    expect(list[1]).toMatchObject({
      chestCircumference: 98,
      waistCircumference: null,
      hipCircumference: 104,
      measurementDate: '2026-03-04',
    });
    expect(list[0].createdAt).toBe('2026-03-11T09:00:00.000Z');

    const stats = (
      await as(s.app, u)({ method: 'GET', url: '/api/body-measurements/statistics' })
    ).json();
    // change is latest minus first, so the chest gives 96 - 98 = -2. Missing values are skipped:
    // the waist has no value in the older entry, so 80 is both first and latest and the change is
    // 0.
    expect(stats).toMatchObject({
      count: 2,
      chestCircumference: { first: 98, latest: 96, change: -2 },
      waistCircumference: { first: 80, latest: 80, change: 0 },
      hipCircumference: { first: 104, latest: 103, change: -1 },
    });
  });

  it('answers empty statistics for a user without measurements', async () => {
    const u = await signUp(s.app);
    const stats = (
      await as(s.app, u)({ method: 'GET', url: '/api/body-measurements/statistics' })
    ).json();
    // Without measurements the figures are null and not 0, which would read as a measured value or
    // as no change.
    expect(stats).toMatchObject({
      count: 0,
      chestCircumference: { first: null, latest: null, change: null },
    });
  });
});

describe('GET /api/progress', () => {
  it('answers the weights under width and the self-assessment as goal progress', async () => {
    const u = await signUp(s.app);
    const empty = (await as(s.app, u)({ method: 'GET', url: '/api/progress' })).json();
    // A user who has filled in nothing still gets the full structure, with goal progress 0 and
    // null weights.
    expect(empty).toEqual({
      goalProgress: 0,
      width: { currentWeight: null, startWeight: null, targetWeight: null },
    });

    await put(u, onboarding);
    await put(u, { weight: 79 });
    const res = await as(s.app, u)({ method: 'GET', url: '/api/progress' });
    // currentWeight follows the latest weight, while startWeight stays at the 82 from the
    // questionnaire. There are no tracker marks yet, so goal progress equals the self-assessment
    // of 4.
    expect(res.json()).toEqual({
      goalProgress: 4,
      width: { currentWeight: 79, startWeight: 82, targetWeight: 65 },
    });
  });

  it('moves goal progress up with tracker marks', async () => {
    const u = await signUp(s.app);
    await put(u, onboarding); // self-assessment 4
    const tracker = (await as(s.app, u)({ method: 'POST', url: '/api/trackers' })).json();
    // Marks are counted here, not points: the five marks of the double habit count once each.
    // Counting them twice would make 30 marks and a result of 4.6.
    const marks = Array(25).fill(1);
    await as(s.app, u)({ method: 'PUT', url: `/api/trackers/${tracker.id}`, payload: marks });
    // 25 of 300 marks: 4 + 6 × 25/300 = 4.5
    const res = (await as(s.app, u)({ method: 'GET', url: '/api/progress' })).json();
    expect(res.goalProgress).toBe(4.5);
  });
});
