import type { FastifyBaseLogger } from 'fastify';
import type { Config } from './config.js';
import type { Store } from './db/connect.js';
import type { Clock } from './domain/time.js';
import type { Mailer } from './mail/mailer.js';

/** What the domain modules need from the running service. */
export interface Context {
  store: Store;
  config: Config;
  clock: Clock;
  mailer: Mailer;
  log: FastifyBaseLogger;
  hashResetCode: (code: string) => string;
}
