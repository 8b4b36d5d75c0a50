/*
 * Exposes registration, log-in and the three steps of a password reset over HTTP. Each handler
 * first runs its input through a zod schema, where a mismatch ends in a 400, and then leaves the
 * real work to the accounts functions. None of these routes requires a token, since their callers
 * are not signed in yet. Log-in and the reset steps carry their own rate limits, taken from the
 * configuration.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.js';
import {
  isResetCodeValid,
  login,
  register,
  requestPasswordReset,
  resetPassword,
} from '../domain/accounts.js';
import { badRequest } from '../errors.js';
import { parse } from '../http/validation.js';

// Same rule as the registration form: +7 and ten digits, or 8 and ten digits.
const phoneOk = (phone: string) => {
  // Strips spaces, brackets and dashes: '+7 (900) 000-00-00' becomes '+79000000000', which is 12
  // characters with the plus sign.
  const digits = phone.replace(/[^\d+]/g, '');
  return (
    (digits.startsWith('+7') && digits.length === 12) ||
    (digits.startsWith('8') && digits.length === 11)
  );
};

/**
 * Name, user name and e-mail are trimmed before their lengths or format are checked; the password
 * is taken exactly as typed. The phone may be missing, null or empty, and consent has to be a
 * literal true.
 */
const registerBody = z.object({
  username: z.string().trim().min(1).max(64),
  name: z.string().trim().min(2).max(100),
  email: z.string().trim().max(254).pipe(z.email()),
  phone: z
    .string()
    .trim()
    .max(32)
    .refine((p) => p === '' || phoneOk(p), 'invalid phone')
    .nullish(),
  password: z.string().min(6).max(256).regex(/\d/, 'password needs a digit'),
  agreementAccepted: z.literal(true),
});

/**
 * Checks only presence and length, so a password that breaks the registration rules still reaches
 * login instead of ending in a 400.
 */
const loginBody = z.object({
  username: z.string().min(1).max(64),
  password: z.string().min(1).max(256),
});
const forgotBody = z.object({ email: z.string().trim().max(254).pipe(z.email()) });
const validateQuery = z.object({ code: z.string().max(64) });
/**
 * Has no minimum length, so that a short password gets the handler's own message instead of the
 * general one.
 */
const resetBody = z.object({
  token: z.string().max(64),
  newPassword: z.string().max(256),
  confirmPassword: z.string().max(256),
});

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const loginLimit = { rateLimit: { max: ctx.config.loginRateLimit, timeWindow: '1 minute' } };
  const resetLimit = { rateLimit: { max: ctx.config.resetRateLimit, timeWindow: '10 minutes' } };

  app.post('/api/auth/register', async (request, reply) => {
    const body = parse(registerBody, request.body);
    // A null phone is turned into undefined here, while an empty string is passed on as it is.
    const id = await register(ctx, { ...body, phone: body.phone ?? undefined });
    return reply.status(201).send({
      id,
      username: body.username,
      email: body.email.toLowerCase(),
      message: 'Регистрация прошла успешно',
    });
  });

  // Fastify sends a string payload unchanged, so JSON.stringify has to add the quotes that make
  // the token valid JSON.
  app.post('/api/auth/login', { config: loginLimit }, async (request, reply) => {
    const body = parse(loginBody, request.body);
    const token = await login(ctx, body.username, body.password);
    // The body is the token itself, as a JSON string.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(token));
  });

  app.post('/api/auth/forgot-password', { config: resetLimit }, async (request) => {
    const body = parse(forgotBody, request.body);
    await requestPasswordReset(ctx, body.email);
    // The same answer whether or not the address is known.
    return { message: 'Если этот e-mail зарегистрирован, мы отправили на него код' };
  });

  app.get('/api/auth/validate-reset-code', { config: resetLimit }, async (request) => {
    const { code } = parse(validateQuery, request.query);
    // A code that does not work is a normal answer with status 200; only a missing or overlong one
    // is a 400.
    if (await isResetCodeValid(ctx, code.trim())) return { valid: true };
    return { valid: false, message: 'Код недействителен или истёк' };
  });

  app.post('/api/auth/reset-password', { config: resetLimit }, async (request) => {
    const body = parse(resetBody, request.body);
    // Both password checks come before resetPassword, so a typing mistake does not use up the
    // code.
    if (body.newPassword.length < 6)
      throw badRequest('Пароль должен содержать не менее 6 символов');
    if (body.newPassword !== body.confirmPassword) throw badRequest('Пароли не совпадают');
    await resetPassword(ctx, body.token.trim(), body.newPassword);
    return { message: 'Пароль изменён' };
  });
}
