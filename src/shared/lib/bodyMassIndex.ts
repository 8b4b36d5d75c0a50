// Body-mass index as the questionnaire shows it: weight / (height in metres)², one decimal.

export const NO_BODY_MASS_INDEX = '--';

export function bodyMassIndexText(heightCm: number, weightKg: number): string {
  if (!heightCm || !weightKg || !Number.isFinite(heightCm) || !Number.isFinite(weightKg)) {
    return NO_BODY_MASS_INDEX;
  }
  const metres = heightCm / 100;
  return (weightKg / (metres * metres)).toFixed(1);
}

/** The same index as a number for the session record, or null when it cannot be computed. */
export function bodyMassIndexValue(heightCm: number, weightKg: number): number | null {
  const text = bodyMassIndexText(heightCm, weightKg);
  return text === NO_BODY_MASS_INDEX ? null : Number(text);
}
