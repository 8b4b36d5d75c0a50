/*
 * Turns environment variables into one typed settings object, or throws before the service starts.
 * The schema first treats blank values as unset and range-checks the numbers; loadConfig then
 * fills in defaults and derives the values that depend on others. Relative data paths are resolved
 * against the server package, so the working directory does not matter.
 */
import path from 'node:path';
import { z } from 'zod';
import { SERVER_ROOT } from './paths.js';

export interface Config {
  port: number;
  host: string;
  databaseUrl: string;
  /** PostgreSQL connections per process */
  databasePoolSize: number;
  publicUrl: string;
  uploadsDir: string;
  mailOutboxDir: string;
  smtpUrl: string | undefined;
  mailFrom: string;
  /** Allowed browser origins; undefined means loopback origins only. */
  corsOrigins: string[] | undefined;
  tokenTtlDays: number;
  /** IANA zone whose calendar decides where a tracker week starts; undefined = the process's zone. */
  timeZone: string | undefined;
  loginRateLimit: number;
  resetRateLimit: number;
  trustProxy: boolean;
  logLevel: string;
  /** Key for hashing reset codes; a random per-process key when not configured. */
  resetCodeSecret: string | undefined;
}

/**
 * Blank or missing input becomes the fallback before conversion, since Number('') would give 0.
 * With bounds 1 to 200, '25' passes as 25, while 'abc' (NaN), '2.5' and '0' fail.
 */
const intSetting = (fallback: number, min: number, max: number) =>
  z
    .string()
    .optional()
    .transform((v) => (v === undefined || v.trim() === '' ? String(fallback) : v))
    .transform(Number)
    .pipe(z.number().int().min(min).max(max));

/**
 * Trims the value and maps blank to undefined, so that the ?? defaults in loadConfig also apply to
 * a variable set to nothing.
 */
const text = z
  .string()
  .optional()
  .transform((v) => (v === undefined || v.trim() === '' ? undefined : v.trim()));

const envSchema = z.object({
  PORT: intSetting(8080, 0, 65535),
  HOST: text,
  DATABASE_URL: text,
  DATABASE_POOL_SIZE: intSetting(10, 1, 200),
  PUBLIC_URL: text,
  UPLOADS_DIR: text,
  MAIL_OUTBOX_DIR: text,
  SMTP_URL: text,
  MAIL_FROM: text,
  CORS_ORIGIN: text,
  TOKEN_TTL_DAYS: intSetting(30, 1, 3650),
  TIME_ZONE: text,
  LOGIN_RATE_LIMIT: intSetting(20, 1, 100000),
  RESET_RATE_LIMIT: intSetting(10, 1, 100000),
  TRUST_PROXY: text,
  LOG_LEVEL: text,
  RESET_CODE_SECRET: text,
});

function underRoot(p: string): string {
  return path.isAbsolute(p) ? p : path.resolve(SERVER_ROOT, p);
}

/** Relative SQLite paths are taken from the server package root, like the other data paths. */
function normaliseDatabaseUrl(url: string): string {
  // PostgreSQL addresses pass through untouched; only the SQLite form contains a path to resolve.
  if (/^postgres(ql)?:\/\//i.test(url)) return url;
  if (!url.startsWith('sqlite:')) {
    throw new Error('DATABASE_URL must start with sqlite:, postgres:// or postgresql://');
  }
  const file = url.slice('sqlite:'.length);
  // Must be checked before the path step, which would otherwise turn the in-memory name into a
  // file under the package root.
  if (file === ':memory:') return url;
  if (file === '') throw new Error('DATABASE_URL sqlite: needs a file path');
  return `sqlite:${underRoot(file)}`;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const parsed = envSchema.safeParse(env);
  if (!parsed.success) {
    // Only the names of the failing settings are reported, so their values stay out of logs.
    const fields = parsed.error.issues.map((i) => i.path.join('.')).join(', ');
    throw new Error(`Invalid settings: ${fields}`);
  }
  const e = parsed.data;
  const host = e.HOST ?? '127.0.0.1';
  const publicHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  if (e.TIME_ZONE) {
    // Throws a RangeError for an unknown zone, which is what we want at start-up.
    new Intl.DateTimeFormat('en-CA', { timeZone: e.TIME_ZONE });
  }
  return {
    port: e.PORT,
    host,
    databaseUrl: normaliseDatabaseUrl(e.DATABASE_URL ?? 'sqlite:data/nivarta.db'),
    databasePoolSize: e.DATABASE_POOL_SIZE,
    publicUrl: (
      e.PUBLIC_URL ??
      `http://${publicHost.includes(':') ? `[${publicHost}]` : publicHost}:${e.PORT}`
    ).replace(/\/+$/, ''),
    uploadsDir: underRoot(e.UPLOADS_DIR ?? 'data/uploads'),
    mailOutboxDir: underRoot(e.MAIL_OUTBOX_DIR ?? 'data/outbox'),
    smtpUrl: e.SMTP_URL,
    mailFrom: e.MAIL_FROM ?? 'Ниварта <no-reply@nivarta.local>',
    corsOrigins: e.CORS_ORIGIN
      ? e.CORS_ORIGIN.split(',')
          .map((o) => o.trim())
          .filter(Boolean)
      : undefined,
    tokenTtlDays: e.TOKEN_TTL_DAYS,
    timeZone: e.TIME_ZONE,
    loginRateLimit: e.LOGIN_RATE_LIMIT,
    resetRateLimit: e.RESET_RATE_LIMIT,
    trustProxy: e.TRUST_PROXY === '1' || e.TRUST_PROXY === 'true',
    logLevel: e.LOG_LEVEL ?? 'info',
    resetCodeSecret: e.RESET_CODE_SECRET,
  };
}
