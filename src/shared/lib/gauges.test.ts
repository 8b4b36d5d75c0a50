/*
 * Checks the numbers and texts behind the two gauges and the colour picked for a share of the arc.
 * The helpers below build a session and a progress answer; weightGauge combines the two,
 * preferring the progress answer for start and target weight. goalGauge and gaugeColor need only a
 * single number.
 */
import type { AuthState, ProgressData } from '../api/types';
import { DEFAULT_AUTH_STATE } from '../state/auth';
import { gaugeColor, goalGauge, weightGauge } from './gauges';

/**
 * Starts from the default state, so a case names only the weights it depends on.
 */
function session(weights: Partial<AuthState>): AuthState {
  return { ...DEFAULT_AUTH_STATE, ...weights };
}

function progress(weight: ProgressData['weight']): ProgressData {
  return { goalProgress: 0, weight };
}

describe('weightGauge', () => {
  // With 90, 80 and 80.26, the covered 9.74 of a span of 10 gives 0.974, and the remaining 0.26 is
  // shown as 0.3. At 90, 70 and 65 the ratio is 25 / 20 = 1.25, clamped to 1. Equal start and
  // target give a span of 0, which counts as full instead of dividing by zero.
  it.each([
    ['halfway down', 90, 70, 80, 0.5, 'Осталось 10 кг'],
    ['past the target, clamped', 90, 70, 65, 1, 'Превышено на 5 кг'],
    ['start equal to target', 70, 70, 85, 1, 'Осталось 15 кг'],
    ['exactly on target', 90, 70, 70, 1, 'Превышено на 0 кг'],
    ['a remainder rounded to one decimal', 90, 80, 80.26, 0.974, 'Осталось 0.3 кг'],
    ['a half-kilo remainder', 90, 70, 72.5, 0.875, 'Осталось 2.5 кг'],
  ])('%s', (_case, start, target, current, expectedProgress, text) => {
    // The currentWeight of 1 is a decoy: if the gauge read it instead of the session's weight,
    // every row would fail.
    const gauge = weightGauge(
      session({ startWeight: start, targetWeight: target, weight: current }),
      progress({ startWeight: start, targetWeight: target, currentWeight: 1 }),
    );
    expect(gauge.progress).toBeCloseTo(expectedProgress, 3);
    expect(gauge.remainingText).toBe(text);
    expect(gauge.currentValue).toBe(current);
  });

  it('puts the larger weight on the left and takes the current weight from the session', () => {
    const gauge = weightGauge(
      session({ startWeight: 1, targetWeight: 1, weight: 80 }),
      progress({ startWeight: 90, targetWeight: 70, currentWeight: 85 }),
    );
    expect(gauge).toMatchObject({ minValue: 90, maxValue: 70, currentValue: 80, progress: 0.5 });
  });

  // A zero weight is skipped just like a missing one, so the session's value takes its place.
  it.each([
    ['progress weights missing', progress({}), 90, 70],
    ['progress weights zero', progress({ startWeight: 0, targetWeight: 0 }), 90, 70],
    ['no progress data at all', null, 90, 70],
  ])('falls back to the session when %s', (_case, data, start, target) => {
    const gauge = weightGauge(session({ startWeight: 90, targetWeight: 70, weight: 80 }), data);
    expect(gauge).toMatchObject({ minValue: start, maxValue: target, progress: 0.5 });
  });

  it('survives an empty session and unreadable numbers', () => {
    // The text turns into NaN and then 0, and -5 is raised to 0. With every weight at 0 the span
    // is 0, hence progress 1, and a current weight not above the target selects the "Превышено"
    // text.
    const odd = { startWeight: 'abc', targetWeight: -5 } as unknown as ProgressData['weight'];
    expect(weightGauge(null, progress(odd))).toEqual({
      progress: 1,
      remainingText: 'Превышено на 0 кг',
      minValue: 0,
      maxValue: 0,
      currentValue: 0,
    });
  });
});

describe('goalGauge', () => {
  // For 12 the arc stops at 1 while the shown value stays unclamped at 120.0.
  it.each([
    [6.5, 0.65, 'Осталось 35.0%', '65.0'],
    [0, 0, 'Осталось 100.0%', '0.0'],
    [3.33, 0.333, 'Осталось 66.7%', '33.3'],
    [10, 1, 'Цель достигнута!', '100.0'],
    [12, 1, 'Цель достигнута!', '120.0'],
    [undefined, 0, 'Осталось 100.0%', '0.0'],
  ])('goal progress %p', (goalProgress, expectedProgress, text, current) => {
    const gauge = goalGauge(goalProgress);
    expect(gauge.progress).toBeCloseTo(expectedProgress, 5);
    expect(gauge).toMatchObject({
      remainingText: text,
      currentValue: current,
      minValue: 0,
      maxValue: 100,
    });
  });
});

describe('gaugeColor', () => {
  // The index is the clamped share times ten, rounded down: 0.35 gives 3. A full 1 would give 10,
  // one past the last colour, so it is held at 9.
  it.each([
    [0, '#E0F5C2'],
    [0.09, '#E0F5C2'],
    [0.1, '#CDEBAC'],
    [0.35, '#A8D484'],
    [0.65, '#6FAA54'],
    [0.9, '#486935'],
    [1, '#486935'],
    [1.7, '#486935'],
    [-0.2, '#E0F5C2'],
    [Number.NaN, '#E0F5C2'],
  ])('progress %p is drawn in %s', (value, colour) => {
    expect(gaugeColor(value)).toBe(colour);
  });
});
