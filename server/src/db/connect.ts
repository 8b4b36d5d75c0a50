/*
 * Opens a PostgreSQL pool or a SQLite file, chosen by the URL prefix, and wraps either in the same
 * Kysely handle. The dialect travels with the handle for code that must differ between the two.
 * Loading the module also sets number parsing for the whole pg library in this process.
 */
import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { Database } from './schema.js';

export type DialectName = 'sqlite' | 'postgres';

export interface Store {
  db: Kysely<Database>;
  dialect: DialectName;
  /** PostgreSQL schema in use when not the default one */
  schema?: string;
  close(): Promise<void>;
}

export interface ConnectOptions {
  /** PostgreSQL schema to work in (tests give each file its own). */
  schema?: string;
  poolSize?: number;
}

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url);
}

// Numeric aggregates come back from pg as text (int8/numeric); we always want JS numbers.
pg.types.setTypeParser(pg.types.builtins.INT8, (v) => Number(v));
pg.types.setTypeParser(pg.types.builtins.NUMERIC, (v) => Number(v));

export function connect(url: string, options: ConnectOptions = {}): Store {
  if (isPostgresUrl(url)) {
    // The name is placed unquoted in the connection's start-up options, so only plain lower-case
    // identifiers are accepted.
    if (options.schema !== undefined && !/^[a-z_][a-z0-9_]*$/.test(options.schema)) {
      throw new Error('Invalid schema name');
    }
    const pool = new pg.Pool({
      connectionString: url,
      max: options.poolSize ?? 10,
      ...(options.schema ? { options: `-c search_path=${options.schema}` } : {}),
    });
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    return {
      db,
      dialect: 'postgres',
      ...(options.schema ? { schema: options.schema } : {}),
      close: () => db.destroy(),
    };
  }
  const file = url.slice('sqlite:'.length);
  // SQLite creates the file but not its parent directory.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  // Write-ahead logging lets readers continue while a connection writes.
  sqlite.pragma('journal_mode = WAL');
  // The cascading deletes in the migrations depend on foreign keys being enabled on the
  // connection.
  sqlite.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for a lock before failing as busy.
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('synchronous = NORMAL');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
  return { db, dialect: 'sqlite', close: () => db.destroy() };
}
