// The shipped content files, loaded through the real seeding and read back over HTTP.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DISH_KINDS, MEAL_TYPES } from '../src/domain/catalogue.js';
import { ASSETS_DIR, SEED_DIR } from '../src/paths.js';
import { as, signUp, startServer, type TestServer } from './helpers.js';
import type { MealRecord } from '../src/domain/catalogue.js';

let s: TestServer;
beforeAll(async () => {
  // SEED_DIR takes the place of the small fixture seed that startServer uses by default.
  s = await startServer({ seedDir: SEED_DIR });
});
afterAll(() => s.close());

type Meal = Omit<MealRecord, 'id'>;

/**
 * Asks for one recipe per request, by diet, then day, then meal type. The first combination
 * without a recipe stops the walk, and the message names it, for example "2/7/breakfast".
 */
async function allMeals(): Promise<Meal[]> {
  const meals: Meal[] = [];
  for (const dietId of [1, 2, 3]) {
    for (let day = 1; day <= 14; day++) {
      for (const mealType of MEAL_TYPES) {
        const res = await s.app.inject({
          method: 'GET',
          url: `/api/meals/specific?dietId=${dietId}&day=${day}&mealType=${mealType}`,
        });
        expect(res.statusCode, `${dietId}/${day}/${mealType}`).toBe(200);
        meals.push(res.json());
      }
    }
  }
  return meals;
}

// Word stems that must start a word ("рыб" catches "рыбы"); a trailing blank asks for the whole word,
// so that "печень " does not catch "печенье".
const MEAT_AND_FISH = [
  'мяс',
  'говя',
  'свин',
  'баран',
  'телят',
  'курин',
  'куриц',
  'кур ',
  'индей',
  'утк',
  'утин',
  'гуся',
  'гусь',
  'гусин',
  'кролик',
  'фарш',
  'ветчин',
  'бекон',
  'колбас',
  'сосис',
  'сардел',
  'печень ',
  'печени',
  'печенк',
  'рыб',
  'лосос',
  'семг',
  'форел',
  'треск',
  'минтай',
  'хек',
  'тунец',
  'тунц',
  'скумбри',
  'сельд',
  'селед',
  'судак',
  'щук',
  'карп',
  'горбуш',
  'кета ',
  'кеты ',
  'креветк',
  'кальмар',
  'мидии',
  'мидий',
  'краб',
  'осьмин',
  'морепродукт',
  'анчоус',
  'шпрот',
  'желатин',
  'бульон куриный',
  'куриный бульон',
];
/**
 * Some stems also begin harmless words: "сыр" (cheese) begins "сырой" (raw), and "молок" is found
 * in plant milks. The text must have its PLANT matches removed before it is checked against this
 * list.
 */
const DAIRY = [
  'молок',
  'молоч',
  'кефир',
  'йогурт',
  'сыр',
  'творог',
  'творож',
  'сливк',
  'сливоч',
  'сметан',
  'ряженк',
  'простокваш',
  'масло сливочное',
  'сливочное масло',
  'брынз',
  'моцарел',
  'пармезан',
  'рикотт',
  'маскарпоне',
  'фет',
  'сгущ',
  'мороженое',
  'айран',
  'тан ',
];
// Plant milks and the like are fine on a no-dairy plan.
const PLANT =
  /(кокосов|миндальн|овсян|соев|рисов|растительн)\S*\s+(молок|сливк|йогурт|сыр)\S*|(молок|сливк|йогурт|сыр)\S*\s+(кокосов|миндальн|овсян|соев|рисов|растительн)\S*|тофу|сыро\S*ед|сырой|сырая|сырое|сырые|сырых/g;

/**
 * Returns the stems that were found, not the words of the text. Every run of other characters
 * becomes one blank, and a blank is added at both ends, so a leading blank marks the start of a
 * word. "Печень, лук" becomes " печень лук " and hits "печень ", while "Печенье" does not.
 */
function wordsHit(text: string, stems: string[]): string[] {
  // The letter ё lies outside the range а-я. It has to become е first, or the next replace would
  // cut a word in two at that letter.
  const t = ` ${text
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/[^a-zа-я0-9]+/g, ' ')} `;
  return stems.filter((stem) => t.includes(` ${stem.replace(/ё/g, 'е')}`));
}

describe('shipped content', () => {
  it('has at least 20 goals with Russian names, a few inactive', async () => {
    const goals: { id: number; name: string; active: boolean }[] = (
      await s.app.inject({ method: 'GET', url: '/api/predefined-goals' })
    ).json();
    expect(goals.length).toBeGreaterThanOrEqual(20);
    // Ё and ё are listed apart from the ranges, which do not include them.
    expect(goals.every((g) => /^[А-ЯЁ][а-яёА-ЯЁ ,.\-–]+$/.test(g.name))).toBe(true);
    const inactive = goals.filter((g) => !g.active).length;
    expect(inactive).toBeGreaterThanOrEqual(1);
    expect(inactive).toBeLessThanOrEqual(6);
    const names = goals.map((g) => g.name);
    for (const name of ['Восхищение окружающих', 'Здоровье', 'Уверенность в себе'])
      expect(names).toContain(name);
  });

  it('has a recipe for every diet, day and meal type, each with its ingredients and method', async () => {
    const meals = await allMeals();
    // 3 diets × 14 days × 5 meal types = 210.
    expect(meals).toHaveLength(210);
    for (const m of meals) {
      const where = `${m.dietId}/${m.day}/${m.mealType} ${m.name}`;
      expect(m.name, where).toMatch(/[а-яё]/i);
      expect(m.description.length, where).toBeGreaterThan(30);
      for (const line of m.recipe.split('\n')) {
        // Exactly one hyphen may stand in a line, since it separates name from amount. "Молоко -
        // 200 мл" gives two parts; a hyphen inside the name would give three.
        expect(line.split('-'), `${where}: ${line}`).toHaveLength(2);
        expect(line, where).toMatch(/^\S.* - \S/);
      }
      // The picture must be one of the known dish kinds; the test on shipped pictures below checks
      // that each kind has its file.
      expect(m.imageUrl, where).toMatch(
        new RegExp(`^http://media\\.test/media/meals/(${DISH_KINDS.join('|')})\\.jpg$`),
      );
    }
  });

  it('keeps the vegetarian plan free of meat and fish and the no-dairy plan free of dairy', async () => {
    const meals = await allMeals();
    // Collected instead of asserted one by one, so a failure lists all the offending meals at
    // once.
    const offenders: string[] = [];
    // The scan must see meat, fish and dairy where they are allowed, or it proves nothing.
    const anyFood = meals
      .filter((m) => m.dietId === 1)
      .map((m) => `${m.name}\n${m.recipe}`)
      .join('\n');
    // At least three different stems must be found.
    expect(wordsHit(anyFood, MEAT_AND_FISH).length).toBeGreaterThan(2);
    expect(wordsHit(anyFood, DAIRY).length).toBeGreaterThan(2);
    for (const m of meals) {
      const text = `${m.name}\n${m.recipe}\n${m.description}`;
      if (m.dietId === 2) {
        const hits = wordsHit(text, MEAT_AND_FISH);
        if (hits.length)
          offenders.push(`diet 2 day ${m.day} ${m.mealType} "${m.name}": ${hits.join(', ')}`);
      }
      if (m.dietId === 3) {
        // PLANT is written in lower case and without ё, so the text is brought to that form first.
        // "Кокосовое молоко - 200 мл" loses its first two words and gives no hit, while plain
        // "молоко" stays and is reported.
        const hits = wordsHit(text.toLowerCase().replace(/ё/g, 'е').replace(PLANT, ' '), DAIRY);
        if (hits.length)
          offenders.push(`diet 3 day ${m.day} ${m.mealType} "${m.name}": ${hits.join(', ')}`);
      }
    }
    expect(offenders).toEqual([]);
  });

  it('has at least 60 quiz questions with one right answer each, served five at a time', async () => {
    // Read from the file, because the service hands out only five questions per request.
    const quiz: { questionText: string; answers: string[]; correct: number }[] = JSON.parse(
      fs.readFileSync(path.join(SEED_DIR, 'quiz.json'), 'utf8'),
    );
    expect(quiz.length).toBeGreaterThanOrEqual(60);
    // A set drops repeats, so equal sizes mean that no question text occurs twice.
    expect(new Set(quiz.map((q) => q.questionText)).size).toBe(quiz.length);
    const u = await signUp(s.app);
    const batch = (
      await as(s.app, u)({ method: 'GET', url: `/api/quiz/batch?userId=${u.id}` })
    ).json();
    expect(batch).toHaveLength(5);
    expect(batch[0].questionText).toMatch(/[а-яё]/i);
  });

  it('ships a picture for every dish kind and a small intro clip', () => {
    for (const kind of DISH_KINDS) {
      const file = path.join(ASSETS_DIR, 'meals', `${kind}.jpg`);
      expect(fs.existsSync(file), file).toBe(true);
      // Compares the leading bytes, so a file of another format renamed to .jpg fails.
      expect(
        fs
          .readFileSync(file)
          .subarray(0, 3)
          .equals(Buffer.from([0xff, 0xd8, 0xff])),
        file,
      ).toBe(true);
    }
    const clip = path.join(ASSETS_DIR, 'onboarding-video.mp4');
    expect(fs.existsSync(clip)).toBe(true);
    // An MP4 file opens with a four-byte box size followed by the box type, which is "ftyp" here.
    expect(fs.readFileSync(clip).subarray(4, 8).toString('latin1')).toBe('ftyp');
    // The limit is 3,145,728 bytes, and the clip must stay below it.
    expect(fs.statSync(clip).size).toBeLessThan(3 * 1024 * 1024);
  });
});
