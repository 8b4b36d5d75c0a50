// Maths of the arrow slider. Worklet-safe: the drag runs them on the UI thread.

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

export function positionForValue(value: number, min: number, max: number, width: number): number {
  'worklet';
  if (!(width > 0) || max <= min) return 0;
  return clamp(((value - min) / (max - min)) * width, 0, width);
}

/** A finger's x along the track, held within the track. */
export function trackPosition(x: number, width: number): number {
  'worklet';
  if (!(width > 0) || !Number.isFinite(x)) return 0;
  return clamp(x, 0, width);
}

/** Value under a thumb position, rounded to a whole number (drags ignore `step`). */
export function valueAtPosition(position: number, min: number, max: number, width: number): number {
  'worklet';
  if (!(width > 0) || max <= min) return min;
  return clamp(Math.round(min + (position / width) * (max - min)), min, max);
}

export function steppedValue(
  value: number,
  direction: -1 | 1,
  step: number,
  min: number,
  max: number,
): number {
  return direction < 0 ? Math.max(min, value - step) : Math.min(max, value + step);
}
