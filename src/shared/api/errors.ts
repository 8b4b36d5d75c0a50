import { isAxiosError } from 'axios';
import type { AxiosError } from 'axios';

import { redactText } from '../platform/redact';

export interface RequestSummary {
  method: string;
  url: string;
}

/** Method and path of the request behind an HTTP client error: all a log or report may show. */
export function describeRequest(error: unknown): RequestSummary {
  if (!isAxiosError(error) || !error.config) return { method: '', url: '' };
  return {
    method: (error.config.method ?? 'get').toUpperCase(),
    url: redactText(error.config.url ?? ''),
  };
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

/**
 * One-line description of a failure that is safe for the console: never the request object,
 * whose headers hold the token and whose body may hold a password.
 */
export function describeError(error: unknown): string {
  const message = redactText(errorMessage(error));
  if (!isAxiosError(error) || !error.config) return message;
  const { method, url } = describeRequest(error);
  const status = error.response ? ` ${error.response.status}` : '';
  return `${message} (${method} ${url}${status})`;
}

const NO_ANSWER_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_NETWORK']);

/** The request went out but no answer came back (network failure or time-out). */
export function isUnansweredError(error: unknown): error is AxiosError {
  if (!isAxiosError(error) || error.response) return false;
  return error.request != null || NO_ANSWER_CODES.has(error.code ?? '');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/** The Russian message the account service put into the answer body's `error` field. */
export function serverMessage(error: unknown): string | undefined {
  if (!isRecord(error) || !isRecord(error.response)) return undefined;
  const data = error.response.data;
  if (!isRecord(data) || typeof data.error !== 'string' || data.error === '') return undefined;
  return data.error;
}

/** The failure's own `error` field, as some thrown records carry it. */
export function ownErrorField(error: unknown): string | undefined {
  if (!isRecord(error) || typeof error.error !== 'string' || error.error === '') return undefined;
  return error.error;
}
