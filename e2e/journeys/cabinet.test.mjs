// The personal cabinet: in-place edits saved at once, a measurement, an avatar upload, log-out.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { API_URL } from '../lib/harness.mjs';
import {
  SLOW,
  api,
  apiLogin,
  button,
  createUser,
  expectMainScreen,
  field,
  gone,
  loginThroughUi,
  me,
  openPhone,
  see,
  tab,
  useStack,
} from '../lib/app.mjs';
import { solidPng } from '../lib/png.mjs';

const stack = useStack();

/** Profile updates the page sends. */
function profilePuts(page) {
  const bodies = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname === '/api/users/me')
      bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function openCabinet(page) {
  await tab(page, 'Профиль').click();
  await see(page, 'Личный кабинет');
}

/** Chooses an option in a cabinet selection: its box, then the option in the sheet. */
async function choose(page, label, option) {
  await button(page, label).click();
  await page.getByRole('button', { name: option, exact: true }).last().click();
}

describe('personal cabinet', () => {
  test('edits saved at once, a refused value put back, a measurement, an avatar, log-out', async () => {
    const user = await createUser({ tag: 'cab' });
    const { context, page } = await openPhone(stack);
    const puts = profilePuts(page);
    await loginThroughUi(page, stack.web.url, user);
    await openCabinet(page);
    await see(page, user.username);

    const weight = field(page, 'Текущий вес');
    await weight.waitFor({ timeout: SLOW });
    assert.equal(await weight.inputValue(), '82');
    // Leaving a field unchanged sends nothing.
    await weight.focus();
    await weight.blur();

    // A comma is dropped (79,5 reads 795); the server refuses 795 kg and the field goes back.
    await weight.fill('79,5');
    assert.equal(await weight.inputValue(), '795');
    await weight.blur();
    await see(page, 'Ошибка при обновлении данных');
    assert.equal(await weight.inputValue(), '82');
    await weight.fill('79.5');
    await weight.blur();
    await see(page, 'Данные успешно обновлены');

    await field(page, 'Возраст').fill('35');
    await field(page, 'Возраст').blur();
    await choose(page, 'Пол', 'Мужской');
    await choose(page, 'Диета', 'Безмолочная');

    assert.deepEqual(puts, [
      { weight: 795 },
      { weight: 79.5 },
      { age: 35 },
      { gender: 'male' },
      { diet: 3 },
    ]);
    const saved = await me(user);
    assert.deepEqual(
      { weight: saved.weight, age: saved.age, gender: saved.gender, diet: saved.diet },
      { weight: 79.5, age: 35, gender: 'male', diet: 3 },
    );

    // A measurement: the form starts from the newest one; an empty field is refused.
    await page.getByText('Добавить измерения', { exact: true }).first().click();
    await see(page, 'Сохранить');
    assert.equal(await field(page, 'Объем груди').inputValue(), '98');
    await field(page, 'Объем груди').fill('');
    await button(page, 'Сохранить').click();
    await see(page, 'Введите числа во все поля');
    await field(page, 'Объем груди').fill('96');
    await field(page, 'Объем талии').fill('81');
    await field(page, 'Объем ягодиц').fill('104');
    await button(page, 'Сохранить').click();
    await see(page, 'Измерения сохранены');
    await see(page, 'Личный кабинет');
    for (const value of ['96', '81', '104']) await see(page, value);
    const token = await apiLogin(user);
    const history = (await api('GET', '/api/body-measurements/history', { token })).data;
    assert.equal(history.length, 2);

    // The avatar: a picture picked from the device is uploaded as it is.
    const png = solidPng(16);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: SLOW }),
      button(page, 'Изменить фотографию').click(),
    ]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await see(page, 'Аватар успешно обновлен');
    const stored = await fetch(`${API_URL}/api/users/me/avatar`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(stored.status, 200);
    assert.deepEqual(Buffer.from(await stored.arrayBuffer()), png);

    // After a reload the cabinet shows the stored picture and the saved values.
    await page.reload();
    await expectMainScreen(page);
    await openCabinet(page);
    const avatar = page.getByTestId('avatar-image');
    await avatar.waitFor({ timeout: SLOW });
    await page.waitForFunction(
      (b64) =>
        [
          ...document.querySelectorAll(
            '[data-testid="avatar-image"] img, [data-testid="avatar-image"]',
          ),
        ].some((el) =>
          (el.getAttribute('src') ?? getComputedStyle(el).backgroundImage).includes(
            b64.slice(0, 40),
          ),
        ),
      png.toString('base64'),
      { timeout: SLOW },
    );
    assert.equal(await field(page, 'Текущий вес').inputValue(), '79.5');

    // Log-out asks first; "Нет" keeps the session.
    await page.getByText('Выйти из аккаунта', { exact: true }).click();
    await see(page, 'Вы уверены, что хотите выйти из своего аккаунта?');
    await button(page, 'Нет').click();
    await gone(page, 'Вы уверены, что хотите выйти из своего аккаунта?');
    await page.getByText('Выйти из аккаунта', { exact: true }).click();
    await button(page, 'Да, выйти').click();
    await see(page, 'Войти в аккаунт');
    assert.equal(await page.evaluate(() => localStorage.getItem('auth_token')), null);
    // This device has reached the main screen: a signed-out start shows the log-in, not the welcome.
    await page.reload();
    await see(page, 'Войти в аккаунт');
    await context.close();
  });
});
