import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import { userForToken } from '../domain/accounts.js';
import { forbidden, unauthorized } from '../errors.js';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number | null;
  }
}

/** preHandler for every request that acts for a signed-in user. */
export function requireAuth(ctx: Context) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    const userId = match?.[1] ? await userForToken(ctx, match[1]) : null;
    if (userId === null) throw unauthorized();
    request.userId = userId;
  };
}

export function currentUserId(request: FastifyRequest): number {
  if (request.userId === null) throw unauthorized();
  return request.userId;
}

/** A user id named in a path, query or body must be the token's own. */
export function assertSelf(request: FastifyRequest, userId: number): number {
  const me = currentUserId(request);
  if (userId !== me) throw forbidden('Можно работать только со своими данными');
  return me;
}
