/*
 * Covers the choice of start route as a table of stored values, session answers and dates,
 * followed by the failure paths and the order of reads. Both stores, the session check and the
 * clock are passed in as plain fakes, so no module mocking or fake timers are needed. Successful
 * decisions must log nothing, while a failure in any dependency must log and end on Welcome.
 */
import { determineInitialRoute } from './startRoute';
import type { StartRouteDeps } from './startRoute';

type Stored = Record<string, string>;

/**
 * Resolves to null for a missing key but returns a stored empty string as it is, which the
 * empty-token case relies on.
 */
function storeOf(data: Stored) {
  return { getItem: jest.fn(async (key: string) => (key in data ? data[key] : null)) };
}

/**
 * Months count from zero, so this is 31 March 2026 at 18:00, a few hours before the 1 April
 * midnight used by the start-day case.
 */
const BEFORE_START = new Date(2026, 2, 31, 18, 0);
const MAY_2026 = new Date(2026, 4, 15, 9, 30);

/**
 * Omitted fields fall back in the test body: empty stores, a session check answering true, and the
 * date MAY_2026.
 */
type Case = {
  label: string;
  secure?: Stored;
  kv?: Stored;
  checkAuth?: StartRouteDeps['checkAuth'];
  now?: Date;
  expected: string;
};

const TOKEN = { auth_token: 'tok' };
const signedIn = async () => true;

describe('determineInitialRoute', () => {
  let errorSpy: jest.SpyInstance;
  beforeEach(() => {
    // Silences the expected error output and records it, so a test can assert either that nothing
    // was logged or exactly what was.
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errorSpy.mockRestore());

  it.each<Case>([
    { label: 'first install, nothing stored', expected: 'Welcome' },
    {
      label: 'logged out on a device that reached the main screen',
      kv: { isAlreadyRegistered: 'true' },
      expected: 'Login',
    },
    {
      label: '"isAlreadyRegistered" in another letter case counts as a new device',
      kv: { isAlreadyRegistered: 'True' },
      expected: 'Welcome',
    },
    {
      label: 'an empty token counts as none',
      secure: { auth_token: '' },
      kv: { isAlreadyRegistered: 'true' },
      expected: 'Login',
    },
    {
      label: 'valid session before the start date, no month key',
      secure: TOKEN,
      checkAuth: signedIn,
      now: BEFORE_START,
      expected: 'MainScreen',
    },
    {
      label: 'valid session before the start date, an older key',
      secure: TOKEN,
      kv: { monthly_goal_review_completed_month: '2025-12' },
      checkAuth: signedIn,
      now: BEFORE_START,
      expected: 'MainScreen',
    },
    {
      label: 'valid session after the start date, the current month done',
      secure: TOKEN,
      kv: { monthly_goal_review_completed_month: '2026-05' },
      checkAuth: signedIn,
      now: MAY_2026,
      expected: 'MainScreen',
    },
    {
      label: 'valid session after the start date, last month done',
      secure: TOKEN,
      kv: { monthly_goal_review_completed_month: '2026-04' },
      checkAuth: signedIn,
      now: MAY_2026,
      expected: 'MonthlyGoalReviewScreen',
    },
    {
      label: 'valid session after the start date, no month key',
      secure: TOKEN,
      checkAuth: signedIn,
      now: MAY_2026,
      expected: 'MonthlyGoalReviewScreen',
    },
    {
      label: 'valid session on the start day itself, no month key',
      secure: TOKEN,
      checkAuth: signedIn,
      now: new Date(2026, 3, 1, 0, 0, 0),
      expected: 'MonthlyGoalReviewScreen',
    },
    {
      label: 'checkAuth answers false',
      secure: TOKEN,
      checkAuth: async () => false,
      now: MAY_2026,
      expected: 'Login',
    },
    {
      label: 'checkAuth answers nothing',
      secure: TOKEN,
      kv: { isAlreadyRegistered: 'true' },
      // An undefined answer has to count as a refusal, the same as false, and not as a valid
      // session.
      checkAuth: async () => undefined,
      now: MAY_2026,
      expected: 'Login',
    },
  ])('$label → $expected', async ({ secure = {}, kv = {}, checkAuth, now, expected }) => {
    // Wrapped in jest.fn so that calls can be counted even for rows that supply no checkAuth.
    const auth = jest.fn(checkAuth ?? (async () => true));
    const route = await determineInitialRoute({
      secureStore: storeOf(secure),
      keyValueStore: storeOf(kv),
      checkAuth: auth,
      now: () => now ?? MAY_2026,
    });
    expect(route).toBe(expected);
    // The server is asked only when a token is stored.
    expect(auth).toHaveBeenCalledTimes(secure.auth_token ? 1 : 0);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  // Throwing inside an async function gives a rejected promise, the way a real storage failure
  // would surface.
  const failingRead = {
    getItem: jest.fn(async () => {
      throw new Error('storage unavailable');
    }),
  };

  // In two of these rows the device is already registered, yet the result is Welcome and not
  // Login. That separates a check that throws from one that answers false, which leads to Login.
  it.each([
    {
      label: 'the token read fails',
      deps: { secureStore: failingRead, keyValueStore: storeOf({ isAlreadyRegistered: 'true' }) },
    },
    {
      label: 'the registered-device read fails',
      deps: { secureStore: storeOf(TOKEN), keyValueStore: failingRead },
    },
    {
      label: 'checkAuth rejects (the silent re-login was refused)',
      deps: {
        secureStore: storeOf(TOKEN),
        keyValueStore: storeOf({ isAlreadyRegistered: 'true' }),
        checkAuth: async () => {
          throw new Error('Неверные учетные данные');
        },
      },
    },
  ])('$label: logs and stays on Welcome', async ({ deps }) => {
    // The row's deps are spread last, so its own checkAuth replaces the default signedIn where one
    // is given.
    const route = await determineInitialRoute({
      checkAuth: signedIn,
      now: () => MAY_2026,
      ...deps,
    });
    expect(route).toBe('Welcome');
    expect(errorSpy).toHaveBeenCalledWith('Error determining initial route:', expect.any(Error));
  });

  // Both stores and checkAuth write to one shared list, which makes their relative order visible
  // across separate fakes. The month key comes last because it matters only once the session has
  // been accepted.
  it('reads the token before the registered-device flag', async () => {
    const order: string[] = [];
    const tracking = (data: Stored) => ({
      getItem: jest.fn(async (key: string) => {
        order.push(key);
        return data[key] ?? null;
      }),
    });
    await determineInitialRoute({
      secureStore: tracking(TOKEN),
      keyValueStore: tracking({ monthly_goal_review_completed_month: '2026-05' }),
      checkAuth: async () => {
        order.push('checkAuth');
        return true;
      },
      now: () => MAY_2026,
    });
    expect(order).toEqual([
      'auth_token',
      'isAlreadyRegistered',
      'checkAuth',
      'monthly_goal_review_completed_month',
    ]);
  });
});
