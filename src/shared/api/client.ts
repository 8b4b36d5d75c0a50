import axios, { AxiosHeaders, isAxiosError } from 'axios';
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { APP_API_URL } from '../config';
import { captureException } from '../platform/errorReporting';
import { keyValueStore } from '../platform/keyValueStore';
import { FILTERED, redactSecrets } from '../platform/redact';
import { secureStore } from '../platform/secureStore';
import { describeError, describeRequest, errorMessage, isUnansweredError } from './errors';
import { AUTH_TOKEN_KEY, USER_DATA_KEY } from './storageKeys';

/** Tag type that marks reports of the HTTP layer. */
export const HTTP_REPORT_TYPE = 'http';
export const REQUEST_TIMEOUT_MS = 10000;

/** The part of the navigation container's handle the client needs. */
export interface NavigationHandle {
  navigate(name: 'Login' | 'SelectGoals'): void;
  isReady?(): boolean;
}

let navigationRef: NavigationHandle | null = null;

export function setNavigationRef(handle: NavigationHandle | null | undefined): void {
  navigationRef = handle ?? null;
}

export function getNavigationRef(): NavigationHandle | null {
  return navigationRef;
}

const apiClient = axios.create({
  baseURL: APP_API_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
});

function isAccountEntry(url: string | undefined): boolean {
  const path = (url ?? '').toLowerCase();
  return path.includes('/register') || path.includes('/login');
}

function isAccountPath(url: string | undefined): boolean {
  return (url ?? '').toLowerCase().includes('/api/auth/');
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Drops empty GET parameters and turns comma lists into `name[]` lists. */
export function cleanQueryParams(params: Record<string, unknown>): Record<string, unknown> {
  const cleaned: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined || value === '') continue;
    if (Array.isArray(value) && value.length === 0) continue;
    if (typeof value === 'string' && value.includes(',')) {
      const parts = value.split(',').filter((part) => part.trim() !== '');
      if (parts.length > 0) cleaned[`${name}[]`] = parts;
      continue;
    }
    cleaned[name] = value;
  }
  return cleaned;
}

async function applyRequestRule(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  // Registration and log-in go out exactly as built, without a token.
  if (isAccountEntry(config.url)) return config;
  if ((config.method ?? 'get').toLowerCase() === 'get' && isPlainRecord(config.params)) {
    config.params = cleanQueryParams(config.params);
  }
  // Read anew for every request, so a token stored by a log-in is used at once.
  const token = await secureStore.getItem(AUTH_TOKEN_KEY);
  config.headers.set('Authorization', token ? `Bearer ${token}` : '');
  return config;
}

function toBlob(data: unknown, type: string): unknown {
  if (typeof Blob === 'undefined') return data;
  if (data instanceof Blob && data.type === type) return data;
  return new Blob([data as BlobPart], { type });
}

function onAnswer(response: AxiosResponse): AxiosResponse {
  if (response.config.responseType === 'blob') {
    const type = String(response.headers?.['content-type'] ?? '');
    response.data = toBlob(response.data, type);
  }
  return response;
}

function hideProperty(target: object, key: string): void {
  if (!Object.prototype.hasOwnProperty.call(target, key)) return;
  const value: unknown = Reflect.get(target, key);
  Object.defineProperty(target, key, {
    value,
    enumerable: false,
    writable: true,
    configurable: true,
  });
}

/**
 * Callers log and report these errors; take out the token and account bodies first so that no
 * console line or report downstream can carry them.
 */
function redactRequestError(error: AxiosError): void {
  const config = error.config;
  if (config) {
    if (config.headers instanceof AxiosHeaders) {
      if (config.headers.has('Authorization')) config.headers.set('Authorization', FILTERED);
    } else if (config.headers && 'Authorization' in config.headers) {
      (config.headers as Record<string, unknown>).Authorization = FILTERED;
    }
    if (isPlainRecord(config.params)) config.params = redactSecrets(config.params);
    if (isAccountPath(config.url) && config.data !== undefined) config.data = FILTERED;
  }
  if (error.response && isAccountPath(config?.url)) {
    error.response.data = redactSecrets(error.response.data);
  }
  // The platform request object keeps its own copy of the headers.
  hideProperty(error, 'request');
  if (error.response) hideProperty(error.response, 'request');
}

async function onFailure(error: unknown): Promise<never> {
  if (isAxiosError(error)) redactRequestError(error);
  const { method, url } = describeRequest(error);

  if (isAxiosError(error) && error.response) {
    const { status, data } = error.response;
    captureException(error, {
      tags: { type: HTTP_REPORT_TYPE, stage: 'response', status },
      extra: { url, method, status, data },
    });
    if (status === 401) {
      await handleUnauthorized();
      console.warn('Authentication failed. Please log in again.');
    } else if (status === 403) {
      console.warn('Access forbidden. You do not have permission for this action.');
    } else if (status === 404) {
      console.warn('Resource not found.');
    } else if (status === 500) {
      console.error('Server error occurred. Please try again later.');
    } else {
      console.warn(`Request failed with status: ${status}`);
    }
  } else if (isUnansweredError(error)) {
    console.error('No response received from server. Please check your connection.');
    captureException(error, {
      tags: { type: HTTP_REPORT_TYPE, stage: 'no-response' },
      extra: { request: { method, url } },
    });
  } else {
    // Also a failure of the request rule itself (for instance the token read): never sent.
    console.error('Error setting up request:', errorMessage(error));
    captureException(error, { tags: { type: HTTP_REPORT_TYPE, stage: 'setup' } });
  }
  throw error;
}

apiClient.interceptors.request.use(applyRequestRule);
apiClient.interceptors.response.use(onAnswer, onFailure);

/**
 * Local sign-out after the server refused the session. The remembered log-in stays, so the
 * session hook can sign in again silently.
 */
export async function handleUnauthorized(): Promise<void> {
  try {
    await secureStore.deleteItem(AUTH_TOKEN_KEY);
    await keyValueStore.removeItem(USER_DATA_KEY);
    const navigation = navigationRef;
    if (navigation && (navigation.isReady?.() ?? true)) navigation.navigate('Login');
  } catch (error) {
    console.error('Logout error:', describeError(error));
    captureException(error, { tags: { type: 'auth', action: 'logout' } });
  }
}

export default apiClient;
