/*
 * Runs complete services for the tests and supplies accounts, authorised requests and the mails
 * written to disk. startServer gives each service its own temporary folder, database and
 * adjustable clock. signUp registers and logs in through the HTTP routes, and its result is what
 * `as` takes to add the token. Whoever starts a server must close it, since that removes the
 * folder and the schema.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import pg from 'pg';
import { buildApp } from '../src/app.js';
import { loadConfig, type Config } from '../src/config.js';

export const FIXTURE_SEED = path.join(import.meta.dirname, 'fixtures', 'seed');

export interface TestServer {
  app: FastifyInstance;
  config: Config;
  /** Moves the service's clock; tests start on Wednesday 2026-03-04 10:00 UTC. */
  setNow(iso: string): void;
  /**
   * One entry per chunk the logger writes, from debug level up unless the test sets another level.
   */
  logs: string[];
  dir: string;
  close(): Promise<void>;
}

export interface StartOptions {
  /**
   * Applied last, so it can replace any of the test settings below.
   */
  env?: Record<string, string>;
  seedDir?: string;
  assetsDir?: string;
}

/** A fresh service on its own SQLite file, or its own PostgreSQL schema when TEST_DATABASE_URL is set. */
export async function startServer(options: StartOptions = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nivarta-test-'));
  const pgUrl = process.env.TEST_DATABASE_URL;
  let schema: string | undefined;
  if (pgUrl) {
    // Six random bytes give twelve hex digits. The prefix makes the name start with a letter, so
    // it is valid in SQL without quotes.
    schema = `t_${crypto.randomBytes(6).toString('hex')}`;
    const client = new pg.Client({ connectionString: pgUrl });
    await client.connect();
    await client.query(`create schema ${schema}`);
    await client.end();
  }
  // Only this map is passed on, not the whole process.env.
  const config = loadConfig({
    DATABASE_URL: pgUrl ?? `sqlite:${path.join(dir, 'test.db')}`,
    UPLOADS_DIR: path.join(dir, 'uploads'),
    MAIL_OUTBOX_DIR: path.join(dir, 'outbox'),
    PUBLIC_URL: 'http://media.test',
    TIME_ZONE: 'UTC',
    DATABASE_POOL_SIZE: '4',
    LOG_LEVEL: 'debug',
    ...options.env,
  });
  let now = new Date('2026-03-04T10:00:00Z');
  const logs: string[] = [];
  const sink = new Writable({
    write(chunk, _enc, cb) {
      // Without the callback the stream would accept no further chunks.
      logs.push(String(chunk));
      cb();
    },
  });
  const dropSchema = async () => {
    if (!pgUrl || !schema) return;
    const client = new pg.Client({ connectionString: pgUrl });
    await client.connect();
    await client.query(`drop schema if exists ${schema} cascade`);
    await client.end();
  };
  let app: FastifyInstance;
  // When the build fails the caller gets nothing to close, so the schema and folder are removed
  // here and the original error is passed on.
  try {
    app = await buildApp(config, {
      clock: () => now,
      seedDir: options.seedDir ?? FIXTURE_SEED,
      ...(options.assetsDir ? { assetsDir: options.assetsDir } : {}),
      log: sink,
      ...(schema ? { dbSchema: schema } : {}),
    });
  } catch (err) {
    await dropSchema();
    fs.rmSync(dir, { recursive: true, force: true });
    throw err;
  }
  await app.ready();
  return {
    app,
    config,
    logs,
    dir,
    setNow(iso) {
      // The app's clock function reads this variable at every call, so the change reaches the
      // running service.
      now = new Date(iso);
    },
    async close() {
      // The app goes first, so that it no longer uses the database when the schema and files are
      // removed.
      await app.close();
      await dropSchema();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

let counter = 0;

export interface TestUser {
  id: number;
  token: string;
  username: string;
  email: string;
  password: string;
}

/**
 * The process id and a counter keep names apart across test processes and calls: in process 4711
 * the first account is user4711x1. Overrides win over the defaults.
 */
export function newAccount(overrides: Record<string, unknown> = {}) {
  counter += 1;
  const tag = `${process.pid}x${counter}`;
  return {
    username: `user${tag}`,
    name: 'Анна',
    email: `user${tag}@example.com`,
    phone: '+7 (912) 345-67-89',
    password: 'secret1',
    agreementAccepted: true,
    ...overrides,
  };
}

export async function signUp(
  app: FastifyInstance,
  overrides: Record<string, unknown> = {},
): Promise<TestUser> {
  const account = newAccount(overrides);
  const reg = await app.inject({ method: 'POST', url: '/api/auth/register', payload: account });
  // Fails here with the server's reply, so a broken set-up is not mistaken for a failure of the
  // test itself.
  if (reg.statusCode !== 201) throw new Error(`register failed: ${reg.statusCode} ${reg.body}`);
  const login = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { username: account.username, password: account.password },
  });
  if (login.statusCode !== 200) throw new Error(`login failed: ${login.statusCode} ${login.body}`);
  return {
    id: (reg.json() as { id: number }).id,
    token: login.json() as string,
    username: account.username,
    email: account.email,
    password: account.password,
  };
}

/** inject() with the user's bearer token. */
export function as(app: FastifyInstance, user: TestUser | string) {
  // A bare string is used as the token itself, without needing an account.
  const token = typeof user === 'string' ? user : user.token;
  // The caller's headers come last, so an authorization header given there replaces the token.
  return (opts: InjectOptions): Promise<LightMyRequestResponse> =>
    app.inject({ ...opts, headers: { authorization: `Bearer ${token}`, ...(opts.headers ?? {}) } });
}

export function readOutbox(dir: string): { to: string; subject: string; text: string }[] {
  // No folder is treated as no mail. The files are otherwise read in the order of their names.
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .sort()
    .map((f) => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')));
}
