/*
 * Runs typed text through the number-field filter under different keyboard and decimal settings.
 */
import { filterNumericInput } from './numberInput';
import type { NumericInputOptions } from './numberInput';

const DECIMAL: NumericInputOptions = { keyboardType: 'decimal-pad', allowDecimals: true };

describe('filterNumericInput', () => {
  // In "1.2.3" the first point splits the text, the rest becomes "23" and only "2" is kept; extra
  // digits are cut, not rounded. A comma is dropped rather than read as a point, so "7,5" becomes
  // "75".
  it.each<[string, NumericInputOptions, string]>([
    ['1a2', { keyboardType: 'numeric' }, '12'],
    ['7.5', { keyboardType: 'number-pad' }, '75'],
    ['-3 4', { keyboardType: 'numeric' }, '34'],
    ['12.345', DECIMAL, '12.3'],
    ['1.2.3', DECIMAL, '1.2'],
    ['7,5', DECIMAL, '75'],
    ['.5', DECIMAL, '.5'],
    ['5.', DECIMAL, '5.'],
    ['..', DECIMAL, '.'],
    ['a1b.2c', { keyboardType: 'decimal-pad' }, '1.2'],
    ['3.14', { keyboardType: 'default', allowDecimals: true }, '3.1'],
    ['3.14', { keyboardType: 'numeric', allowDecimals: true }, '3.1'],
    ['', DECIMAL, ''],
    ['', { keyboardType: 'numeric' }, ''],
    ['anna@mail.ru 1.2', { keyboardType: 'default' }, 'anna@mail.ru 1.2'],
    ['abc', {}, 'abc'],
  ])('%p with %p becomes %p', (text, options, expected) => {
    expect(filterNumericInput(text, options)).toBe(expected);
  });
});
