/*
 * Drives log-in, plain requests, password reset and the session hook through failures, then checks
 * that none of the known secret strings was logged or reported. It is one long test because the
 * console spies and the reporter mock collect output across the steps and are searched once at the
 * end. The order matters: the first log-in stores the token that the requests after it carry.
 */
import * as Sentry from '@sentry/react-native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';
import { inspect } from 'util';

import { stubApi } from '../../../../test/apiStub';
import { secureStore } from '../../platform/secureStore';
import { StoreProvider } from '../../state/StoreProvider';
import { useAuth } from '../../state/useAuth';
import { AuthService } from '../auth';
import apiClient, { handleUnauthorized } from '../client';
import { ProfileService } from '../profile';

/**
 * Unusual strings, so the plain substring search at the end can't match ordinary log text.
 */
const PASSWORD = 'Pa55word-XYZ';
const NEW_PASSWORD = 'NewPa55-QQ';
const TOKEN = 'TOKEN-SECRET-42';
const RESET_CODE = '918273';
const SECRETS = [PASSWORD, NEW_PASSWORD, TOKEN, RESET_CODE];

/**
 * The map behind the mocked secure store, used to plant and read values without going through app
 * code.
 */
const secureData: Map<string, string> = jest.requireMock('expo-secure-store').__data;
const report = Sentry.captureException as jest.Mock;
const consoleSpies: jest.SpyInstance[] = [];
const http = stubApi();

/**
 * Uses two forms because each can show what the other leaves out: inspect prints an error's
 * message and stack, while the JSON form of an Axios error includes its request config. Depth 30
 * replaces inspect's default of 2, which would cut off nested headers and bodies.
 */
function render(value: unknown): string {
  let json = '';
  try {
    json = JSON.stringify(value, (_key, inner: unknown) =>
      inner instanceof Error && 'toJSON' in inner ? (inner as AxiosError).toJSON() : inner,
    );
  } catch {
    // Cycles: the inspected form below still covers the value.
  }
  return `${inspect(value, { depth: 30 })}\n${json}`;
}

/** Everything the paths below wrote to the console or handed to the error reporter. */
function everythingWritten(): string {
  const consoleCalls = consoleSpies.flatMap((spy) => spy.mock.calls);
  return [...consoleCalls, ...report.mock.calls].map(render).join('\n');
}

beforeEach(async () => {
  secureData.clear();
  await AsyncStorage.clear();
  report.mockClear();
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    consoleSpies.push(jest.spyOn(console, level).mockImplementation(() => undefined));
  }
});

afterEach(() => {
  jest.restoreAllMocks();
  // The array outlives a test, so it is emptied to keep old spies out of the next search.
  consoleSpies.length = 0;
});

it('no password, token or reset code reaches the console or an error report', async () => {
  const credentials = { username: 'vera', password: PASSWORD };

  // A log-in whose user fetch fails, then requests refused or lost with the token attached.
  http.onPost('/api/auth/login').replyOnce(200, TOKEN);
  http.onGet('/api/users/me').replyOnce(500, { message: 'down' });
  await AuthService.login(credentials);
  // Makes sure there is a token to leak; without it the steps below would prove little.
  expect(secureData.get('auth_token')).toBe(TOKEN);

  http.onGet('/api/trackers').replyOnce(403, {});
  http.onGet('/api/stat').timeoutOnce();
  // Builds the network error by hand around the real request config, so the error itself holds
  // what was sent.
  http.onGet('/api/habits/user/1').replyOnce((config) => {
    throw new AxiosError(
      'Network Error',
      AxiosError.ERR_NETWORK,
      config as InternalAxiosRequestConfig,
      { status: 0 },
    );
  });
  for (const path of ['/api/trackers', '/api/stat', '/api/habits/user/1']) {
    // Each failure is swallowed so that the loop reaches the next path.
    await apiClient.get(path).catch(() => undefined);
  }
  http.onGet('/api/users/me').replyOnce(401, {});
  await ProfileService.getCurrentUser().catch(() => undefined);

  // Account requests whose bodies carry the password and the reset code.
  http.onPost('/api/auth/login').replyOnce(401, {});
  await AuthService.login(credentials).catch(() => undefined);
  http.onPost('/api/auth/login').timeoutOnce();
  await AuthService.login(credentials).catch(() => undefined);
  http.onGet('/api/auth/validate-reset-code').replyOnce(400, {});
  await AuthService.validateResetCode(RESET_CODE).catch(() => undefined);
  // The answer repeats the code and the new password, so a logged response body could leak them as
  // well as a logged request.
  http
    .onPost('/api/auth/reset-password')
    .replyOnce(500, { echoed: { token: RESET_CODE, newPassword: NEW_PASSWORD } });
  await AuthService.resetPassword({
    token: RESET_CODE,
    newPassword: NEW_PASSWORD,
    confirmPassword: NEW_PASSWORD,
  }).catch(() => undefined);

  // Store failures on the session paths.
  secureData.set('auth_token', TOKEN);
  jest.spyOn(secureStore, 'deleteItem').mockRejectedValueOnce(new Error('store gone'));
  await handleUnauthorized();

  // The session hook: a refused remembered log-in is tried twice, then a malformed one.
  secureData.delete('auth_token');
  secureData.set('user_credentials', JSON.stringify(credentials));
  // Unlike the replyOnce stubs above, this answer stays, so each further log-in try is refused
  // too.
  http.onPost('/api/auth/login').reply(401, {});
  const { result } = renderHook(useAuth, { wrapper: StoreProvider });
  await waitFor(() => expect(result.current.loading).toBe(false));
  await act(async () => {
    await result.current.checkAuth().catch(() => undefined);
  });
  // The closing brace is left out, so parsing fails on a text that holds the password; some
  // engines quote their input in the parse error.
  secureData.set('user_credentials', `{"username":"vera","password":"${PASSWORD}"`);
  await act(async () => {
    await result.current.checkAuth().catch(() => undefined);
  });

  const written = everythingWritten();
  // The paths above did log and report; they just carried no secret.
  expect(report.mock.calls.length).toBeGreaterThan(5);
  expect(written).toContain('/api/auth/login');
  for (const secret of SECRETS) expect(written).not.toContain(secret);
});
