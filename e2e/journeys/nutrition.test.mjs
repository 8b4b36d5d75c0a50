// The meal plan: meal type, plan day, the day's recipe for the user's diet, served by the server.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  FULL_PROFILE,
  SLOW,
  api,
  button,
  createUser,
  gone,
  loginThroughUi,
  openPhone,
  see,
  tab,
  useStack,
} from '../lib/app.mjs';

const stack = useStack();

describe('nutrition', () => {
  test("meal type to day to recipe of the user's diet, back again; a failed recipe keeps the grid", async () => {
    // The spread comes first so that diet 3 replaces the profile's diet 1 and matches `dietId=3`
    // in the request below.
    const user = await createUser({ tag: 'meal', profile: { ...FULL_PROFILE, diet: 3 } });
    // Asked from the server directly for the same meal and day that are clicked later, so the
    // screen is compared with live data.
    const expected = (await api('GET', '/api/meals/specific?dietId=3&day=5&mealType=lunch')).data;
    assert.ok(expected?.name, 'the server has no lunch for diet 3, day 5');

    const { context, page } = await openPhone(stack);
    await loginThroughUi(page, stack.web.url, user);
    await tab(page, 'Питание').click();
    await see(page, 'на 14 дней');
    for (const type of ['Завтраки', 'Первые перекусы', 'Обеды', 'Вторые перекусы']) {
      await button(page, type).waitFor({ timeout: SLOW });
    }
    await button(page, 'Обеды').click();

    await see(page, '14-й день');
    const days = page.getByRole('button', { name: /^\d+-й день$/ });
    assert.deepEqual(
      await days.allInnerTexts(),
      Array.from({ length: 14 }, (_, i) => `${i + 1}-й день`),
    );

    // One failed answer: the notice shows and the grid stays.
    let failOnce = true;
    // The flag is cleared before the made-up 500 is returned, so the second click on the same day
    // reaches the real server.
    await page.route('**/api/meals/specific?**', (route) => {
      if (failOnce) {
        failOnce = false;
        return route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"error":"x","statusCode":500}',
        });
      }
      return route.continue();
    });
    await button(page, '5-й день').click();
    await see(page, 'Не удалось загрузить рецепт');
    await see(page, '14-й день');

    // Registered before the click, so a picture that loads quickly is not missed.
    const picture = page.waitForResponse((r) => r.url() === expected.imageUrl, { timeout: SLOW });
    await button(page, '5-й день').click();
    await page
      .getByRole('heading', { name: expected.name, exact: true })
      .waitFor({ timeout: SLOW });
    assert.equal((await picture).status(), 200, 'the recipe picture did not load');
    await see(page, 'Ингредиенты');
    const firstLine = expected.recipe
      .split('\n')
      .map((l) => l.trim())
      .find(Boolean);
    // Splits only at a hyphen with spaces on both sides, so hyphenated words stay whole. "Рис  -
    // 50 г" is looked for as "Рис - 50 г"; a line without an amount is looked for by its name
    // alone.
    const [name, amount] = firstLine.split(/\s+-\s+/);
    await see(page, amount ? `${name} - ${amount}` : name);
    if (expected.description) await see(page, 'Способ приготовления');

    // The first Back returns from the recipe to the day grid, the second to the meal types.
    await button(page, 'Back').click();
    await gone(page, 'Ингредиенты');
    await see(page, '5-й день');
    await button(page, 'Back').click();
    await see(page, 'на 14 дней');
    await context.close();
  });
});
