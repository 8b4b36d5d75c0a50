/*
 * Checks the year-and-month key and the rule that compares it with the stored one. Dates are built
 * from local parts, because both functions read the local calendar.
 */
import { isMonthlyReviewDue, monthKey } from './monthKey';

describe('monthKey', () => {
  // Month indexes start at 0, so 3 becomes "04"; the year 999 is padded to four digits.
  it.each([
    [new Date(2026, 3, 1), '2026-04'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12'],
    [new Date(2027, 0, 1, 0, 0, 0), '2027-01'],
    [new Date(999, 8, 5), '0999-09'],
  ])('%s gives %s', (date, key) => {
    expect(monthKey(date)).toBe(key);
  });
});

describe('isMonthlyReviewDue', () => {
  // Before 1 April 2026 the stored key is not consulted. Afterwards the whole key must match, so
  // "2026-05" does not cover May 2027.
  it.each([
    ['the evening before the start date, no key', new Date(2026, 2, 31, 23, 59), null, false],
    [
      'the evening before the start date, an old key',
      new Date(2026, 2, 31, 23, 59),
      '2026-02',
      false,
    ],
    ['the first minute of the start date, no key', new Date(2026, 3, 1, 0, 0, 1), null, true],
    ['the start day at noon, this month done', new Date(2026, 3, 1, 12), '2026-04', false],
    ['May with April done', new Date(2026, 4, 20), '2026-04', true],
    ['May with May done', new Date(2026, 4, 31, 23, 59), '2026-05', false],
    ['a year later with the same month number done', new Date(2027, 4, 2), '2026-05', true],
    ['an empty stored key', new Date(2026, 5, 1), '', true],
    ['an unexpected stored text', new Date(2026, 5, 1), 'true', true],
  ])('%s', (_label, today, stored, due) => {
    expect(isMonthlyReviewDue(today, stored)).toBe(due);
  });
});
