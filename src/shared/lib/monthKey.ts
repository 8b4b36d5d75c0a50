// The monthly goal review starts on 1 April 2026, local time.
const REVIEW_START_YEAR = 2026;
const REVIEW_START_MONTH_INDEX = 3;
const REVIEW_START_DAY = 1;

/** "YYYY-MM" of the local calendar date. */
export function monthKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}`;
}

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** True from the start date on, in any month whose review key has not been stored. */
export function isMonthlyReviewDue(today: Date, storedKey: string | null | undefined): boolean {
  const start = new Date(REVIEW_START_YEAR, REVIEW_START_MONTH_INDEX, REVIEW_START_DAY);
  if (localMidnight(today).getTime() < start.getTime()) return false;
  return storedKey !== monthKey(today);
}
