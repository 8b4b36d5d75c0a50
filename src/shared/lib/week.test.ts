/*
 * Runs the week helpers on fixed local dates, so the results don't depend on the day of the run.
 * One table feeds each date to both the weekday index and the five-column week, another applies
 * the marking and future rules to the columns for each possible today, and the last checks the
 * share of nonzero marks.
 */
import {
  getCurrentWeekdayIndex,
  getCurrentWeekdays,
  getTrackCompletionPercentage,
  isFutureDay,
  isTodayOrYesterday,
} from './week';

const LABELS = ['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ'];

describe('the current week', () => {
  // Months count from 0 here, so 8 is September. For Wednesday the 2nd the index is 2, Monday
  // becomes day 0, and that rolls back to 31 August.
  it.each([
    [
      'a Wednesday whose Monday lies in the previous month',
      new Date(2026, 8, 2, 9),
      2,
      [31, 1, 2, 3, 4],
    ],
    ['a Friday across the year end', new Date(2027, 0, 1, 23, 59), 4, [28, 29, 30, 31, 1]],
    ['a Monday', new Date(2026, 4, 11, 0, 0), 0, [11, 12, 13, 14, 15]],
    [
      'a Saturday, showing the week that is ending',
      new Date(2026, 4, 16, 12),
      5,
      [11, 12, 13, 14, 15],
    ],
    [
      'a Sunday, showing the week that is ending',
      new Date(2026, 4, 17, 23, 30),
      6,
      [11, 12, 13, 14, 15],
    ],
  ])('on %s', (_case, now, index, days) => {
    expect(getCurrentWeekdayIndex(now)).toBe(index);
    const week = getCurrentWeekdays(now);
    expect(week.map((entry) => entry.day)).toEqual(days);
    expect(week.map((entry) => entry.label)).toEqual(LABELS);
    expect(week[0].date.getDay()).toBe(1);
    expect(week[4].date.getDay()).toBe(5);
  });
});

describe('which columns may be marked and which are still to come', () => {
  // Column numbers stop at 4 while today runs to 6: on Saturday (5) Friday still equals today - 1,
  // on Sunday no column does.
  const columns = (today: number, rule: (day: number, today: number) => boolean) =>
    LABELS.filter((_label, day) => rule(day, today));

  it.each([
    ['Monday', 0, ['ПН'], ['ВТ', 'СР', 'ЧТ', 'ПТ']],
    ['Tuesday', 1, ['ПН', 'ВТ'], ['СР', 'ЧТ', 'ПТ']],
    ['Wednesday', 2, ['ВТ', 'СР'], ['ЧТ', 'ПТ']],
    ['Thursday', 3, ['СР', 'ЧТ'], ['ПТ']],
    ['Friday', 4, ['ЧТ', 'ПТ'], []],
    ['Saturday', 5, ['ПТ'], []],
    ['Sunday', 6, [], []],
  ])('%s', (_day, today, markable, future) => {
    expect(columns(today, isTodayOrYesterday)).toEqual(markable);
    expect(columns(today, isFutureDay)).toEqual(future);
  });
});

describe('getTrackCompletionPercentage', () => {
  // The empty list needs its own row because 0 / 0 would give NaN.
  it.each([
    [[1, 1, 1, 1, 1], 100],
    [[1, 0, 1, 0, 0], 40],
    [[1, 1, 0, 1, 0], 60],
    [[0, 0, 0, 0, 0], 0],
    [[], 0],
  ])('%j gives %d', (marks, percent) => {
    expect(getTrackCompletionPercentage({ completionStatus: marks })).toBe(percent);
  });
});
