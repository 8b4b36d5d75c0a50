import type { z } from 'zod';
import { badRequest } from '../errors.js';

/** Parses outside input; anything that does not fit is a 400 that says which fields. */
export function parse<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const result = schema.safeParse(value);
  if (!result.success) {
    throw badRequest(
      'Проверьте введенные данные',
      result.error.issues.map((i) => ({ path: i.path.join('.'), message: i.message })),
    );
  }
  return result.data;
}
