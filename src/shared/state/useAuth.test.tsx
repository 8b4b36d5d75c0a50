/*
 * Drives the auth hook through mount, check, log-in, registration and log-out, with HTTP stubbed
 * and the secure store's contents held in a map the tests can read and write. What is seeded
 * before mounting decides the path of the first-mount check: a token, a remembered log-in, both or
 * neither. Tests of a single action mount first with an empty store, wait for that check to
 * settle, and only then seed data and stub answers. Results are read from the hook, the progress
 * atom, the stored keys, the request history and the navigation calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { stubApi } from '../../../test/apiStub';
import { setNavigationRef } from '../api/client';
import type { BackendUser } from '../api/types';
import { DEFAULT_AUTH_STATE, DEFAULT_PROGRESS_DATA, progressState } from './auth';
import { StoreProvider } from './StoreProvider';
import { USER_LOAD_FAILED_MESSAGE, useAuth } from './useAuth';

/**
 * The mocked module exposes its backing map, so tests can seed and inspect the stored token and
 * remembered log-in without going through the hook.
 */
const secureData: Map<string, string> = jest.requireMock('expo-secure-store').__data;

/**
 * Has a diet, a weight and a height, the three fields whose absence sends a user to onboarding;
 * tests override one of them to get an unfinished user.
 */
const COMPLETE: BackendUser = {
  id: 5,
  email: 'olga@example.com',
  username: 'olga',
  roles: ['USER'],
  points: 3,
  height: 160,
  weight: 64,
  dietId: 1,
};
/**
 * The server names the weights "width"; the progress atom is expected to hold them under "weight".
 */
const PROGRESS = {
  goalProgress: 5,
  width: { currentWeight: 64, startWeight: 70, targetWeight: 58 },
};
/**
 * Serves both as the stored log-in and as the exact body the stubbed log-in accepts, so a match
 * shows that the stored values were sent.
 */
const REMEMBERED = { username: 'olga', password: 'pass-123' };
const WRONG_LOGIN = 'Неверно введен логин или пароль';

const http = stubApi();
const navigate = jest.fn();

/**
 * Provides a navigation context, as a screen would have. Only navigate is supplied, hence the
 * cast.
 */
function wrapper({ children }: { children: ReactNode }) {
  const navigation = { navigate } as unknown as React.ContextType<typeof NavigationContext>;
  return (
    <StoreProvider>
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    </StoreProvider>
  );
}

/**
 * Reads the progress atom in the same render as the hook, so both come from the same store.
 */
function useAuthWithProgress() {
  return { auth: useAuth(), progress: useAtomValue(progressState) };
}

/** Mounts the hook and waits until its first-mount check has finished. */
async function mountSettled() {
  const view = renderHook(useAuthWithProgress, { wrapper });
  await waitFor(() => expect(view.result.current.auth.loading).toBe(false));
  return view;
}

function remember() {
  secureData.set('user_credentials', JSON.stringify(REMEMBERED));
}

/**
 * Accepts only the remembered username and password, and answers the user record only to the token
 * that log-in returns. A stale token therefore gets 401 until the hook has logged in, stored the
 * new token and sent it.
 */
function acceptLogin(user: BackendUser = COMPLETE) {
  http.onPost('/api/auth/login', REMEMBERED).reply(200, 'fresh-token');
  http
    .onGet('/api/users/me')
    .reply((config) =>
      config.headers?.Authorization === 'Bearer fresh-token' ? [200, user] : [401, {}],
    );
  http.onGet('/api/progress').reply(200, PROGRESS);
}

/**
 * Filters by address because registration is a POST as well.
 */
const loginPosts = () => http.history.post.filter((r) => r.url === '/api/auth/login').length;

beforeEach(async () => {
  secureData.clear();
  await AsyncStorage.clear();
  navigate.mockClear();
  // The handle lives outside React, so one set by an earlier test would otherwise remain as the
  // navigation fallback.
  setNavigationRef(null);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('first-mount check', () => {
  it('loads the user behind a valid token', async () => {
    secureData.set('auth_token', 'tok');
    http.onGet('/api/users/me').reply(200, COMPLETE);
    http.onGet('/api/progress').reply(200, PROGRESS);

    const { result } = await mountSettled();
    expect(result.current.auth.isAuthenticated).toBe(true);
    // 64 kg at 160 cm gives 64 / 1.6² = 25.
    expect(result.current.auth.user).toMatchObject({ user: { id: 5 }, bodyMassIndex: 25 });
    expect(result.current.progress).toEqual({
      goalProgress: 5,
      weight: { currentWeight: 64, startWeight: 70, targetWeight: 58 },
    });
    expect(result.current.auth.error).toBeNull();
  });

  it('without token or remembered log-in only clears loading', async () => {
    const { result } = await mountSettled();
    expect(http.history.get).toHaveLength(0);
    // The record keeps its default value here; null is what a refused token or a log-out leaves
    // behind.
    expect(result.current.auth.user).toEqual(DEFAULT_AUTH_STATE);
    expect(result.current.progress).toEqual(DEFAULT_PROGRESS_DATA);
    expect(result.current.auth).toMatchObject({ isAuthenticated: false, error: null });
  });

  it('signs in silently with the remembered log-in and sends an unfinished user to onboarding', async () => {
    // No token is stored, so the check can only succeed through the remembered log-in.
    remember();
    acceptLogin({ ...COMPLETE, dietId: null, diet: 0 });

    const { result } = await mountSettled();
    expect(secureData.get('auth_token')).toBe('fresh-token');
    expect(result.current.auth.isAuthenticated).toBe(true);
    expect(result.current.auth.user?.user?.username).toBe('olga');
    expect(navigate).toHaveBeenCalledWith('SelectGoals');
  });

  it('repairs a refused token with the remembered log-in', async () => {
    secureData.set('auth_token', 'stale');
    remember();
    acceptLogin();

    const { result } = await mountSettled();
    // One log-in is enough: the 401 for the stale token leads to it, and the user record is then
    // loaded with the new token.
    expect(loginPosts()).toBe(1);
    expect(result.current.auth.user?.user?.id).toBe(5);
    expect(result.current.auth.error).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('signs out on a refused token without a remembered log-in', async () => {
    secureData.set('auth_token', 'stale');
    http.onGet('/api/users/me').reply(401, {});
    http.onGet('/api/progress').reply(401, {});

    const { result } = await mountSettled();
    expect(result.current.auth.user).toBeNull();
    expect(result.current.auth.error).toBe(USER_LOAD_FAILED_MESSAGE);
    // The refused token is removed too, so a later mount does not start from it again.
    expect(secureData.has('auth_token')).toBe(false);
  });

  it('tries a refused remembered log-in twice, then ends with its message', async () => {
    remember();
    http.onPost('/api/auth/login').reply(401, {});

    const { result } = await mountSettled();
    // The count pins the limit: one repeat after the first refusal, then the check ends. The error
    // shown is the log-in's own, not the one for a user record that failed to load.
    expect(loginPosts()).toBe(2);
    expect(result.current.auth.error).toBe(WRONG_LOGIN);
    expect(result.current.auth.loading).toBe(false);
  });
});

describe('checkAuth', () => {
  it('answers true and fills the atoms for a valid token, with a null progress on failure', async () => {
    const { result } = await mountSettled();
    secureData.set('auth_token', 'tok');
    http.onGet('/api/users/me').reply(200, COMPLETE);
    // Progress is secondary: its failure must neither turn the answer into false nor drop the
    // user. It leaves null, which differs from the untouched default.
    http.onGet('/api/progress').reply(500);

    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.auth.checkAuth();
    });
    expect(answer).toBe(true);
    expect(result.current.auth.user?.user?.id).toBe(5);
    expect(result.current.progress).toBeNull();
  });

  it('answers nothing and changes no atom without token or remembered log-in', async () => {
    const { result } = await mountSettled();
    // Starts as false so that undefined below can only have come from the call itself.
    let answer: boolean | undefined = false;
    await act(async () => {
      answer = await result.current.auth.checkAuth();
    });
    expect(answer).toBeUndefined();
    expect(result.current.auth.user).toEqual(DEFAULT_AUTH_STATE);
    expect(result.current.progress).toEqual(DEFAULT_PROGRESS_DATA);
  });

  it.each([
    ['with a remembered log-in', true, true],
    ['without a remembered log-in', false, false],
  ])('on a refused token %s answers %p', async (_name, withRemembered, expected) => {
    const { result } = await mountSettled();
    secureData.set('auth_token', 'stale');
    if (withRemembered) remember();
    // The server would accept the log-in in both cases, so the false answer comes from having no
    // stored log-in to send, not from a refusal.
    acceptLogin();

    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.auth.checkAuth();
    });
    expect(answer).toBe(expected);
    if (expected) {
      expect(result.current.auth.user?.user?.id).toBe(5);
    } else {
      expect(result.current.auth.user).toBeNull();
      expect(result.current.auth.error).toBe(USER_LOAD_FAILED_MESSAGE);
    }
    expect(result.current.auth.loading).toBe(false);
  });

  it('rejects after trying a refused remembered log-in twice', async () => {
    const { result } = await mountSettled();
    remember();
    http.onPost('/api/auth/login').reply(401, {});

    let failure: unknown;
    await act(async () => {
      // Catching inside act turns the rejection into a value, so the state updates are flushed
      // before the error is examined.
      failure = await result.current.auth.checkAuth().catch((e: unknown) => e);
    });
    // The original HTTP error reaches the caller with its response, while the hook's error field
    // holds the readable message.
    expect(failure).toMatchObject({ response: { status: 401 } });
    expect(loginPosts()).toBe(2);
    expect(result.current.auth.error).toBe(WRONG_LOGIN);
    expect(result.current.auth.loading).toBe(false);
  });
});

describe('login, register and logout', () => {
  // Both null and 0 count as not filled in. Each case changes one field of the complete record, so
  // that field alone causes the navigation.
  it.each([
    ['diet 0', { dietId: 0 }, true],
    ['no weight', { weight: null }, true],
    ['height 0', { height: 0 }, true],
    ['a complete record', {}, false],
  ])('a user with %s goes to onboarding: %p', async (_name, change, expected) => {
    const { result } = await mountSettled();
    acceptLogin({ ...COMPLETE, ...change });
    await act(async () => {
      await expect(result.current.auth.login(REMEMBERED)).resolves.toBe(true);
    });
    expect(navigate).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(result.current.auth.user?.user?.username).toBe('olga');
  });

  it('falls back to the root navigation handle outside a screen', async () => {
    const rootNavigate = jest.fn();
    setNavigationRef({ navigate: rootNavigate, isReady: () => true });
    // Mounted without the navigation context, which leaves the handle set above as the only way to
    // navigate.
    const { result } = renderHook(useAuth, { wrapper: StoreProvider });
    await waitFor(() => expect(result.current.loading).toBe(false));
    acceptLogin({ ...COMPLETE, height: null });
    await act(async () => {
      await result.current.login(REMEMBERED);
    });
    expect(rootNavigate).toHaveBeenCalledWith('SelectGoals');
  });

  it('rejects a log-in whose user record cannot be loaded', async () => {
    const { result } = await mountSettled();
    // The log-in itself succeeds and yields a token; the failure comes from the user request after
    // it. A token without a user record must not count as signed in.
    http.onPost('/api/auth/login').reply(200, 'tok');
    http.onGet('/api/users/me').reply(500);
    http.onGet('/api/progress').reply(200, PROGRESS);
    await act(async () => {
      await expect(result.current.auth.login(REMEMBERED)).rejects.toThrow(USER_LOAD_FAILED_MESSAGE);
    });
    expect(result.current.auth.error).toBe(USER_LOAD_FAILED_MESSAGE);
    expect(result.current.auth.loading).toBe(false);
  });

  // The first body has an error field, whose text is shown as it is; the second is plain text with
  // no field to read, so the general failure message takes its place.
  it.each([
    ['the server message', { error: 'Произошла ошибка, имя пользователя уже занято.' }, 422],
    ['the failure message when the body has none', 'plain text', 502],
  ])('register sets %s', async (_name, body, status) => {
    const { result } = await mountSettled();
    // The account service replaces a body without fields by its own message.
    http.onPost('/api/auth/register').reply(status, body);
    await act(async () => {
      await expect(
        result.current.auth.register({
          username: 'olga',
          name: 'Ольга',
          email: 'olga@example.com',
          password: 'pass-123',
          agreementAccepted: true,
        }),
      ).rejects.toBeDefined();
    });
    expect(result.current.auth.error).toBe(
      status === 422
        ? 'Произошла ошибка, имя пользователя уже занято.'
        : 'Произошла ошибка, попробуйте еще раз.',
    );
  });

  it('register signs in with the new account', async () => {
    const { result } = await mountSettled();
    http.onPost('/api/auth/register').reply(201, { id: 5 });
    // Registration answers no token, so the hook has to log in afterwards. The stub matches only
    // the remembered pair, which is why the new account is registered with the same username and
    // password.
    acceptLogin();
    await act(async () => {
      await expect(
        result.current.auth.register({
          ...REMEMBERED,
          name: 'Ольга',
          email: 'o@e.ru',
          agreementAccepted: true,
        }),
      ).resolves.toBe(true);
    });
    expect(result.current.auth.isAuthenticated).toBe(true);
    expect(secureData.get('auth_token')).toBe('fresh-token');
  });

  it('logout empties the session record and keeps the remembered log-in', async () => {
    secureData.set('auth_token', 'tok');
    remember();
    http.onGet('/api/users/me').reply(200, COMPLETE);
    http.onGet('/api/progress').reply(200, PROGRESS);
    const { result } = await mountSettled();

    await act(async () => {
      await expect(result.current.auth.logout()).resolves.toBe(true);
    });
    expect(result.current.auth.user).toBeNull();
    expect(result.current.auth.isAuthenticated).toBe(false);
    expect(secureData.has('auth_token')).toBe(false);
    // The remembered log-in outlives the log-out, so a later first-mount check still finds it and
    // can sign in with it.
    expect(secureData.has('user_credentials')).toBe(true);
  });
});
