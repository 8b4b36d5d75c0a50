/*
 * Drives the shared HTTP client over a stubbed transport and checks what goes out, what callers
 * get back, and what is logged and reported. Request tests look at the config after the client's
 * request rule has run; failure tests compare the rejected error with the console spies and the
 * Sentry mock. The secure-store map, AsyncStorage and the client's navigation handle outlive a
 * single test, so they are emptied before each one. A test must therefore store its token before
 * it sends the request that should carry it.
 */
import * as Sentry from '@sentry/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type MockAdapter from 'axios-mock-adapter';
import { AxiosError, isAxiosError } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';

import { stubApi } from '../../../test/apiStub';
import { secureStore } from '../platform/secureStore';
import apiClient, { HTTP_REPORT_TYPE, handleUnauthorized, setNavigationRef } from './client';

/**
 * The mock's own backing map, so tests can seed and inspect stored values without going through
 * `secureStore`. It has to be emptied in place, since a new map would not be the one the mock
 * uses.
 */
const secureData: Map<string, string> = jest.requireMock('expo-secure-store').__data;
const report = Sentry.captureException as jest.Mock;

const http = stubApi();
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(async () => {
  secureData.clear();
  await AsyncStorage.clear();
  // Clears recorded calls only. Without it the check for exactly one report would also count those
  // of earlier tests.
  report.mockClear();
  // The handle is a module-level variable in the client, so one left over from an earlier test
  // would be navigated by the next 401.
  setNavigationRef(null);
  // The spies both silence the client's output and record it for the assertions on level and text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also undoes the spies on `secureStore`, not just those on the console.
  jest.restoreAllMocks();
});

/** Sends one request and answers what actually went out. */
async function sent(run: () => Promise<unknown>): Promise<InternalAxiosRequestConfig> {
  // Filled by the reply handler, which runs after the request interceptors, so it holds the final
  // headers and parameters. Were `run` to send several requests, the last one would win.
  let seen: InternalAxiosRequestConfig | undefined;
  // Drops handlers registered earlier, so the catch-all below answers, and `sent` can be called
  // twice in one test.
  http.reset();
  http.onAny().reply((config) => {
    seen = config as InternalAxiosRequestConfig;
    return [200, {}];
  });
  await run();
  // Catches a `run` that resolves without reaching the transport, and narrows the type for the
  // return.
  if (!seen) throw new Error('no request went out');
  return seen;
}

describe('client settings', () => {
  // Written as literals instead of the client's constants, so that a change to either setting
  // fails here.
  it('talks to the configured origin with a 10 s time-out', () => {
    expect(apiClient.defaults.baseURL).toBe('http://127.0.0.1:8080');
    expect(apiClient.defaults.timeout).toBe(10000);
  });
});

describe('request rule', () => {
  // Zero and `false` survive because only null, undefined and '' count as empty. '1, 2,,3' splits
  // into '1', ' 2', '' and '3'; the blank part goes, the others are not trimmed. ' , ' splits into
  // two blank parts, so the whole parameter disappears.
  it.each([
    [
      'drops null, missing, empty text and empty lists',
      { a: '', b: null, c: [], d: 0, e: undefined },
      { d: 0 },
    ],
    [
      'splits comma lists, keeping blanks inside parts',
      { ids: '1, 2,,3' },
      { 'ids[]': ['1', ' 2', '3'] },
    ],
    ['drops a list of nothing but commas and blanks', { ids: ',', tags: ' , ' }, {}],
    [
      'keeps other values unchanged and in order',
      { z: 'x', y: false, x: [1, 2], w: 5 },
      { z: 'x', y: false, x: [1, 2], w: 5 },
    ],
  ])('GET query: %s', async (_name, params, expected) => {
    const config = await sent(() => apiClient.get('/api/things', { params }));
    // Strict equality tells a missing key from one set to undefined, so dropped parameters must
    // really be absent.
    expect(config.params).toStrictEqual(expected);
    // Object equality ignores key order, hence the separate check that the order is kept.
    expect(Object.keys(config.params)).toEqual(Object.keys(expected));
  });

  it('encodes a comma list as a name[] list in the query string', async () => {
    const config = await sent(() => apiClient.get('/api/things', { params: { ids: '1, 2,,3' } }));
    // `getUri` adds the base URL, which `new URL` needs, and serialises the list as axios would.
    // The name already ends in `[]`, and the check below shows that no second pair is added.
    const query = new URL(apiClient.getUri(config)).searchParams;
    expect([...query.keys()]).toEqual(['ids[]', 'ids[]', 'ids[]']);
    expect(query.getAll('ids[]')).toEqual(['1', ' 2', '3']);
  });

  // Cleaning applies to GET alone: the same values on a POST keep the empty text and the unsplit
  // list.
  it('leaves the query of other methods as given', async () => {
    const params = { a: '', ids: '1,2' };
    const config = await sent(() => apiClient.post('/api/things', {}, { params }));
    expect(config.params).toStrictEqual({ a: '', ids: '1,2' });
  });

  // With no token the header is still set, to ''. That differs from log-in and registration
  // requests, where it stays undefined.
  it('sends the stored token, or an empty header when there is none', async () => {
    const without = await sent(() => apiClient.get('/api/users/me'));
    expect(without.headers.Authorization).toBe('');

    secureData.set('auth_token', 'tok-1');
    const withToken = await sent(() => apiClient.get('/api/users/me'));
    expect(withToken.headers.Authorization).toBe('Bearer tok-1');
  });

  // One handler collects both headers, so a token cached after the first request would show up as
  // 'Bearer first' twice.
  it('reads the token anew for each request', async () => {
    const seen: unknown[] = [];
    http.onGet('/api/users/me').reply((config) => {
      seen.push(config.headers?.Authorization);
      return [200, {}];
    });
    secureData.set('auth_token', 'first');
    await apiClient.get('/api/users/me');
    secureData.set('auth_token', 'second');
    await apiClient.get('/api/users/me');
    expect(seen).toEqual(['Bearer first', 'Bearer second']);
  });

  // The path is lower-cased and searched for '/login' or '/register', so capitals and a trailing
  // query still match. The rule returns before cleaning the parameters or reading the token.
  it.each(['/api/auth/login', '/api/auth/register', '/API/AUTH/LOGIN', '/api/Auth/Register?x=1'])(
    '%s goes out untouched, without a token',
    async (url) => {
      // A token is stored on purpose: the missing header must come from the exemption, not from an
      // empty store.
      secureData.set('auth_token', 'tok-1');
      const config = await sent(() => apiClient.get(url, { params: { a: '', ids: '1,2' } }));
      expect(config.headers.Authorization).toBeUndefined();
      expect(config.params).toStrictEqual({ a: '', ids: '1,2' });
    },
  );

  it('does not send a request whose token read fails, and reports it as a set-up failure', async () => {
    // The token read happens inside the request interceptor. Its rejection skips the transport and
    // reaches the client's response failure handler, where a plain Error without a request or a
    // known code falls into the 'setup' branch.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
    const handler = jest.fn(() => [200, {}] as [number, object]);
    http.onAny().reply(handler);

    await expect(apiClient.get('/api/users/me')).rejects.toThrow('keychain locked');
    expect(handler).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Error setting up request:', 'keychain locked');
    expect(report).toHaveBeenCalledWith(expect.any(Error), {
      tags: { type: HTTP_REPORT_TYPE, stage: 'setup' },
    });
  });
});

describe('answer handling', () => {
  // Only 500 is logged as an error; 502 and 409 share the fallback text with the status filled in.
  // 401 is tested separately because it also signs the user out.
  it.each([
    [403, 'warn', 'Access forbidden. You do not have permission for this action.'],
    [404, 'warn', 'Resource not found.'],
    [500, 'error', 'Server error occurred. Please try again later.'],
    [502, 'warn', 'Request failed with status: 502'],
    [409, 'warn', 'Request failed with status: 409'],
  ] as const)('status %i: reported, logged as %s and passed on', async (status, level, text) => {
    http.onGet('/api/trackers').reply(status, { message: 'nope' });

    // Turns the rejection into a value, so the same error can be compared with what was reported.
    const failure = await apiClient.get('/api/trackers').catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status, data: { message: 'nope' } } });
    expect(level === 'warn' ? warn : error).toHaveBeenCalledWith(text);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(failure, {
      tags: { type: HTTP_REPORT_TYPE, stage: 'response', status },
      extra: { url: '/api/trackers', method: 'GET', status, data: { message: 'nope' } },
    });
  });

  // Either a request object on the error or one of the known no-answer codes is enough to count as
  // unanswered. The client makes the request non-enumerable before this test of it, but it stays
  // readable.
  it.each([
    [
      'a network failure',
      // As the platform adapter raises it: with the unanswered request attached.
      (m: MockAdapter) =>
        m.onGet('/api/stat').reply((config) => {
          throw new AxiosError(
            'Network Error',
            AxiosError.ERR_NETWORK,
            config as InternalAxiosRequestConfig,
            { status: 0 },
          );
        }),
    ],
    ['a time-out', (m: MockAdapter) => m.onGet('/api/stat').timeout()],
  ])('%s is rejected without a response and reported as no-response', async (_name, arrange) => {
    arrange(http);
    const failure = await apiClient.get('/api/stat').catch((e: unknown) => e);
    // Checks two things at once: for an error not from axios the expression is false, not
    // undefined, and the assertion fails.
    expect(isAxiosError(failure) && failure.response).toBe(undefined);
    expect(error).toHaveBeenCalledWith(
      'No response received from server. Please check your connection.',
    );
    expect(report).toHaveBeenCalledWith(failure, {
      tags: { type: HTTP_REPORT_TYPE, stage: 'no-response' },
      extra: { request: { method: 'GET', url: '/api/stat' } },
    });
  });

  // The stub answers with plain text, so the Blob must have been built by the client, with its
  // type taken from the content-type header.
  it('turns a blob answer into a blob of the answer type', async () => {
    http.onGet('/api/users/me/avatar').reply(200, 'PNGDATA', { 'content-type': 'image/png' });
    const response = await apiClient.get('/api/users/me/avatar', { responseType: 'blob' });
    expect(response.data).toBeInstanceOf(Blob);
    expect((response.data as Blob).type).toBe('image/png');
  });

  it('passes other successful answers on unchanged', async () => {
    http.onGet('/api/stat').reply(200, { place: 3 });
    await expect(apiClient.get('/api/stat')).resolves.toMatchObject({ data: { place: 3 } });
  });
});

describe('401 handling', () => {
  // Runs after the outer set-up has emptied both stores, so these seeds are still there when the
  // test starts.
  beforeEach(async () => {
    secureData.set('auth_token', 'tok-1');
    secureData.set('user_credentials', '{"username":"u","password":"p4ssword"}');
    await AsyncStorage.setItem('user_data', '{}');
    http.onGet('/api/users/me').reply(401, {});
  });

  it('signs out locally and navigates to Login, keeping the remembered log-in', async () => {
    const navigate = jest.fn();
    setNavigationRef({ navigate, isReady: () => true });

    // The client awaits the sign-out before it rethrows, so both stores can be checked as soon as
    // the rejection arrives.
    await expect(apiClient.get('/api/users/me')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(secureData.has('auth_token')).toBe(false);
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    expect(secureData.has('user_credentials')).toBe(true);
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(warn).toHaveBeenCalledWith('Authentication failed. Please log in again.');
  });

  // The outer set-up left the handle null. Navigation is the last step of the sign-out, so the
  // stores are cleared before the handle matters.
  it('still clears the session when no navigation handle is stored', async () => {
    await expect(apiClient.get('/api/users/me')).rejects.toBeDefined();
    expect(secureData.has('auth_token')).toBe(false);
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });

  // A handle without `isReady` counts as ready; only an explicit false holds the navigation back.
  it('does not navigate through a container that is not ready yet', async () => {
    const navigate = jest.fn();
    setNavigationRef({ navigate, isReady: () => false });
    await expect(apiClient.get('/api/users/me')).rejects.toBeDefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(secureData.has('auth_token')).toBe(false);
  });

  // Log-in requests skip the request rule but not the failure handler, so a 401 removes the stored
  // token even though it was not sent.
  it('also signs out after a refused log-in request', async () => {
    http.onPost('/api/auth/login').reply(401, {});
    await expect(apiClient.post('/api/auth/login', {})).rejects.toBeDefined();
    expect(secureData.has('auth_token')).toBe(false);
  });

  // Called directly, without a request. Since the failure is swallowed here, a caller of the
  // client still receives the original 401 error and not the storage error.
  it('logs and reports a failed clean-up without throwing', async () => {
    jest.spyOn(secureStore, 'deleteItem').mockRejectedValueOnce(new Error('store gone'));
    await expect(handleUnauthorized()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Logout error:', 'store gone');
    expect(report).toHaveBeenCalledWith(expect.any(Error), {
      tags: { type: 'auth', action: 'logout' },
    });
  });
});
