// The monthly goal review at a restart, driven by the browser's clock.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  SLOW,
  api,
  button,
  createUser,
  expectMainScreen,
  field,
  loginThroughUi,
  me,
  openPhone,
  see,
  setClock,
  useStack,
} from '../lib/app.mjs';

const stack = useStack();
const KEY = 'monthly_goal_review_completed_month';

const noon = (y, m, d) => new Date(y, m - 1, d, 12, 0, 0);
const storedMonth = (page) => page.evaluate((k) => localStorage.getItem(k), KEY);

async function restartAt(page, date) {
  await setClock(page, date);
  await page.reload();
}

describe('monthly goal review', () => {
  test('not before April 2026; due once a month after; "Нет" re-assesses, "Да" changes the goal', async () => {
    const user = await createUser({ tag: 'month' });
    const goals = (await api('GET', '/api/predefined-goals')).data;
    const sleep = goals.find((g) => g.name === 'Крепкий сон');
    const { context, page } = await openPhone(stack, {
      monthReviewed: false,
      now: noon(2026, 3, 20),
    });
    await loginThroughUi(page, stack.web.url, user);

    // Before the start date a restart opens the main screen, with no month stored.
    await page.reload();
    await expectMainScreen(page);
    assert.equal(await storedMonth(page), null);

    // May 2026, nothing stored: the question comes; "Нет" leads to the self-assessment.
    await restartAt(page, noon(2026, 5, 10));
    await see(page, 'Изменить цель?');
    await see(page, 'Ваша цель изменилась за этот месяц?');
    await button(page, 'Нет').click();
    await see(page, 'На каком этапе ты находишься');
    assert.equal(await storedMonth(page), '2026-05');
    await button(page, 'Оценка 6 из 10').click();
    await button(page, 'Иду к цели').click();
    await see(page, 'Данные вашей цели были обновлены');
    await button(page, 'Закрыть').click();
    await expectMainScreen(page);
    assert.equal((await me(user)).personalProgress, 6);

    // The same month again: no question.
    await restartAt(page, noon(2026, 5, 31));
    await expectMainScreen(page);

    // June: due again. "Да", a new goal, its description, new measurements, the main screen.
    await restartAt(page, noon(2026, 6, 1));
    await see(page, 'Изменить цель?');
    await button(page, 'Да').click();
    await see(page, 'Если ваша цель не изменилась - просто нажмите продолжить');
    const current = button(page, 'Здоровье');
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Здоровье"]')?.getAttribute('aria-selected') === 'true',
      null,
      { timeout: SLOW },
    );
    // One goal at a time: tapping the selected goal clears it, and "Продолжить" is disabled.
    await current.click();
    assert.equal(await button(page, 'Продолжить').isDisabled(), true);
    await button(page, 'Крепкий сон').click();
    await button(page, 'Продолжить').click();
    await see(page, 'Крепкий сон для меня это...');
    assert.equal(await storedMonth(page), '2026-06');
    await field(page, 'Описание цели').fill('Спать по восемь часов');
    await button(page, 'Иду к цели').click();
    await see(page, 'Обновить измерения');
    await field(page, 'Объем груди').fill('97');
    await field(page, 'Объем талии').fill('83');
    await field(page, 'Объем ягодиц').fill('105');
    await button(page, 'Сохранить').click();
    await expectMainScreen(page);

    const saved = await me(user);
    assert.deepEqual(
      [
        saved.goal,
        saved.goalDescription,
        saved.chestCircumference,
        saved.waistCircumference,
        saved.hipCircumference,
      ],
      [sleep.id, 'Спать по восемь часов', 97, 83, 105],
    );
    await restartAt(page, noon(2026, 6, 20));
    await expectMainScreen(page);
    await context.close();
  });
});
