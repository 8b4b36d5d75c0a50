// Route parameters may arrive as text on the web (from the address), so read them leniently.

export function flagParam(value: unknown): boolean {
  return value === true || value === 'true';
}

export function numberParam(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : undefined;
}

export function textParam(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
