/*
 * Checks the account service against stubbed HTTP answers: the message put into a failed answer,
 * the lines logged, what log-in and log-out store or remove, and how the user and progress loads
 * combine. Stored values are planted and read straight from the mocked secure store's map and
 * AsyncStorage, so a check doesn't depend on the service reading back its own writes. Both stores
 * are emptied before each test, and the console is silenced, with the error spy kept for the log
 * checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubApi } from '../../../test/apiStub';
import { secureStore } from '../platform/secureStore';
import { AuthService } from './auth';
import type { BackendUser } from './types';

const secureData: Map<string, string> = jest.requireMock('expo-secure-store').__data;

/**
 * The log-in test relies on these numbers: 65 / 1.70² is 22.49, cached as a body mass index of
 * 22.5, and dietId 2 comes back as diet 2.
 */
const USER: BackendUser = {
  id: 7,
  email: 'anna@example.com',
  username: 'anna',
  roles: ['USER'],
  points: 12,
  height: 170,
  weight: 65,
  dietId: 2,
};
const CREDENTIALS = { username: 'anna', password: 'S3cret-pass' };

const http = stubApi();
let error: jest.SpyInstance;

beforeEach(async () => {
  secureData.clear();
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('account error messages', () => {
  // 500 and 429 have no message of their own and share the general one. The expected body still
  // has `detail`, so the message must be added to the server's fields and not replace them.
  it.each([
    [401, 'Неверно введен логин или пароль'],
    [409, 'Произошла ошибка, данный e-mail адрес уже зарегистрирован.'],
    [422, 'Произошла ошибка, имя пользователя уже занято.'],
    [400, 'Проверьте введенные вами данные'],
    [500, 'Произошла ошибка, попробуйте еще раз.'],
    [429, 'Произошла ошибка, попробуйте еще раз.'],
  ])('status %i puts "%s" into the body', async (status, message) => {
    http.onPost('/api/auth/register').reply(status, { detail: 'x' });
    await expect(
      AuthService.register({
        username: 'anna',
        name: 'Анна',
        email: 'anna@example.com',
        password: 'abc123',
        agreementAccepted: true,
      }),
    ).rejects.toMatchObject({ response: { status, data: { detail: 'x', error: message } } });
  });

  // A 400 is logged twice under different labels, a 503 gets a second line with its number, and a
  // 409 gets one line.
  it.each([
    [400, ['Auth API error:', 'Bad request:']],
    [503, ['Auth API error:', 'Server error (503):']],
    [409, ['Auth API error:']],
  ])('status %i logs %j with the body', async (status, lines) => {
    http.onPost('/api/auth/forgot-password').reply(status, { detail: 'x' });
    await expect(AuthService.forgotPassword('a@b.ru')).rejects.toBeDefined();
    // Keeps the calls whose first argument ends in a colon, as the service's labels do, so other
    // console.error output doesn't upset the exact list below.
    const serviceLines = error.mock.calls.filter(([first]) => String(first).endsWith(':'));
    expect(serviceLines.map(([first]) => first)).toEqual(lines);
    // Redaction must leave an ordinary field such as `detail` readable.
    expect(serviceLines.every(([, body]) => (body as { detail: string }).detail === 'x')).toBe(
      true,
    );
  });

  it('gives a body without fields the message too', async () => {
    // An empty string can't hold a field, so the service has to put a new object in its place.
    http.onPost('/api/auth/login').reply(401, '');
    await expect(AuthService.login(CREDENTIALS)).rejects.toMatchObject({
      response: { data: { error: 'Неверно введен логин или пароль' } },
    });
  });

  it('logs an unanswered account request by method and path only', async () => {
    http.onPost('/api/auth/login').timeout();
    await expect(AuthService.login(CREDENTIALS)).rejects.toBeDefined();
    // The object is compared as a whole, so an added field, such as the request body with its
    // password, would fail here.
    expect(error).toHaveBeenCalledWith('No response received:', {
      method: 'POST',
      url: '/api/auth/login',
    });
  });
});

describe('login', () => {
  it('stores the token, the remembered log-in and the mapped user record', async () => {
    // Answers just for a body of exactly these credentials; other fields would leave the request
    // unmatched.
    http.onPost('/api/auth/login', CREDENTIALS).reply(200, 'tok-abc');
    // A failed check inside this handler rejects the request, and login catches that. It would
    // then show up as the missing cached record further down.
    http.onGet('/api/users/me').reply((config) => {
      // The token just stored is already used by the very next request.
      expect(config.headers?.Authorization).toBe('Bearer tok-abc');
      return [200, USER];
    });

    await expect(AuthService.login(CREDENTIALS)).resolves.toBe('tok-abc');
    expect(secureData.get('auth_token')).toBe('tok-abc');
    expect(JSON.parse(secureData.get('user_credentials')!)).toEqual(CREDENTIALS);
    const cached = JSON.parse((await AsyncStorage.getItem('user_data'))!);
    expect(cached).toMatchObject({ isAuthenticated: true, diet: 2, bodyMassIndex: 22.5 });
    // The remembered log-in never goes to plain storage.
    expect(await AsyncStorage.getItem('user_credentials')).toBeNull();
  });

  // An empty answer isn't an error, but it holds no token, so login returns early: nothing is
  // stored and the user record isn't requested.
  it('stores nothing when the answer body is empty', async () => {
    http.onPost('/api/auth/login').reply(200, '');
    await expect(AuthService.login(CREDENTIALS)).resolves.toBe('');
    expect(secureData.size).toBe(0);
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    expect(http.history.get).toHaveLength(0);
  });

  // Token and credentials are stored before the user request, so its failure costs just the cached
  // record.
  it('still succeeds when the user record cannot be loaded', async () => {
    http.onPost('/api/auth/login').reply(200, 'tok-abc');
    http.onGet('/api/users/me').reply(500);
    await expect(AuthService.login(CREDENTIALS)).resolves.toBe('tok-abc');
    expect(secureData.get('auth_token')).toBe('tok-abc');
    expect(secureData.has('user_credentials')).toBe(true);
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    expect(error).toHaveBeenCalledWith(
      'Error fetching user data:',
      expect.stringContaining('GET /api/users/me'),
    );
  });
});

describe('session helpers', () => {
  // Comparing the full key list proves both that the token is gone and that the credentials
  // stayed.
  it('logout removes token and cached record but keeps the remembered log-in', async () => {
    secureData.set('auth_token', 't');
    secureData.set('user_credentials', '{}');
    await AsyncStorage.setItem('user_data', '{}');
    await expect(AuthService.logout()).resolves.toBe(true);
    expect([...secureData.keys()]).toEqual(['user_credentials']);
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });

  it('logout answers false when the store fails', async () => {
    // The token is deleted first, so this one rejection is enough to fail the whole sign-out.
    jest.spyOn(secureStore, 'deleteItem').mockRejectedValueOnce(new Error('gone'));
    await expect(AuthService.logout()).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('Logout error:', 'gone');
  });

  // An empty stored string counts as signed out, just like a missing key.
  it.each([
    ['a token', 'tok', true],
    ['an empty token', '', false],
    ['no token', null, false],
  ])('isAuthenticated with %s', async (_name, token, expected) => {
    if (token !== null) secureData.set('auth_token', token);
    await expect(AuthService.isAuthenticated()).resolves.toBe(expected);
  });

  it('isAuthenticated answers false when the read fails', async () => {
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(AuthService.isAuthenticated()).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('Auth check error:', 'locked');
  });

  it('validateResetCode sends the code as a query parameter', async () => {
    // The stub matches on the parameters, so a code sent in any other way would get no valid
    // answer.
    http.onGet('/api/auth/validate-reset-code', { params: { code: '123456' } }).reply(200, {
      valid: true,
    });
    await expect(AuthService.validateResetCode('123456')).resolves.toEqual({ valid: true });
  });
});

describe('getCurrentUser', () => {
  // A failed progress load must not take the user down with it.
  it('answers the user with a null progress when the progress load fails', async () => {
    http.onGet('/api/users/me').reply(200, USER);
    http.onGet('/api/progress').reply(500);
    const result = await AuthService.getCurrentUser();
    expect(result?.user).toMatchObject({ user: { id: 7, username: 'anna' } });
    expect(result?.progress).toBeNull();
  });

  it('answers both records', async () => {
    http.onGet('/api/users/me').reply(200, USER);
    // The server's answer has the record under `width`, while the result carries it under
    // `weight`.
    http.onGet('/api/progress').reply(200, { goalProgress: 4, width: { currentWeight: 64 } });
    await expect(AuthService.getCurrentUser()).resolves.toEqual({
      user: expect.objectContaining({ isAuthenticated: true }),
      progress: { goalProgress: 4, weight: { currentWeight: 64 } },
    });
  });

  it('answers empty records when the server sent no user', async () => {
    http.onGet('/api/users/me').reply(200, '');
    // Progress loads fine here, yet the result has null for it: without a user it is dropped.
    http.onGet('/api/progress').reply(200, {});
    await expect(AuthService.getCurrentUser()).resolves.toEqual({ user: null, progress: null });
  });

  // A failed user load gives null as the whole result, unlike the pair of nulls for an empty user
  // answer.
  it('answers null when the user load fails', async () => {
    http.onGet('/api/users/me').reply(401);
    http.onGet('/api/progress').reply(200, {});
    await expect(AuthService.getCurrentUser()).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('Get user data error:', expect.any(String));
  });
});
