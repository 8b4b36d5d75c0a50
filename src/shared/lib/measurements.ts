// Measurement history helpers shared by the cabinet and the add-measurements screen.

export interface DatedMeasurement {
  measurementDate?: string | null;
  createdAt?: string | null;
}

function measurementTime(record: DatedMeasurement): number {
  const raw = record.measurementDate ? record.measurementDate : record.createdAt;
  if (!raw) return Number.NEGATIVE_INFINITY;
  const time = Date.parse(raw);
  // Undated or unreadable records sink to the end instead of breaking the order.
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** A new list, latest `measurementDate` (or `createdAt`) first; the input is left as is. */
export function sortNewestFirst<T extends DatedMeasurement>(records: readonly T[]): T[] {
  return records
    .map((record, index) => ({ record, index, time: measurementTime(record) }))
    .sort((a, b) => (b.time === a.time ? a.index - b.index : b.time > a.time ? 1 : -1))
    .map(({ record }) => record);
}

/** A girth as field text: the short field wins whenever it is present and not null, even at 0. */
export function girthText(
  record: Readonly<Record<string, unknown>>,
  shortName: string,
  longName: string,
): string {
  const short = record[shortName];
  const value = short !== undefined && short !== null ? short : record[longName];
  return value === undefined || value === null ? '' : String(value);
}

/** A girth of a history record as a number: the short field wins, then the long one, else 0. */
export function girthValue(
  record: Readonly<Record<string, unknown>>,
  shortName: string,
  longName: string,
): number {
  const short = record[shortName];
  const value = short !== undefined && short !== null ? short : record[longName];
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  // Some answers carry numbers as text; anything unreadable must not reach the chart as NaN.
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

export interface ChartPoint {
  /** Day and month, as 05.03, or "—" without a date. */
  label: string;
  date: Date | null;
  chest: number;
  waist: number;
  hips: number;
}

/** Servers send girths as numbers, now and then as number text. */
type GirthReading = number | string | null;

export interface ChartableMeasurement extends DatedMeasurement {
  date?: string | null;
  chest?: GirthReading;
  chestCircumference?: GirthReading;
  waist?: GirthReading;
  waistCircumference?: GirthReading;
  hips?: GirthReading;
  hipCircumference?: GirthReading;
}

export const CHART_POINT_LIMIT = 10;
const NO_DATE = '—';

/** Reads a date text; a bare calendar day (2025-03-05) is that day here, not UTC midnight. */
export function parseMeasurementDate(raw: string | null | undefined): Date | null {
  if (!raw) return null;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw);
  const date = day
    ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
    : new Date(Date.parse(raw));
  return Number.isNaN(date.getTime()) ? null : date;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** 05.03 */
export function formatDayMonth(date: Date | null): string {
  return date ? `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}` : NO_DATE;
}

/** 05.03.2025 */
export function formatFullDate(date: Date | null): string {
  return date ? `${formatDayMonth(date)}.${date.getFullYear()}` : NO_DATE;
}

/** The ten latest records by creation date, oldest first, as chart points. */
export function chartPoints(
  items: readonly ChartableMeasurement[] | null | undefined,
): ChartPoint[] {
  if (!Array.isArray(items)) return [];
  return (
    items
      .filter((item) => item !== null && typeof item === 'object')
      .map((item, index) => {
        const date = parseMeasurementDate(item.createdAt ? item.createdAt : item.date);
        return { item, index, date, time: date ? date.getTime() : Number.NEGATIVE_INFINITY };
      })
      // Undated records count as the oldest; equal dates keep the list's order.
      .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1))
      .slice(-CHART_POINT_LIMIT)
      .map(({ item, date }) => {
        const record = item as Readonly<Record<string, unknown>>;
        return {
          label: formatDayMonth(date),
          date,
          chest: girthValue(record, 'chest', 'chestCircumference'),
          waist: girthValue(record, 'waist', 'waistCircumference'),
          hips: girthValue(record, 'hips', 'hipCircumference'),
        };
      })
  );
}
