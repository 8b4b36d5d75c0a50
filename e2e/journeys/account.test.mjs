// First launch to the main screen, log-in and password recovery, against the real server.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { latestMail } from '../lib/harness.mjs';
import {
  SLOW,
  api,
  assertOnScreen,
  button,
  createUser,
  expectMainScreen,
  field,
  fillLogin,
  gone,
  me,
  openLogin,
  openPhone,
  see,
  text,
  useStack,
} from '../lib/app.mjs';
import { newUser } from '../lib/harness.mjs';

const stack = useStack();

/** Requests the page sends to one API path, to prove that a refused form sends nothing. */
function requestsTo(page, path) {
  const seen = [];
  page.on('request', (r) => {
    // A cross-origin call may be preceded by an OPTIONS preflight to the same path; counting it
    // would make an unsent form look sent.
    if (new URL(r.url()).pathname === path && r.method() !== 'OPTIONS') seen.push(r);
  });
  // The array stays live: the listener goes on adding to it, so callers read its length at the
  // moment they want to check.
  return seen;
}

describe('first launch', () => {
  test('welcome, registration with warning and consent, the whole questionnaire, the main screen', async () => {
    // A second account whose only role is to own the e-mail address that the form tries first.
    const taken = await createUser({ tag: 'taken', profile: null });
    const user = newUser('first');
    const { context, page } = await openPhone(stack);
    // Listening starts before the page opens, so no early request can escape the count.
    const registrations = requestsTo(page, '/api/auth/register');

    await page.goto(stack.web.url);
    await see(page, 'Ниварта');
    for (const advantage of ['Научная основа', 'Игровой формат', 'Легкое похудение'])
      await see(page, advantage);
    await button(page, 'Хочу стройнеть').click();

    await see(page, 'Создать аккаунт');
    await see(page, 'Предупреждение');
    await see(page, 'Употребление антибиотиков');
    await field(page, 'Ваше имя').fill(user.username);
    // The address is already registered, but only the server can tell. The error therefore appears
    // later, once the phone and consent checks let the form through.
    await field(page, 'Электронная почта').fill(taken.email);
    await field(page, 'Номер телефона').fill('12345');
    await field(page, 'Пароль').fill(user.password);
    await button(page, 'Зарегистрироваться').click();
    await see(page, 'Необходимо принять соглашение');
    await see(page, 'Введите корректный номер телефона');
    await field(page, 'Номер телефона').fill(user.phone);

    // The document link opens beside the app: the form keeps what was typed, the box stays unticked.
    const consent = page.getByRole('checkbox');
    const opened = [];
    // Listens on the whole context because the document opens in another page, whose requests the
    // first page would not report. Decoding turns the percent-encoded Cyrillic file name back into
    // the text compared below.
    context.on('request', (r) => opened.push(decodeURI(r.url())));
    // The wait is set up before the click; otherwise the new page could open before anyone listens
    // for it.
    const [doc] = await Promise.all([
      context.waitForEvent('page', { timeout: SLOW }),
      page.getByText('данных (соглашение)', { exact: true }).click(),
    ]);
    // A failed load is ignored, as the proof is the requested address and not how the browser
    // displays a PDF.
    await doc.waitForLoadState().catch(() => {});
    assert.ok(
      opened.some((u) => u.endsWith('/static/Согласие_на_обработку_данных.pdf')),
      'the agreement was not opened',
    );
    await doc.close();
    assert.equal(page.url().startsWith(stack.web.url), true, 'the app page was navigated away');
    await assert.doesNotReject(field(page, 'Ваше имя').waitFor({ timeout: 2000 }));
    assert.equal(await field(page, 'Ваше имя').inputValue(), user.username);
    assert.equal(await consent.getAttribute('aria-checked'), 'false');
    // Covers the first press of the button too: both messages above came from the form itself.
    assert.equal(registrations.length, 0, 'a form without consent was sent');

    // Tick the box itself (its centre is a link).
    await consent.click({ position: { x: 10, y: 10 } });
    assert.equal(await consent.getAttribute('aria-checked'), 'true');
    await gone(page, 'Необходимо принять соглашение');
    await button(page, 'Зарегистрироваться').click();
    await see(page, 'Произошла ошибка, данный e-mail адрес уже зарегистрирован.');
    // Editing the address alone must clear the error; the other fields and the ticked box carry
    // over to the second attempt.
    await field(page, 'Электронная почта').fill(user.email);
    await gone(page, 'Произошла ошибка, данный e-mail адрес уже зарегистрирован.');
    await button(page, 'Зарегистрироваться').click();

    // Goals: three of the catalogue, then the final one among them.
    await see(page, 'Выбери свою цель');
    const next = button(page, 'Иду к цели');
    // isDisabled reads the state at once without waiting, so the preceding see call is what
    // ensures the goals step is shown.
    assert.equal(await next.isDisabled(), true, '"Иду к цели" is enabled with no goal');
    await assertOnScreen(page, next, '"Иду к цели" under the goals');
    for (const goal of ['Здоровье', 'Крепкий сон', 'Спокойствие']) await button(page, goal).click();
    await assertOnScreen(page, next, '"Иду к цели" after scrolling the goals');
    await next.click();
    await see(page, 'Выбери свою окончательную цель');
    const finalChoices = page.getByTestId('primary-goal-grid').getByRole('button');
    // Both sides are in sorted order, so the check covers which goals are offered and not how the
    // grid arranges them.
    assert.deepEqual(
      (
        await finalChoices.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
      ).sort(),
      ['Здоровье', 'Крепкий сон', 'Спокойствие'],
    );
    await button(page, 'Крепкий сон').click();
    await button(page, 'Иду к цели').click();

    // What the goal means, then the self-assessment.
    await see(page, 'Крепкий сон для меня это...');
    assert.equal(await button(page, 'Иду к цели').isDisabled(), true);
    // The outer blanks are deliberate: the saved description is expected without them.
    await field(page, 'Описание цели').fill('  Высыпаться и просыпаться бодрой  ');
    await button(page, 'Иду к цели').click();
    await see(page, 'На каком этапе ты находишься');
    await button(page, 'Оценка 7 из 10').click();
    await button(page, 'Иду к цели').click();

    // Personal data: the body-mass index follows the sliders.
    await see(page, 'Расскажи о себе');
    await page.getByRole('radio', { name: 'Женский', exact: true }).click();
    // Three steps up end at 63 kg, so the slider starts at 60. The index is 63 / 1.75² = 20.57,
    // shown as 20.6.
    for (let i = 0; i < 3; i += 1) await button(page, 'Увеличить: Вес').click();
    await see(page, '20.6'); // 63 kg at 175 cm
    // Two steps down from 55 give the 53 kg expected in the saved profile.
    for (let i = 0; i < 2; i += 1) await button(page, 'Уменьшить: Желаемый вес').click();
    await field(page, 'Объем груди').fill('951'); // three characters at most
    assert.equal(await field(page, 'Объем груди').inputValue(), '951');
    await field(page, 'Объем груди').fill('95');
    await field(page, 'Объем талии').fill('74');
    await field(page, 'Объем ягодиц').fill('101');
    await button(page, 'Иду к цели').click();

    // Diet, and the one profile update.
    await see(page, 'Какого питания вы придерживаетесь?');
    assert.equal(await button(page, 'Иду к цели').isDisabled(), true);
    await button(page, 'Вегетарианская, Без мяса и рыбы').click();
    await button(page, 'Иду к цели').click();
    await expectMainScreen(page);

    const goals = await api('GET', '/api/predefined-goals');
    // The goal's id is looked up by its label, so the comparison below doesn't depend on how the
    // catalogue is numbered.
    const sleep = goals.data.find((g) => (g.name ?? g.value) === 'Крепкий сон');
    assert.ok(sleep, 'the catalogue has no "Крепкий сон"');
    const saved = await me(user);
    // Reads the profile back from the server to compare every step at once. Age 24 and height 175
    // were never touched, so they check that the form's initial values are sent as well;
    // startWeight must equal the weight just entered.
    assert.deepEqual(
      {
        gender: saved.gender,
        age: saved.age,
        height: saved.height,
        weight: saved.weight,
        startWeight: saved.startWeight,
        targetWeight: saved.targetWeight,
        chest: saved.chestCircumference,
        waist: saved.waistCircumference,
        hip: saved.hipCircumference,
        goal: saved.goal,
        goalDescription: saved.goalDescription,
        personalProgress: saved.personalProgress,
        diet: saved.diet,
      },
      {
        gender: 'female',
        age: 24,
        height: 175,
        weight: 63,
        startWeight: 63,
        targetWeight: 53,
        chest: 95,
        waist: 74,
        hip: 101,
        goal: sleep.id,
        goalDescription: 'Высыпаться и просыпаться бодрой',
        personalProgress: 7,
        diet: 2,
      },
    );
    await context.close();
  });
});

describe('log-in', () => {
  test('refused with a wrong password and for a too short one, accepted with the right one', async () => {
    const user = await createUser({ tag: 'login' });
    const { context, page } = await openPhone(stack);
    // Counts log-in calls from the start, to tell a refusal by the form from one by the server.
    const logins = requestsTo(page, '/api/auth/login');
    await openLogin(page, stack.web.url);

    await fillLogin(page, user.username, '12345');
    await see(page, 'Пароль должен содержать не менее 6 символов');
    assert.equal(logins.length, 0, 'a five-character password was sent');

    // Long enough to pass the length check, so this attempt does reach the server and brings back
    // its message.
    await fillLogin(page, user.username, 'wrong1pass');
    await see(page, 'Неверный логин или пароль!');
    // Typing in the password field is enough to remove the error, with no new attempt.
    await field(page, 'Пароль').fill(user.password);
    await gone(page, 'Неверный логин или пароль!');

    // The user name is matched without regard to letter case.
    await fillLogin(page, user.username.toUpperCase(), user.password);
    await expectMainScreen(page);

    // A reload keeps the session (the token is stored) and skips the log-in.
    await page.reload();
    await expectMainScreen(page);
    // isVisible answers immediately, so it means something only after the main screen has been
    // awaited.
    assert.equal(await text(page, 'Войти в аккаунт').isVisible(), false);
    await context.close();
  });
});

describe('password recovery', () => {
  test('code from the mail, wrong code refused, new password set, old one refused', async () => {
    const user = await createUser({ tag: 'reset' });
    const { context, page } = await openPhone(stack);
    await openLogin(page, stack.web.url);
    await page.getByText('Забыли пароль?', { exact: true }).click();

    // Lookups are limited to the dialog, since the log-in form beneath it has its own fields and
    // buttons.
    const dialog = page.getByTestId('forgot-password-modal');
    await see(dialog, 'Восстановление пароля');
    // The domain has no dot, which the form must refuse before a code can be requested.
    await field(dialog, 'Email').fill('anna@example');
    await button(dialog, 'Отправить код').click();
    await see(dialog, 'Введите корректный email');
    await field(dialog, 'Email').fill(user.email);
    await button(dialog, 'Отправить код').click();
    await see(dialog, 'Код отправлен');
    await button(dialog, 'Далее').click();
    await see(dialog, 'Введите код');

    let mail;
    // Mail may reach the outbox after the screen has moved on, so it is polled up to 50 times, 100
    // ms apart, for about 5 seconds.
    for (let i = 0; i < 50 && !mail; i += 1) {
      mail = latestMail(stack.server.outboxDir, user.email);
      if (!mail) await new Promise((r) => setTimeout(r, 100));
    }
    assert.ok(mail, 'no reset mail in the outbox');
    // The word boundaries demand exactly six digits; part of a longer number would not match.
    const code = mail.text.match(/\b\d{6}\b/)?.[0];
    assert.ok(code, 'the mail holds no 6-digit code');

    // A wrong code (any other six digits) is refused with the server's message.
    const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0');
    const codeField = field(dialog, 'Код из письма');
    // No button is pressed: filling in the code is itself what triggers the check.
    await codeField.fill(wrong);
    await see(dialog, 'Код недействителен или истёк');
    // A code pasted from the mail with a blank in the middle: the digits are kept, six are checked.
    await codeField.fill(`${code.slice(0, 3)} ${code.slice(3)}`);
    await see(dialog, 'Новый пароль');

    const fresh = 'brand2new';
    await field(dialog, 'Новый пароль').fill(fresh);
    // The extra letter makes the two entries differ, so the dialog has to stay open with a
    // message.
    await field(dialog, 'Подтвердите пароль').fill(`${fresh}x`);
    await button(dialog, 'Сменить пароль').click();
    await see(dialog, 'Пароли не совпадают');
    await field(dialog, 'Подтвердите пароль').fill(fresh);
    await button(dialog, 'Сменить пароль').click();
    // The dialog closing marks the change as finished; trying the old password earlier could still
    // succeed.
    await dialog.waitFor({ state: 'hidden', timeout: SLOW });

    // The old password goes first, while the page is still signed out; the new one then has to
    // work from the same form.
    await fillLogin(page, user.username, user.password);
    await see(page, 'Неверный логин или пароль!');
    await fillLogin(page, user.username, fresh);
    await expectMainScreen(page);

    // The code is single-use.
    const again = await api('POST', '/api/auth/reset-password', {
      body: { token: code, newPassword: 'other3pass', confirmPassword: 'other3pass' },
    });
    assert.notEqual(again.status, 200);
    await context.close();
  });
});
