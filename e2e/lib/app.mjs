// What the journeys share on top of the harness: one server + web build + browser per test file,
// quick accounts through the API, and the few steps many journeys take through the UI.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import {
  API_URL,
  launchBrowser,
  newPhonePage,
  newUser,
  startServer,
  startWeb,
} from './harness.mjs';

/** Long enough for a cold bundle load and the 10 s HTTP time-out of the app. */
export const SLOW = 30000;

/**
 * Starts the server (fresh SQLite folder), the web build and Chromium for the calling test file
 * and stops them after it. The object is filled in `before`.
 */
export function useStack({ env = {} } = {}) {
  const stack = {};
  before(async () => {
    // All traffic comes from 127.0.0.1: the per-address limits would otherwise trip mid-suite.
    stack.server = await startServer({
      env: { LOGIN_RATE_LIMIT: '1000', RESET_RATE_LIMIT: '1000', ...env },
    });
    stack.web = await startWeb();
    stack.browser = await launchBrowser();
  });
  after(async () => {
    await stack.browser?.close();
    await stack.web?.stop();
    await stack.server?.stop();
  });
  return stack;
}

/** A phone-sized page with its own storage; console errors of the page are kept for asserts. */
export async function openPhone(stack, { monthReviewed = true, now, ...options } = {}) {
  const { context, page } = await newPhonePage(stack.browser, options);
  if (now) await shiftClock(context, now);
  if (monthReviewed) {
    // The monthly review is due in every month without its mark: journeys that are not about
    // it start in a month already reviewed, computed by the page's own clock.
    await context.addInitScript(() => {
      const d = new Date();
      const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
      if (!localStorage.getItem('monthly_goal_review_completed_month')) {
        localStorage.setItem('monthly_goal_review_completed_month', key);
      }
    });
  }
  return { context, page };
}

/**
 * Noon of this week's Wednesday (Monday–Sunday week, local time): today and yesterday are
 * weekdays there, so the tracker's marks can be set whatever day the suite runs, and the
 * server's current week is the same.
 */
export function wednesdayThisWeek(from = new Date()) {
  const mondayOffset = (from.getDay() + 6) % 7;
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() - mondayOffset + 2, 12, 0, 0);
}

/** Retries an async check until it passes (for state the server reaches after the UI). */
export async function eventually(check, { timeout = SLOW, interval = 150 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (err) {
      if (Date.now() > deadline) throw err;
      await new Promise((r) => setTimeout(r, interval));
    }
  }
}

/** A tab of the main screen's bar, by its spoken name. */
export const tab = (page, name) => page.getByRole('tab', { name, exact: true });

const CLOCK_KEY = 'e2e_clock_offset_ms';

/**
 * Moves the page's wall clock to `now` and lets it run on from there. (Playwright's fixed time
 * stops Date, and React Native's JS animations, which time themselves with Date, never end:
 * screens would stay transparent.) The offset lives in sessionStorage so a reload keeps it;
 * `setClock` changes it for the next load.
 */
async function shiftClock(context, now) {
  await context.addInitScript(
    ({ key, offset }) => {
      if (sessionStorage.getItem(key) === null) sessionStorage.setItem(key, String(offset));
      const shift = Number(sessionStorage.getItem(key));
      const RealDate = Date;
      class ShiftedDate extends RealDate {
        constructor(...args) {
          if (args.length === 0) super(RealDate.now() + shift);
          else super(...args);
        }
        static now() {
          return RealDate.now() + shift;
        }
      }
      globalThis.Date = ShiftedDate;
    },
    { key: CLOCK_KEY, offset: now.getTime() - Date.now() },
  );
}

/** Sets the page's clock to `now` for the next load (a restart of the app). */
export async function setClock(page, now) {
  await page.evaluate(({ key, offset }) => sessionStorage.setItem(key, String(offset)), {
    key: CLOCK_KEY,
    offset: now.getTime() - Date.now(),
  });
}

// ---- the API, for set-up and for checking what the server holds ----

export async function api(method, path, { token, body } = {}) {
  const res = await fetch(`${API_URL}${path}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  const text = await res.text();
  let data;
  try {
    data = text ? JSON.parse(text) : undefined;
  } catch {
    data = text;
  }
  return { status: res.status, data };
}

export async function apiLogin(user) {
  const res = await api('POST', '/api/auth/login', {
    body: { username: user.username, password: user.password },
  });
  assert.equal(res.status, 200, 'API log-in refused');
  return res.data;
}

/** The profile a user has after the questionnaire, so log-in goes straight to the main screen. */
export const FULL_PROFILE = {
  gender: 'female',
  age: 34,
  height: 168,
  weight: 82,
  startWeight: 82,
  targetWeight: 70,
  chestCircumference: 98,
  waistCircumference: 84,
  hipCircumference: 106,
  goal: 1,
  goalDescription: 'Бегать по утрам без одышки',
  currentProgress: 0,
  personalProgress: 4,
  diet: 1,
};

/** Registers a user through the API; with `profile`, also fills the questionnaire's answers. */
export async function createUser({ tag = 'user', profile = FULL_PROFILE } = {}) {
  const user = newUser(tag);
  const res = await api('POST', '/api/auth/register', {
    body: {
      username: user.username,
      name: user.name,
      email: user.email,
      phone: user.phone,
      password: user.password,
      agreementAccepted: true,
    },
  });
  assert.equal(res.status, 201, `API registration failed: ${JSON.stringify(res.data)}`);
  user.id = res.data.id;
  if (profile) {
    const token = await apiLogin(user);
    const put = await api('PUT', '/api/users/me', { token, body: profile });
    assert.equal(put.status, 200, `API profile failed: ${JSON.stringify(put.data)}`);
  }
  return user;
}

export async function me(user) {
  const token = await apiLogin(user);
  const res = await api('GET', '/api/users/me', { token });
  assert.equal(res.status, 200);
  return res.data;
}

// ---- the page ----

/** A button by the name a screen reader hears; hidden cards of the stack are not matched. */
export const button = (scope, name) => scope.getByRole('button', { name, exact: true });

/** A text field by its spoken name (the placeholder); fields of covered stack cards are skipped. */
export const field = (scope, name) => scope.getByRole('textbox', { name, exact: true });

/** The first visible element showing exactly this text. */
export const text = (scope, value) =>
  scope.getByText(value, { exact: true }).filter({ visible: true }).first();

/**
 * Waits until the text is really shown: visible to Playwright and not faded out by an ancestor
 * (a screen whose entrance animation never ends stays transparent yet "visible").
 */
export async function see(scope, value, timeout = SLOW) {
  const target = text(scope, value);
  await target.waitFor({ state: 'visible', timeout });
  await eventually(
    async () => {
      const opacity = await target.evaluate((el) => {
        let o = 1;
        for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
        return o;
      });
      assert.ok(opacity > 0.4, `"${value}" is shown at opacity ${opacity.toFixed(2)}`);
    },
    { timeout },
  );
}

export async function gone(scope, value, timeout = SLOW) {
  await scope
    .getByText(value, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout });
}

/**
 * The element lies inside the phone's viewport as the screen is drawn. Playwright scrolls even
 * containers a user cannot scroll before it clicks, so a cut-off button would go unnoticed.
 */
export async function assertOnScreen(page, locator, what) {
  const box = await locator.boundingBox();
  const view = page.viewportSize();
  assert.ok(box, `${what} is not laid out`);
  assert.ok(
    box.y >= 0 && box.y + box.height <= view.height,
    `${what} is cut off (top ${Math.round(box.y)} of ${view.height})`,
  );
}

/** The welcome screen of a fresh device, then the log-in screen reached through registration. */
export async function openLogin(page, webUrl) {
  await page.goto(webUrl);
  await button(page, 'Хочу стройнеть').click({ timeout: SLOW });
  await see(page, 'Создать аккаунт');
  await button(page, 'Войти').click();
  await see(page, 'Войти в аккаунт');
}

export async function fillLogin(page, username, password) {
  await field(page, 'Имя пользователя').fill(username);
  await field(page, 'Пароль').fill(password);
  await button(page, 'Войти').click();
}

/** The main screen opens on the Progress tab. */
export async function expectMainScreen(page) {
  await see(page, 'Прогресс');
  await see(page, 'Вес');
}

/** Logs a user in through the UI of a fresh device and waits for the main screen. */
export async function loginThroughUi(page, webUrl, user) {
  await openLogin(page, webUrl);
  await fillLogin(page, user.username, user.password);
  await expectMainScreen(page);
}

/** Collects the page's console errors (the app logs failures there). */
export function consoleErrors(page) {
  const lines = [];
  page.on('console', (m) => {
    if (m.type() === 'error') lines.push(m.text());
  });
  return lines;
}
