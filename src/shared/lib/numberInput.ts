// Keeps what a number field may hold while the user types.

export type FieldKeyboard = 'default' | 'numeric' | 'number-pad' | 'decimal-pad';

export interface NumericInputOptions {
  keyboardType?: FieldKeyboard;
  allowDecimals?: boolean;
}

/** Whether edits of a field with these settings pass through the filter at all. */
export function isFilteredField({
  keyboardType = 'default',
  allowDecimals = false,
}: NumericInputOptions): boolean {
  return keyboardType !== 'default' || allowDecimals;
}

/**
 * Digits only, or digits with at most one point and one digit after it. A text that the
 * settings do not filter passes unchanged.
 */
export function filterNumericInput(text: string, options: NumericInputOptions): string {
  const { keyboardType = 'default', allowDecimals = false } = options;
  if (!isFilteredField(options) || text === '') return text;
  if (!allowDecimals && keyboardType !== 'decimal-pad') return text.replace(/[^0-9]/g, '');

  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point === -1) return kept;
  const decimals = kept.slice(point + 1).replace(/\./g, '');
  return `${kept.slice(0, point)}.${decimals.slice(0, 1)}`;
}
