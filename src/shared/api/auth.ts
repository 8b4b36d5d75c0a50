/*
 * Sends the account requests and keeps the local session. The account requests go through one
 * wrapper that logs a failure with its body redacted, writes a message for the user into the
 * answer body and throws the same error on, so a screen finds the text in the error's response.
 * Log-in puts the token and the credentials in the secure store and a mapped user record in the
 * key-value store. The session methods report their failures as false or null instead of
 * rejecting.
 */
import { isAxiosError } from 'axios';

import { keyValueStore } from '../platform/keyValueStore';
import { redactSecrets } from '../platform/redact';
import { secureStore } from '../platform/secureStore';
import apiClient from './client';
import { describeError, describeRequest, errorMessage, isUnansweredError } from './errors';
import { mapBackendToAuthState, ProfileService } from './profile';
import { getProgressData } from './progress';
import { AUTH_TOKEN_KEY, USER_CREDENTIALS_KEY, USER_DATA_KEY } from './storageKeys';
import type {
  ApiErrorBody,
  BackendUser,
  CurrentUserResult,
  LoginCredentials,
  RegisterData,
  ResetPasswordData,
  ValidateResetCodeResult,
} from './types';

/**
 * A status without an entry gets the fallback below, for example 429 or 500.
 */
const MESSAGE_BY_STATUS: Record<number, string> = {
  401: 'Неверно введен логин или пароль',
  409: 'Произошла ошибка, данный e-mail адрес уже зарегистрирован.',
  422: 'Произошла ошибка, имя пользователя уже занято.',
  400: 'Проверьте введенные вами данные',
};
const FALLBACK_MESSAGE = 'Произошла ошибка, попробуйте еще раз.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Just a missing body, null and the empty string count; false, 0 and an empty object don't.
 */
function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/**
 * Keeps no state of its own: the session lives in the two stores and is read from there on each
 * call.
 */
class AuthServiceImpl {
  /** Puts the message screens show into the answer body's `error` field. */
  _handleError(error: unknown): void {
    if (isAxiosError(error) && error.response) {
      const { response } = error;
      const status = response.status;
      const message = MESSAGE_BY_STATUS[status] ?? FALLBACK_MESSAGE;
      // The log lines take this redacted form, because a server may echo a password or code in its
      // answer.
      const body = redactSecrets(response.data);
      if (status === 401) {
        console.error('Auth API error:', body, message);
      } else if (status === 400) {
        console.error('Auth API error:', body);
        console.error('Bad request:', body);
      } else if (status === 409 || status === 422) {
        console.error('Auth API error:', body);
      } else {
        // Takes in each status not named above, so a 429 is logged as `Server error (429):` as
        // well.
        console.error('Auth API error:', body);
        console.error(`Server error (${status}):`, body);
      }
      // A body that is not a record (empty, plain text) cannot carry the field: replace it.
      if (isRecord(response.data)) (response.data as ApiErrorBody).error = message;
      else response.data = { error: message } satisfies ApiErrorBody;
    } else if (isUnansweredError(error)) {
      // Without a response there is no body to carry a message, so the caller gets the error with
      // no `error` text.
      console.error('No response received:', describeRequest(error));
    } else {
      console.error('Request error:', errorMessage(error));
    }
  }

  /**
   * Takes a function and not a promise, so the request starts inside the try. The error thrown on
   * is the same object, with the message already added by _handleError.
   */
  private async call<T>(request: () => Promise<{ data: T }>): Promise<T> {
    try {
      const response = await request();
      return response.data;
    } catch (error) {
      this._handleError(error);
      throw error;
    }
  }

  register(data: RegisterData): Promise<unknown> {
    return this.call(() => apiClient.post('/api/auth/register', data));
  }

  /** Answers the token; stores it, the remembered log-in and the cached user record. */
  async login(credentials: LoginCredentials): Promise<unknown> {
    const { username, password } = credentials;
    const body = await this.call<unknown>(() =>
      apiClient.post('/api/auth/login', { username, password }),
    );
    // Returned as a normal result: the caller must check for an empty body, since nothing was
    // stored.
    if (isEmptyBody(body)) return body;
    await secureStore.setItem(USER_CREDENTIALS_KEY, JSON.stringify({ username, password }));
    // Must come before the user request below, which is sent with the stored token. The store
    // takes text, so a body that isn't a string is saved as JSON.
    await secureStore.setItem(
      AUTH_TOKEN_KEY,
      typeof body === 'string' ? body : JSON.stringify(body),
    );
    try {
      const response = await apiClient.get<BackendUser>('/api/users/me');
      // An answer that isn't an object is not cached, and a record cached earlier stays as it was.
      if (isRecord(response.data)) {
        const record = mapBackendToAuthState(response.data);
        await keyValueStore.setItem(USER_DATA_KEY, JSON.stringify(record));
      }
    } catch (error) {
      // The cached record is a convenience; the log-in itself has succeeded.
      console.error('Error fetching user data:', describeError(error));
    }
    return body;
  }

  forgotPassword(email: string): Promise<unknown> {
    return this.call(() => apiClient.post('/api/auth/forgot-password', { email }));
  }

  validateResetCode(code: string): Promise<ValidateResetCodeResult> {
    return this.call(() =>
      apiClient.get<ValidateResetCodeResult>('/api/auth/validate-reset-code', {
        params: { code },
      }),
    );
  }

  resetPassword(data: ResetPasswordData): Promise<unknown> {
    // Picks the fields by name, so extra properties on the object aren't sent.
    const { token, newPassword, confirmPassword } = data;
    return this.call(() =>
      apiClient.post('/api/auth/reset-password', { token, newPassword, confirmPassword }),
    );
  }

  /** Local sign-out; the remembered log-in stays for a silent re-login. */
  async logout(): Promise<boolean> {
    try {
      // The token goes first. If this fails, the cached record stays; if the next step fails, the
      // answer is false although the token is already gone.
      await secureStore.deleteItem(AUTH_TOKEN_KEY);
      await keyValueStore.removeItem(USER_DATA_KEY);
      return true;
    } catch (error) {
      console.error('Logout error:', describeError(error));
      return false;
    }
  }

  /** Whether a token is stored; the server is not asked. */
  async isAuthenticated(): Promise<boolean> {
    try {
      const token = await secureStore.getItem(AUTH_TOKEN_KEY);
      return typeof token === 'string' && token !== '';
    } catch (error) {
      console.error('Auth check error:', describeError(error));
      return false;
    }
  }

  /** The user record with the progress (null when that load failed); null when the user load failed. */
  async getCurrentUser(): Promise<CurrentUserResult | null> {
    try {
      // Both loads run at once. The inner catch matters: without it, a failed progress load would
      // reject the pair and lose the user too.
      const [user, progress] = await Promise.all([
        ProfileService.getCurrentUser(),
        getProgressData().catch(() => null),
      ]);
      // Progress without a user is dropped, even when it loaded.
      return user ? { user, progress } : { user: null, progress: null };
    } catch (error) {
      console.error('Get user data error:', describeError(error));
      return null;
    }
  }
}

export const AuthService = new AuthServiceImpl();
