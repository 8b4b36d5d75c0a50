// The habit tracker: this week's marks of the program habits and of own habits, kept by the server.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  api,
  apiLogin,
  button,
  createUser,
  eventually,
  expectMainScreen,
  field,
  gone,
  loginThroughUi,
  openPhone,
  see,
  tab,
  text,
  useStack,
  wednesdayThisWeek,
} from '../lib/app.mjs';

const stack = useStack();

const VEG = 'Есть овощи перед едой';
const CHEW = 'Пережевывать пищу';
const WALK = 'Пешая прогулка';
const LATE = 'Последний прием пищи не ранее чем за 4 часа до сна';
const SUGAR = 'Отказ от сахара';
/**
 * The order matters: it matches the rows from `serverMarks`, where row 0 is `VEG`, row 1 `CHEW`,
 * and so on.
 */
const PROGRAM = [VEG, CHEW, WALK, LATE, SUGAR];

/** An open bottom sheet, found by its heading. */
const sheet = (page, title) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

const day = (page, title, label) =>
  page.getByRole('checkbox', { name: `${title}, ${label}`, exact: true });

/** The server's view: the marks of this week's tracker as rows of five digits, and own habits. */
async function serverMarks(user) {
  const token = await apiLogin(user);
  const trackers = await api('GET', '/api/trackers', { token });
  // The last tracker in the list is taken as this week's. A user without trackers gets no rows.
  const current = trackers.data.at(-1);
  // Cuts the string into one row per habit, with a digit for each day from ПН to ПТ:
  // "0000000000001000100000000" gives 00000, 00000, 00100, 01000, 00000.
  const rows = current ? current.habitsStatus.match(/.{5}/g) : [];
  const habits = await api('GET', `/api/habits/user/${user.id}`, { token });
  // The marks are read from `pattern`, or from `habitPattern` when that is null or absent. Habits
  // are keyed by name, so of two with the same name only the later would remain; the tests use
  // distinct names.
  return {
    rows,
    habits: Object.fromEntries(habits.data.map((h) => [h.name, h.pattern ?? h.habitPattern])),
  };
}

/**
 * Waits for the first program habit as well as the title, so callers can use the rows at once.
 */
async function openTracker(page) {
  await tab(page, 'Трекер').click();
  await see(page, 'Трекер');
  await see(page, VEG);
}

describe('tracker', () => {
  test('marks of today and yesterday, own habits added, renamed, deleted, all kept at a reload', async () => {
    const user = await createUser({ tag: 'track' });
    // The clock has to be shifted before the first page load, as it is installed by a script that
    // runs when a page loads.
    const { context, page } = await openPhone(stack, { now: wednesdayThisWeek() });
    await loginThroughUi(page, stack.web.url, user);
    await openTracker(page);

    for (const title of PROGRAM) await see(page, title);
    // Wednesday: only ВТ and СР can be changed.
    for (const [label, enabled] of [
      ['ПН', false],
      ['ВТ', true],
      ['СР', true],
      ['ЧТ', false],
      ['ПТ', false],
    ]) {
      assert.equal(await day(page, WALK, label).isEnabled(), enabled, `${WALK}, ${label}`);
    }

    await day(page, WALK, 'СР').click();
    await day(page, LATE, 'ВТ').click();
    await day(page, SUGAR, 'ВТ').click();
    await day(page, SUGAR, 'ВТ').click(); // taken back
    // The screen changes before the server has the marks, hence the polling. СР is the third
    // digit, so `WALK` is 00100; ВТ is the second, so `LATE` is 01000. `SUGAR` was clicked twice
    // and is back to zeros.
    await eventually(async () => {
      const { rows } = await serverMarks(user);
      assert.deepEqual(rows, ['00000', '00000', '00100', '01000', '00000']);
    });

    // Statistics: 10 points a mark, 20 for the fourth habit.
    await button(page, 'Статистика').click();
    await see(page, 'Ваша статистика');
    // `WALK` brings 10 and `LATE`, the fourth habit, 20; the mark taken back on `SUGAR` brings
    // nothing.
    await page.getByText('Общее количество баллов: 30').first().waitFor();
    await page
      .getByText(/Общий рейтинг: 1 из \d+/)
      .first()
      .waitFor();
    await button(page, 'Закрыть').click();
    await gone(page, 'Ваша статистика');

    // Own habits: a blank name is refused, the name is trimmed.
    await button(page, 'Добавить привычку').click();
    // A locator is looked up again at each use, so this one also serves when the sheet is opened
    // for the second habit.
    const adding = sheet(page, 'Новая привычка');
    await field(adding, 'Название привычки').fill('   ');
    await button(adding, 'Добавить').click();
    await see(adding, 'Введите название трека');
    await field(adding, 'Название привычки').fill('  Пить воду  ');
    await button(adding, 'Добавить').click();
    await gone(page, 'Новая привычка');
    await see(page, 'Пить воду');
    await day(page, 'Пить воду', 'СР').click();
    await eventually(async () =>
      assert.deepEqual((await serverMarks(user)).habits, { 'Пить воду': '00100' }),
    );

    await button(page, 'Добавить привычку').click();
    await field(adding, 'Название привычки').fill('Растяжка');
    await button(adding, 'Добавить').click();
    await see(page, 'Растяжка');

    // Tracker rows do not open the editor; own habits do, filled with their name.
    assert.equal(await page.getByRole('button', { name: VEG, exact: true }).count(), 0);
    await button(page, 'Пить воду').click();
    const editing = sheet(page, 'Редактирование привычки');
    assert.equal(await field(editing, 'Название привычки').inputValue(), 'Пить воду');
    await field(editing, 'Название привычки').fill('Пить 2 литра воды');
    await button(editing, 'Сохранить').click();
    await see(page, 'Пить 2 литра воды');
    await gone(page, 'Редактирование привычки');

    await button(page, 'Растяжка').click();
    await button(sheet(page, 'Редактирование привычки'), 'Удалить').click();
    await gone(page, 'Растяжка');
    // The comparison covers the whole object: the renamed habit must keep its mark, and neither
    // its old name nor the deleted habit may remain.
    await eventually(async () =>
      assert.deepEqual((await serverMarks(user)).habits, { 'Пить 2 литра воды': '00100' }),
    );

    // The clock offset is kept in sessionStorage, so the page is still on Wednesday after the
    // reload and shows the same week.
    await page.reload();
    await expectMainScreen(page);
    await openTracker(page);
    await see(page, 'Пить 2 литра воды');
    for (const [title, label, checked] of [
      [WALK, 'СР', 'true'],
      [LATE, 'ВТ', 'true'],
      [SUGAR, 'ВТ', 'false'],
      ['Пить 2 литра воды', 'СР', 'true'],
    ]) {
      assert.equal(
        await day(page, title, label).getAttribute('aria-checked'),
        checked,
        `${title}, ${label}`,
      );
    }
    assert.equal(await text(page, 'Растяжка').count(), 0);
    await context.close();
  });

  // Each save reads the server's marks first and applies only this tab's changes.
  test('the same user in two browser tabs: marks of each tab reach the server, none is undone', async () => {
    const user = await createUser({ tag: 'twotabs' });
    const { context, page: first } = await openPhone(stack, { now: wednesdayThisWeek() });
    await loginThroughUi(first, stack.web.url, user);
    // The habits are added behind the open page's back, so the first tab is reloaded below before
    // its tracker is opened.
    const token = await apiLogin(user);
    await api('POST', '/api/habits', {
      token,
      body: { userId: user.id, name: 'Пить воду', pattern: '00000' },
    });
    await api('POST', '/api/habits', {
      token,
      body: { userId: user.id, name: 'Растяжка', pattern: '00000' },
    });

    // The second tab shares the stored session and opens straight on the main screen.
    const second = await context.newPage();
    // A page of the same context shares localStorage but has its own sessionStorage, so the
    // context's script sets the Wednesday clock for this tab too.
    await second.goto(stack.web.url);
    await expectMainScreen(second);
    await first.reload();
    await expectMainScreen(first);
    await openTracker(first);
    // Both trackers are opened before any mark is set, which leaves the second tab with an
    // outdated view once the first one saves.
    await openTracker(second);
    await see(second, 'Растяжка');

    await day(first, VEG, 'СР').click();
    await day(first, 'Пить воду', 'СР').click();
    // The first tab's marks must be on the server before the second tab saves; otherwise the test
    // would not show whether a later save from an old view overwrites them.
    await eventually(async () => {
      const marks = await serverMarks(user);
      assert.equal(marks.rows[0], '00100');
      assert.equal(marks.habits['Пить воду'], '00100');
    });

    // The second tab still shows the state from before; its own marks must not undo the first's.
    await day(second, CHEW, 'ВТ').click();
    await day(second, 'Растяжка', 'ВТ').click();
    await eventually(async () => {
      const marks = await serverMarks(user);
      assert.equal(marks.rows[1], '01000');
      assert.equal(marks.habits['Растяжка'], '01000');
    });
    // Read only after the second tab's own marks have arrived, so its saves have had their chance
    // to overwrite row 0 and the first tab's habit.
    const marks = await serverMarks(user);
    assert.equal(
      marks.habits['Пить воду'],
      '00100',
      'an own habit marked in the other tab was lost',
    );
    assert.equal(marks.rows[0], '00100', 'a tracker mark set in the other tab was undone');
    await context.close();
  });
});
