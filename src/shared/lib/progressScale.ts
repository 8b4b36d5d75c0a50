// The ten-step self-assessment scale.

export const SCALE_STEPS = 10;

export const SCALE_COLORS = [
  '#486935',
  '#547E3D',
  '#609349',
  '#6FAA54',
  '#83B85D',
  '#96C971',
  '#A8D484',
  '#BCE196',
  '#CDEBAC',
  '#E0F5C2',
] as const;

/**
 * Step (1…10) under a finger at `x` on a row `width` wide; null while the width is unknown.
 * Positions outside the row clamp to the end steps.
 */
export function progressFromPosition(x: number, width: number): number | null {
  'worklet';
  if (!(width > 0) || !Number.isFinite(x)) return null;
  const index = Math.floor((x / width) * SCALE_STEPS);
  return Math.min(SCALE_STEPS - 1, Math.max(0, index)) + 1;
}

/**
 * Starting self-assessment taken from the server's goal progress: rounded, at least 1;
 * null when the server gave nothing usable, so the caller keeps its own start value.
 */
export function progressFromServer(goalProgress: unknown): number | null {
  if (goalProgress === null) return 1;
  if (typeof goalProgress !== 'number' || !Number.isFinite(goalProgress)) return null;
  const rounded = Math.round(goalProgress);
  return rounded <= 0 ? 1 : rounded;
}
