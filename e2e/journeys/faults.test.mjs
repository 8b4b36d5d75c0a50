// Faults in the middle of a session: the server going away and back, answers slower than the
// app's 10 s time-out, a token revoked on the server (the silent re-login).
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';
import { ROOT } from '../lib/harness.mjs';
import {
  api,
  apiLogin,
  createUser,
  eventually,
  expectMainScreen,
  fillLogin,
  field,
  loginThroughUi,
  openLogin,
  openPhone,
  see,
  tab,
  useStack,
  wednesdayThisWeek,
} from '../lib/app.mjs';

const stack = useStack();
const Database = createRequire(path.join(ROOT, 'server', 'package.json'))('better-sqlite3');

const VEG = 'Есть овощи перед едой';
const CHEW = 'Пережевывать пищу';
const WALK = 'Пешая прогулка';
const day = (page, title, label) =>
  page.getByRole('checkbox', { name: `${title}, ${label}`, exact: true });

async function serverMarks(user) {
  const token = await apiLogin(user);
  const trackers = await api('GET', '/api/trackers', { token });
  const habits = await api('GET', `/api/habits/user/${user.id}`, { token });
  return {
    rows: trackers.data.at(-1)?.habitsStatus.match(/.{5}/g) ?? [],
    habits: Object.fromEntries(habits.data.map((h) => [h.name, h.pattern])),
  };
}

async function userWithHabit(tag) {
  const user = await createUser({ tag });
  const token = await apiLogin(user);
  await api('POST', '/api/habits', {
    token,
    body: { userId: user.id, name: 'Пить воду', pattern: '00000' },
  });
  return user;
}

async function openTracker(page) {
  await tab(page, 'Трекер').click();
  await see(page, 'Пить воду');
}

/** A short fingerprint of the stored token, so the token itself never reaches an assertion text. */
const tokenPrint = (page) =>
  page
    .evaluate(() => localStorage.getItem('auth_token'))
    .then((t) => (t ? createHash('sha256').update(t).digest('hex').slice(0, 8) : null));

describe('faults', () => {
  test('server stopped mid-session and started again: tracker marks kept, log-in retried, nothing lost', async () => {
    const user = await userWithHabit('down');
    const { context, page } = await openPhone(stack, { now: wednesdayThisWeek() });
    await loginThroughUi(page, stack.web.url, user);
    await openTracker(page);

    await stack.server.stop();
    try {
      // A tracker mark stays on screen; an own habit's mark waits for the server and stays unset.
      await day(page, VEG, 'СР').click();
      await day(page, 'Пить воду', 'СР').click();
      await eventually(async () =>
        assert.equal(await day(page, VEG, 'СР').getAttribute('aria-checked'), 'true'),
      );
      await page.waitForTimeout(500);
      assert.equal(await day(page, 'Пить воду', 'СР').getAttribute('aria-checked'), 'false');

      // A second device trying to log in meanwhile is told to try again.
      const other = await openPhone(stack);
      await openLogin(other.page, stack.web.url);
      await fillLogin(other.page, user.username, user.password);
      await see(other.page, 'Попробуйте еще раз');
      await other.context.close();
    } finally {
      await stack.server.start();
    }

    // Back up: the next tracker change sends the whole week, the mark made offline included.
    await day(page, CHEW, 'ВТ').click();
    await day(page, 'Пить воду', 'СР').click();
    await eventually(async () => {
      const marks = await serverMarks(user);
      assert.deepEqual(marks.rows.slice(0, 2), ['00100', '01000']);
      assert.equal(marks.habits['Пить воду'], '00100');
    });

    // Still signed in after the restart.
    await page.reload();
    await expectMainScreen(page);
    await openTracker(page);
    assert.equal(await day(page, VEG, 'СР').getAttribute('aria-checked'), 'true');
    await context.close();
  });

  test('answers slower than the 10 s time-out: the log-in asks to retry, a slow tracker save loses nothing', async () => {
    const user = await userWithHabit('slow');
    const { context, page } = await openPhone(stack, { now: wednesdayThisWeek() });

    // The first log-in answer comes after 11 s.
    let slowLogin = true;
    await page.route('**/api/auth/login', async (route) => {
      if (!slowLogin || route.request().method() !== 'POST') return route.continue();
      slowLogin = false;
      const answer = await route.fetch();
      await new Promise((r) => setTimeout(r, 11000));
      await route.fulfill({ response: answer }).catch(() => {});
    });
    await openLogin(page, stack.web.url);
    await fillLogin(page, user.username, user.password);
    await see(page, 'Попробуйте еще раз', 20000);
    await fillLogin(page, user.username, user.password);
    await expectMainScreen(page);
    await openTracker(page);

    // One tracker save answered after 11 s: the mark stays, and the next change keeps it.
    let slowSave = true;
    await page.route('**/api/trackers/*', async (route) => {
      if (!slowSave || route.request().method() !== 'PUT') return route.continue();
      slowSave = false;
      const answer = await route.fetch();
      await new Promise((r) => setTimeout(r, 11000));
      await route.fulfill({ response: answer }).catch(() => {});
    });
    await day(page, WALK, 'СР').click();
    await page.waitForTimeout(11500);
    assert.equal(await day(page, WALK, 'СР').getAttribute('aria-checked'), 'true');
    await day(page, VEG, 'ВТ').click();
    await eventually(async () => {
      const { rows } = await serverMarks(user);
      assert.deepEqual([rows[0], rows[2]], ['01000', '00100']);
    });
    await context.close();
  });

  test('token revoked on the server mid-session: silent re-login with the remembered log-in', async () => {
    const user = await userWithHabit('revoke');
    const { context, page } = await openPhone(stack, { now: wednesdayThisWeek() });
    await loginThroughUi(page, stack.web.url, user);
    await openTracker(page);
    const before = await tokenPrint(page);
    assert.ok(before);

    const db = new Database(path.join(stack.server.dataDir, 'nivarta.db'));
    try {
      db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);
    } finally {
      db.close();
    }

    // The next request is refused: the app goes to the log-in and signs in again by itself.
    await day(page, 'Пить воду', 'СР').click();
    await see(page, 'Войти в аккаунт');
    await eventually(async () => {
      const now = await tokenPrint(page);
      assert.ok(now && now !== before, 'no new session was stored');
    });
    assert.equal(
      await field(page, 'Пароль').inputValue(),
      '',
      'the password was typed for the user',
    );

    // The new session is a real one: a restart goes straight to the main screen with the data.
    await page.reload();
    await expectMainScreen(page);
    await openTracker(page);
    await day(page, 'Пить воду', 'СР').click();
    await eventually(async () =>
      assert.equal((await serverMarks(user)).habits['Пить воду'], '00100'),
    );
    await context.close();
  });
});
