// Numbers of the Progress screen's two half-circle gauges.
import type { AuthState, ProgressData } from '../api/types';

export interface GaugeNumbers {
  /** Share of the arc to fill, 0…1. */
  progress: number;
  remainingText: string;
  minValue: number | string;
  maxValue: number | string;
  currentValue: number | string;
}

/** Arc colours from light to dark, one per tenth of the way. */
export const GAUGE_COLORS = [
  '#E0F5C2',
  '#CDEBAC',
  '#BCE196',
  '#A8D484',
  '#96C971',
  '#83B85D',
  '#6FAA54',
  '#609349',
  '#547E3D',
  '#486935',
] as const;

export function clampProgress(progress: number | null | undefined): number {
  if (typeof progress !== 'number' || !Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

export function gaugeColor(progress: number | null | undefined): string {
  const step = Math.min(Math.floor(clampProgress(progress) * 10), GAUGE_COLORS.length - 1);
  return GAUGE_COLORS[step];
}

/** A weight as a number; anything unreadable or negative counts as 0. */
function weightOf(...candidates: unknown[]): number {
  // Each candidate is used only when the ones before it are missing, zero or empty.
  const value = candidates.find(
    (candidate) =>
      candidate !== undefined && candidate !== null && candidate !== '' && candidate !== 0,
  );
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? Math.max(0, number) : 0;
}

/** One decimal, halves up, written without trailing zeros: 2.5, 3. */
function roundedKilos(value: number): string {
  return String(Math.round(value * 10) / 10);
}

export function weightGauge(
  session: AuthState | null | undefined,
  progressData: ProgressData | null | undefined,
): GaugeNumbers {
  const start = weightOf(progressData?.weight?.startWeight, session?.startWeight);
  // The current weight always comes from the session record, which the user edits.
  const current = weightOf(session?.weight);
  const target = weightOf(progressData?.weight?.targetWeight, session?.targetWeight);

  const span = Math.abs(start - target);
  const covered = Math.abs(current - start);
  const progress = clampProgress(span === 0 ? 1 : covered / span);
  const remainingText =
    current > target
      ? `Осталось ${roundedKilos(current - target)} кг`
      : `Превышено на ${roundedKilos(target - current)} кг`;

  return {
    progress,
    remainingText,
    minValue: Math.max(start, target),
    maxValue: Math.min(start, target),
    currentValue: current,
  };
}

/** Goal progress arrives on a scale of 0 to 10; a missing value counts as no progress yet. */
export function goalGauge(goalProgress: number | null | undefined): GaugeNumbers {
  const scale =
    typeof goalProgress === 'number' && Number.isFinite(goalProgress) ? goalProgress : 0;
  const percent = scale * 10;
  return {
    progress: clampProgress(percent / 100),
    remainingText: percent >= 100 ? 'Цель достигнута!' : `Осталось ${(100 - percent).toFixed(1)}%`,
    minValue: 0,
    maxValue: 100,
    currentValue: percent.toFixed(1),
  };
}
