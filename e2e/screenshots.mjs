// Drives the production web build at phone size (390 × 844) and saves the main screens as PNGs
// in docs/screenshots/, for the README.
//   node e2e/screenshots.mjs [--no-build]
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, WEB_DIR, buildWeb, launchBrowser, startServer, startWeb } from './lib/harness.mjs';
import {
  FULL_PROFILE,
  api,
  apiLogin,
  button,
  createUser,
  field,
  loginThroughUi,
  openPhone,
  see,
  tab,
  wednesdayThisWeek,
} from './lib/app.mjs';
import { newUser } from './lib/harness.mjs';

const OUT = path.join(ROOT, 'docs', 'screenshots');

// The --no-build flag only has an effect when index.html is already in WEB_DIR; without that page
// the bundle is built anyway. Deleting the folder first keeps files of an earlier build from
// staying next to the new ones.
if (!process.argv.includes('--no-build') || !fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
  console.log('screenshots: building the web app…');
  fs.rmSync(WEB_DIR, { recursive: true, force: true });
  buildWeb();
}
fs.mkdirSync(OUT, { recursive: true });

const server = await startServer({ env: { LOGIN_RATE_LIMIT: '1000' } });
const web = await startWeb();
const browser = await launchBrowser();
const stack = { server, web, browser };

// Entrance animations run for about a second; the shots wait for them to settle.
const settle = (page, ms = 1200) => page.waitForTimeout(ms);
/**
 * Leaving out `ms` passes undefined on to settle, whose default of 1200 ms then applies. Only the
 * welcome screen asks for a longer wait, 1800 ms.
 */
async function shot(page, name, ms) {
  await settle(page, ms);
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
  console.log(`  docs/screenshots/${name}.png`);
}

// A screen that is not reachable yet is reported and skipped, so the other shots are still taken.
let failures = 0;
/**
 * Runs one shot and swallows its failure: the failure is counted for the exit code, and only the
 * first line of the message is printed, because Playwright puts a long call log after it. Shots
 * taken outside step() have no such net, so an error there ends the run through the finally block.
 */
async function step(name, fn) {
  try {
    await fn();
  } catch (err) {
    failures += 1;
    console.error(`  ${name}: not taken (${err.message.split('\n')[0]})`);
    // Back to a known place for the next shot.
    await currentPage?.reload().catch(() => {});
    // A visible tab means the app is usable again. Errors of the reload and of this wait are
    // dropped, so a failed recovery cannot stop the remaining steps.
    await currentPage
      ?.getByRole('tab')
      .first()
      .waitFor({ timeout: 30000 })
      .catch(() => {});
  }
}
/**
 * Read by step() only when a step runs, by which time this declaration has been executed and the
 * programme user's page assigned.
 */
let currentPage;

try {
  // A new user: welcome, registration, the questionnaire.
  {
    const { context, page } = await openPhone(stack);
    await page.goto(web.url);
    await button(page, 'Хочу стройнеть').waitFor({ timeout: 30000 });
    await shot(page, '01-welcome', 1800);
    await button(page, 'Хочу стройнеть').click();
    await see(page, 'Создать аккаунт');
    const user = newUser('shot');
    await field(page, 'Ваше имя').fill('Анна');
    await field(page, 'Электронная почта').fill(user.email);
    await field(page, 'Номер телефона').fill('+7 916 123-45-67');
    await shot(page, '02-registration');

    // The picture shows a plain first name; the field is then refilled with the generated username
    // before the form is sent.
    await field(page, 'Ваше имя').fill(user.username);
    await field(page, 'Пароль').fill(user.password);
    await page.getByRole('checkbox').click({ position: { x: 10, y: 10 } });
    await button(page, 'Зарегистрироваться').click();
    await see(page, 'Выбери свою цель');
    for (const goal of ['Здоровье', 'Энергия на весь день', 'Крепкий сон'])
      await button(page, goal).click();
    await shot(page, '03-goal-selection');

    await button(page, 'Иду к цели').click();
    // «Иду к цели» keeps its label from one question to the next, so these clicks must follow the
    // questionnaire's own order: goal, description, rating. The text awaited at the end shows that
    // the last question was passed.
    await button(page, 'Здоровье').click();
    await button(page, 'Иду к цели').click();
    await field(page, 'Описание цели').fill('Чувствовать себя легко и бодро каждый день');
    await button(page, 'Иду к цели').click();
    await button(page, 'Оценка 4 из 10').click();
    await button(page, 'Иду к цели').click();
    await see(page, 'Расскажи о себе');
    await page.getByRole('radio', { name: 'Женский', exact: true }).click();
    await shot(page, '04-personal-data');
    await context.close();
  }

  // A user in the middle of the programme.
  const user = await createUser({ tag: 'shots', profile: { ...FULL_PROFILE, weight: 78 } });
  const token = await apiLogin(user);
  // The habit is created through the API before the page opens, since the tracker shot below waits
  // for its name to appear.
  await api('POST', '/api/habits', {
    token,
    body: { userId: user.id, name: 'Пить воду', pattern: '11000' },
  });
  await api('PUT', '/api/users/me', {
    token,
    body: { chestCircumference: 96, waistCircumference: 81, hipCircumference: 104 },
  });

  // `now` is the Wednesday of the current week, which fits the ticks made below: they are for ВТ
  // and СР, never for a later day.
  const { context, page } = await openPhone(stack, { now: wednesdayThisWeek() });
  currentPage = page;
  await loginThroughUi(page, web.url, user);
  await shot(page, '05-progress');

  await tab(page, 'Трекер').click();
  await see(page, 'Пить воду');
  for (const [title, label] of [
    ['Есть овощи перед едой', 'ВТ'],
    ['Пешая прогулка', 'СР'],
    ['Отказ от сахара', 'ВТ'],
  ]) {
    // The accessible name joins habit and day, for example «Пешая прогулка, СР», so each click
    // hits a single cell.
    await page.getByRole('checkbox', { name: `${title}, ${label}`, exact: true }).click();
  }
  await shot(page, '06-tracker');

  await step('07-nutrition-recipe', async () => {
    await tab(page, 'Питание').click();
    await button(page, 'Завтраки').click();
    await button(page, '3-й день').click();
    await see(page, 'Ингредиенты', 15000);
    // The ingredients text can appear before the pictures have loaded, so the shot waits until the
    // network has gone quiet.
    await page.waitForLoadState('networkidle');
    await shot(page, '07-nutrition-recipe');
    await button(page, 'Back').click();
  });

  await step('08-game-2048', async () => {
    await tab(page, 'Игры').click();
    await button(page, '2048, Собирай одинаковые числа').click();
    await see(page, 'Перезапустить');
    for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp']) {
      await page.keyboard.press(key);
      await page.waitForTimeout(150);
    }
    await shot(page, '08-game-2048');
    await page.goBack();
  });

  await step('09-quiz', async () => {
    await tab(page, 'Игры').click();
    await button(page, 'Викторина, Получайте баллы за ответы').click();
    await see(page, 'Вопрос 1', 15000);
    await page.getByRole('radio').first().click();
    await shot(page, '09-quiz');
    await page.goBack();
    // Going back from a started quiz asks for confirmation; it has to be answered before the next
    // step can use the tabs.
    await button(page, 'Да').click();
  });

  await step('10-cabinet', async () => {
    await tab(page, 'Профиль').click();
    await see(page, 'Личный кабинет');
    await shot(page, '10-cabinet');
  });
  await context.close();
} finally {
  await browser.close();
  await web.stop();
  await server.stop();
}
// Setting exitCode instead of exiting at once lets Node finish normally while a run with skipped
// shots still reports failure.
if (failures > 0) process.exitCode = 1;
