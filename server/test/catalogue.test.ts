/*
 * Checks the goal and recipe lookups, the CORS headers and the refusal of a malformed seed file.
 * One server, held in `s`, is started before the tests and shared by them, and requests reach it
 * through inject without a network port. Tests that need other settings or another seed folder
 * start a server of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './helpers.js';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

const get = (url: string) => s.app.inject({ method: 'GET', url });

describe('catalogues', () => {
  it('answers the goals with their active flags, in file order', async () => {
    const res = await get('/api/predefined-goals');
    expect(res.statusCode).toBe(200);
    // toEqual compares the whole array, so an extra goal or a changed order fails too.
    expect(res.json()).toEqual([
      { id: 1, name: 'Здоровье', active: true },
      { id: 2, name: 'Уверенность в себе', active: true },
      { id: 3, name: 'Старая цель', active: false },
    ]);
  });

  it('answers one recipe by diet, day and meal type with an absolute picture address', async () => {
    const res = await get('/api/meals/specific?dietId=1&day=1&mealType=breakfast');
    expect(res.statusCode).toBe(200);
    // The host in imageUrl comes from the PUBLIC_URL that startServer sets. toMatchObject lets the
    // reply carry further fields.
    expect(res.json()).toMatchObject({
      dietId: 1,
      day: 1,
      mealType: 'breakfast',
      name: 'Овсяная каша с яблоком',
      recipe: 'Овсяные хлопья - 50 г\nМолоко - 200 мл\nЯблоко - 1 шт.',
      description: expect.stringContaining('хлопья'),
      imageUrl: 'http://media.test/media/meals/porridge.jpg',
    });
  });

  // A well-formed query that matches nothing gives 404, a missing or malformed parameter gives
  // 400. So day=15 and "brunch" are 404, while day=-1 and an absent mealType are 400.
  it.each([
    ['an unknown day', 'dietId=1&day=15&mealType=breakfast', 404],
    ['an unknown diet', 'dietId=4&day=1&mealType=breakfast', 404],
    ['an unknown meal type', 'dietId=1&day=1&mealType=brunch', 404],
    ['a missing meal type', 'dietId=1&day=1', 400],
    ['a day that is not a number', 'dietId=1&day=first&mealType=lunch', 400],
    ['a fractional diet', 'dietId=1.5&day=1&mealType=lunch', 400],
    ['a negative day', 'dietId=1&day=-1&mealType=lunch', 400],
  ])('answers %s with %i', async (_label, query, status) => {
    const res = await get(`/api/meals/specific?${query}`);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toHaveProperty('error');
  });

  it('answers unknown paths with JSON 404', async () => {
    const res = await get('/api/nothing-here');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toHaveProperty('error');
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://evil.example', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const res = await s.app.inject({
      method: 'OPTIONS',
      url: '/api/users/me',
      headers: {
        origin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type,cache-control',
      },
    });
    // A refused origin shows by the missing header, not by the status; it is the browser that then
    // blocks the call.
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it('allows only the configured origin when CORS_ORIGIN is set', async () => {
    const own = await startServer({ env: { CORS_ORIGIN: 'https://app.nivarta.example' } });
    try {
      const ask = (origin: string) =>
        own.app.inject({ method: 'GET', url: '/api/predefined-goals', headers: { origin } });
      expect(
        (await ask('https://app.nivarta.example')).headers['access-control-allow-origin'],
      ).toBe('https://app.nivarta.example');
      // This origin is allowed by default, so a configured list replaces the default instead of
      // adding to it.
      expect(
        (await ask('http://localhost:8081')).headers['access-control-allow-origin'],
      ).toBeUndefined();
    } finally {
      await own.close();
    }
  });
});

describe('seeding', () => {
  it('refuses to start on a content file that breaks the format, naming the place', async () => {
    const fs = await import('node:fs');
    const path = await import('node:path');
    const { FIXTURE_SEED } = await import('./helpers.js');
    // Made inside the shared server's folder, so closing that server removes it as well.
    const dir = fs.mkdtempSync(path.join(s.dir, 'seed-'));
    // Copied unchanged, which leaves recipes.json as the only possible cause of the failure.
    for (const f of ['goals.json', 'quiz.json'])
      fs.copyFileSync(path.join(FIXTURE_SEED, f), path.join(dir, f));
    const recipes = JSON.parse(fs.readFileSync(path.join(FIXTURE_SEED, 'recipes.json'), 'utf8'));
    recipes[1].recipe = 'Кабачок - 1 шт.\nФасоль-стручковая - 150 г'; // a hyphen inside a name
    fs.writeFileSync(path.join(dir, 'recipes.json'), JSON.stringify(recipes));
    // The index counts from zero, so "1.recipe" is the second record. A failed start cleans up
    // after itself, and there is no server to close here.
    await expect(startServer({ seedDir: dir })).rejects.toThrow(/recipes\.json.*1\.recipe/);
  });
});
