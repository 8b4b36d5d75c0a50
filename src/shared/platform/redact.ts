// Strips secrets out of anything that may leave the app: error reports and console lines.

const SECRET_KEY = /password|token|code|credentials/i;
const AUTHORIZATION_KEY = /^authorization$/i;
const ACCOUNT_PATH = '/api/auth/';
const SECRET_QUERY = /([?&][^=&#\s]*(?:password|token|code|credentials)[^=&#\s]*=)[^&#\s]*/gi;
const BEARER = /(Bearer\s+)[^\s"',]+/gi;
const MAX_DEPTH = 20;

export const FILTERED = '[Filtered]';

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || AUTHORIZATION_KEY.test(key);
}

/** Masks secret query values and bearer tokens inside a text. */
export function redactText(text: string): string {
  return text.replace(SECRET_QUERY, `$1${FILTERED}`).replace(BEARER, `$1${FILTERED}`);
}

function isAccountRequest(record: Record<string, unknown>): boolean {
  const url = record.url;
  return typeof url === 'string' && url.toLowerCase().includes(ACCOUNT_PATH);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function walk(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH || seen.has(value)) return FILTERED;
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => walk(item, depth + 1, seen));
    if (value instanceof Error) {
      const copy = new Error(redactText(value.message));
      copy.name = value.name;
      copy.stack = value.stack === undefined ? undefined : redactText(value.stack);
      return copy;
    }
    if (!isPlainRecord(value)) return value;
    // Bodies sent to or answered by the account endpoints carry passwords, codes and tokens.
    const dropBody = isAccountRequest(value);
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (isSecretKey(key)) continue;
      if (dropBody && (key === 'data' || key === 'body')) continue;
      out[key] = walk(inner, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/**
 * Returns a copy without fields named like password, token, code or credentials, without
 * Authorization headers and without the bodies of account requests.
 */
export function redactSecrets<T>(value: T): T {
  return walk(value, 0, new WeakSet()) as T;
}
