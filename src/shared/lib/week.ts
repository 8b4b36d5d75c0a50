// The tracker's week: five columns, Monday to Friday, on the device's local calendar.

export const WEEKDAY_LABELS = ['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ'] as const;

export type WeekdayLabel = (typeof WEEKDAY_LABELS)[number];

export interface Weekday {
  /** Day of the month. */
  day: number;
  label: WeekdayLabel;
  date: Date;
}

/** Monday 0 … Friday 4, Saturday 5, Sunday 6. */
export function getCurrentWeekdayIndex(now: Date = new Date()): number {
  return (now.getDay() + 6) % 7;
}

/** Monday to Friday of this week; at the weekend, of the week that is ending. */
export function getCurrentWeekdays(now: Date = new Date()): Weekday[] {
  const monday = now.getDate() - getCurrentWeekdayIndex(now);
  return WEEKDAY_LABELS.map((label, offset) => {
    // The Date constructor carries day overflow into the month and year.
    const date = new Date(now.getFullYear(), now.getMonth(), monday + offset);
    return { day: date.getDate(), label, date };
  });
}

export function isFutureDay(dayIndex: number, todayIndex: number): boolean {
  return dayIndex > todayIndex;
}

/** Only today and yesterday may still be marked. */
export function isTodayOrYesterday(dayIndex: number, todayIndex: number): boolean {
  return dayIndex === todayIndex || dayIndex === todayIndex - 1;
}

export function getTrackCompletionPercentage(row: { completionStatus: readonly number[] }): number {
  const marks = row.completionStatus;
  if (marks.length === 0) return 0;
  const done = marks.filter((mark) => mark !== 0).length;
  return (done / marks.length) * 100;
}
