/*
 * Assembles the HTTP service from a configuration and returns it without listening, so the caller
 * decides when to open a port. The store is opened, migrated and seeded before any plugin or route
 * is registered, and a failure there closes it again. One context object carries the store, clock,
 * mailer, logger and code hasher to the route modules, and the same object is exposed on the app.
 * Errors from the routes and plugins meet in one handler that gives them a common JSON shape.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Writable } from 'node:stream';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';
import type { Config } from './config.js';
import type { Context } from './context.js';
import { connect } from './db/connect.js';
import { migrate } from './db/migrations.js';
import { seedCatalogues } from './db/seed.js';
import { resetCodeHasher } from './domain/secrets.js';
import { systemClock, type Clock } from './domain/time.js';
import { HttpError } from './errors.js';
import { outboxMailer, smtpMailer } from './mail/mailer.js';
import { ASSETS_DIR, SEED_DIR } from './paths.js';
import { authRoutes } from './routes/auth.js';
import { catalogueRoutes } from './routes/catalogue.js';
import { habitRoutes } from './routes/habits.js';
import { measurementRoutes } from './routes/measurements.js';
import { quizRoutes } from './routes/quiz.js';
import { trackerRoutes } from './routes/trackers.js';
import { userRoutes } from './routes/users.js';

export interface BuildOptions {
  clock?: Clock;
  seedDir?: string;
  assetsDir?: string;
  /** PostgreSQL schema to use instead of the default one. */
  dbSchema?: string;
  /** false: no logging; a stream: JSON log lines go there. */
  log?: false | Writable;
}

/**
 * Declaration merging gives app.ctx a type; the value itself is attached by decorate() in
 * buildApp.
 */
declare module 'fastify' {
  interface FastifyInstance {
    ctx: Context;
  }
}

/**
 * 64 KiB is 65,536 bytes. Fastify answers a larger parsed body with 413.
 */
const BODY_LIMIT = 64 * 1024;

const STATUS_TEXT: Record<number, string> = {
  400: 'Проверьте введенные данные',
  401: 'Требуется вход в систему',
  403: 'Нет доступа',
  404: 'Не найдено',
  405: 'Метод не поддерживается',
  406: 'Неподдерживаемый формат запроса',
  413: 'Слишком большой запрос',
  415: 'Неподдерживаемый тип данных',
  429: 'Слишком много попыток. Попробуйте позже',
};

/** Query values that must never reach a log line. */
const SECRET_QUERY = /([?&](?:code|token|password)=)[^&#]*/gi;
/**
 * '/reset?code=1234&x=1' becomes '/reset?code=[redacted]&x=1'. The parameter name is captured and
 * kept, so the log still shows what was sent.
 */
export const redactUrl = (url: string) => url.replace(SECRET_QUERY, '$1[redacted]');

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/i;

export async function buildApp(
  config: Config,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const logger: FastifyServerOptions['logger'] =
    options.log === false
      ? false
      : {
          level: config.logLevel,
          ...(options.log ? { stream: options.log } : {}),
          serializers: {
            req: (req: { method: string; url: string; ip?: string }) => ({
              method: req.method,
              url: redactUrl(req.url),
              ip: req.ip,
            }),
          },
        };

  // trustProxy decides whether request.ip comes from forwarding headers, which affects both the
  // logged address and the rate limiter's default key.
  const app = Fastify({ logger, bodyLimit: BODY_LIMIT, trustProxy: config.trustProxy });

  fs.mkdirSync(config.uploadsDir, { recursive: true });
  if (!config.smtpUrl) fs.mkdirSync(config.mailOutboxDir, { recursive: true });

  const store = connect(config.databaseUrl, {
    poolSize: config.databasePoolSize,
    ...(options.dbSchema ? { schema: options.dbSchema } : {}),
  });
  // The hook refers to ctx before it is declared. That works because the closure reads it only
  // when the app closes.
  app.addHook('onClose', async () => {
    ctx.mailer.close();
    await store.close();
  });
  const ctx: Context = {
    store,
    config,
    clock: options.clock ?? systemClock,
    log: app.log,
    mailer: config.smtpUrl
      ? smtpMailer(config.smtpUrl, config.mailFrom, app.log)
      : outboxMailer(config.mailOutboxDir, app.log),
    hashResetCode: resetCodeHasher(config.resetCodeSecret),
  };
  app.decorate('ctx', ctx);
  // Declares the property up front so requests share one shape; null is the value before anything
  // sets it.
  app.decorateRequest('userId', null);

  try {
    await migrate(store);
    await seedCatalogues(store, options.seedDir ?? SEED_DIR);
  } catch (err) {
    // The caller gets no app to close when start-up fails, so the database handle is released here
    // before the error is passed on.
    await store.close();
    throw err;
  }

  // POST /api/trackers is sent without a body, sometimes with a JSON content type all the same.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  // The body is taken as text so that a blank one can become undefined instead of a syntax error.
  // Other text goes to Fastify's own parser, which is set to reject __proto__ and constructor
  // keys.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    return jsonParser(request, text, done);
  });

  // An HttpError is sent with its own message and details. Other 4xx errors get a fixed text by
  // status, so library wording does not reach the client. The rest are logged and answered with a
  // plain 500.
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send({
        error: error.message,
        statusCode: error.statusCode,
        ...(error.details ? { details: error.details } : {}),
      });
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      // A status without its own text borrows the one for 400: 409 keeps statusCode 409 but
      // carries the 400 wording.
      return reply
        .status(status)
        .send({ error: STATUS_TEXT[status] ?? STATUS_TEXT[400], statusCode: status });
    }
    request.log.error(
      { err: { message: error.message, stack: error.stack, code: error.code } },
      'request failed',
    );
    return reply.status(500).send({ error: 'Внутренняя ошибка сервера', statusCode: 500 });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).send({ error: STATUS_TEXT[404], statusCode: 404 }),
  );

  await app.register(cors, {
    origin: (origin, cb) => {
      // Requests without an Origin header, such as those from command-line clients, are let
      // through. Otherwise the configured list decides, or the loopback pattern when no list is
      // set.
      if (!origin) return cb(null, true);
      const allowed = config.corsOrigins
        ? config.corsOrigins.includes(origin)
        : LOOPBACK_ORIGIN.test(origin);
      cb(null, allowed);
    },
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  // With global off, a route is limited only if it asks for it in its own options.
  await app.register(rateLimit, {
    global: false,
    // The plugin throws this object, so statusCode must be present for the error handler to take
    // its 4xx branch.
    errorResponseBuilder: () => ({ statusCode: 429, error: STATUS_TEXT[429] }),
  });
  // One file of up to 5 MiB plus ten fields gives the limit of 11 parts.
  await app.register(multipart, {
    limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 10, parts: 11 },
  });

  // Avatars; the stored names are random, so there is nothing to list or guess.
  await app.register(fastifyStatic, {
    root: config.uploadsDir,
    prefix: '/uploads/',
    index: false,
    list: false,
  });
  const assetsDir = options.assetsDir ?? ASSETS_DIR;
  // The first static registration already added reply.sendFile. Adding it again would throw, hence
  // decorateReply: false here.
  await app.register(fastifyStatic, {
    root: path.join(assetsDir, 'meals'),
    prefix: '/media/meals/',
    decorateReply: false,
    index: false,
    maxAge: '7d',
  });
  // The intro clip lives with the code, not with the uploads; ranges let players seek.
  app.get('/uploads/onboarding-video.mp4', (_request, reply) =>
    reply.sendFile('onboarding-video.mp4', assetsDir, { maxAge: '1d' }),
  );

  app.get('/api/health', async () => ({ status: 'ok' }));
  // Routes come after the awaited plugins because the rate limiter attaches to routes as they are
  // added.
  authRoutes(app, ctx);
  userRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  trackerRoutes(app, ctx);
  habitRoutes(app, ctx);
  quizRoutes(app, ctx);
  measurementRoutes(app, ctx);

  return app;
}
