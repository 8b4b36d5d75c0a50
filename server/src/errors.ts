/** An error whose status and Russian message go to the client as they are. */
export class HttpError extends Error {
  /**
   * The optional details carry structured data next to the message; parse fills them with the
   * failing fields.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/**
 * These helpers return the error instead of throwing it. Call sites write the throw, which lets
 * TypeScript narrow the checked value afterwards.
 */
export const badRequest = (message = 'Проверьте введенные данные', details?: unknown) =>
  new HttpError(400, message, details);
export const unauthorized = (message = 'Требуется вход в систему') => new HttpError(401, message);
export const forbidden = (message = 'Нет доступа') => new HttpError(403, message);
export const notFound = (message = 'Не найдено') => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
export const unprocessable = (message: string) => new HttpError(422, message);
